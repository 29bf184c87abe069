// A private comment on a hand-in, between the course's teacher and the pupil who hands it in.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { objectId, paramsOf, textParam } from '../shared/params'
import { isAuthor, loadSubmission, submissionAcl } from './access'

/**
 * Stores one comment on a hand-in and returns it as read back from the database. The hand-in is
 * loaded first, since its author and its course decide whether the caller may comment, and its
 * access rights are the basis for the comment's own.
 */
const { assignmentFeedbackFields, userFields } = fields

export const MAX_COMMENT_LENGTH = 5000

export async function postAssignmentFeedback(request: CloudRequest): Promise<Parse.Object> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const context = await loadSubmission(objectId(params, 'submissionId'))
  // Either is enough: being the hand-in's author or teaching its course. The text is looked at
  // only after this check.
  if (!isAuthor(caller, context) && !teachesCourse(caller, context.course)) refuse()
  const content = textParam(params, 'content', { max: MAX_COMMENT_LENGTH })

  const comment = new Parse.Object(tableNames.assignmentFeedback)
  comment.set(assignmentFeedbackFields.author, caller.user)
  comment.set(assignmentFeedbackFields.content, content)
  comment.set(assignmentFeedbackFields.submission, context.submission)
  comment.setACL(submissionAcl(context.submission))
  await comment.save(null, masterObj)
  // The saved object holds just a pointer to its author, so it is fetched again with the author
  // and his avatar filled in.
  return new Parse.Query(tableNames.assignmentFeedback)
    .include([assignmentFeedbackFields.author, `${assignmentFeedbackFields.author}.${userFields.avatar}`])
    .get(comment.id!, caller.asCaller)
}
