// An assignment leaves the course with everything given in for it: the hand-ins, their comments and all files.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { discardFileUpload } from '../shared/files'
import { destroyAll, findWhere, objectById, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields } = fields

export async function deleteAssignment(request: CloudRequest): Promise<void> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const assignmentId = objectId(paramsOf(request.params), 'assignmentId')
  const assignment = await objectById(tableNames.assignment, assignmentId, 'assignment', assignmentFields.course)
  if (!teachesCourse(caller, assignment.get(assignmentFields.course) as Parse.Object | undefined)) refuse()

  const submissions = await findWhere(tableNames.assignmentSubmission, assignmentSubmissionFields.assignment, [assignment])
  const [comments, files] = await Promise.all([
    findWhere(tableNames.assignmentFeedback, assignmentFeedbackFields.submission, submissions),
    Promise.all([assignment, ...submissions].map((owner) => relationObjects(owner, assignmentFields.fileUploads))),
  ])
  // The assignment goes first: once it is gone nobody sees it, whatever the clean-up after it meets.
  await assignment.destroy(masterObj)
  await destroyAll([...submissions, ...comments])
  await Promise.all(files.flat().map((upload) => discardFileUpload(upload).catch(() => undefined)))
}
