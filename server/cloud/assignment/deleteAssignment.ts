// An assignment leaves the course with everything given in for it: the hand-ins, their comments and all files.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { discardFileUpload } from '../shared/files'
import { objectId, paramsOf } from '../shared/params'
import { destroyAll, keepsClasswork, relationObjects } from './classwork'

const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields } = fields

export async function deleteAssignment(request: CloudRequest): Promise<void> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const assignmentId = objectId(paramsOf(request.params), 'assignmentId')
  const assignment = await new Parse.Query(tableNames.assignment)
    .include(assignmentFields.course)
    .get(assignmentId, masterObj)
    .catch(() => undefined)
  if (!assignment) return notFound('Assignment')
  if (!keepsClasswork(caller, assignment.get(assignmentFields.course) as Parse.Object | undefined)) refuse()

  const submissions = await new Parse.Query(tableNames.assignmentSubmission)
    .equalTo(assignmentSubmissionFields.assignment, assignment)
    .limit(10000)
    .find(masterObj)
  const [comments, files] = await Promise.all([
    submissions.length
      ? new Parse.Query(tableNames.assignmentFeedback)
        .containedIn(assignmentFeedbackFields.submission, submissions)
        .limit(10000)
        .find(masterObj)
      : Promise.resolve([]),
    Promise.all([assignment, ...submissions].map((owner) => relationObjects(owner, assignmentFields.fileUploads))),
  ])
  // The assignment goes first: once it is gone nobody sees it, whatever the clean-up after it meets.
  await assignment.destroy(masterObj)
  await destroyAll([...submissions, ...comments])
  await Promise.all(files.flat().map((upload) => discardFileUpload(upload).catch(() => undefined)))
}
