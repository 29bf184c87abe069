// The course's teacher keeps his annotated copy of a pupil's handed-in picture with the hand-in.
import Parse from 'parse/node'
import { fields } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { fileParam, objectId, paramsOf } from '../shared/params'
import { loadSubmission, requireTeacher, submissionAcl } from './access'
import { keepFeedbackFile, readKeptFile } from '../shared/feedbackFiles'

/**
 * Stores a teacher's file beside a pupil's hand-in. The hand-in is loaded and the caller checked
 * against it before the file parameter is read; the storing itself is left to `keepFeedbackFile`,
 * with access rights taken from the hand-in.
 */
const { assignmentSubmissionFields } = fields

export async function postAssignmentFeedbackFile(request: CloudRequest): Promise<Parse.Object[]> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const context = await loadSubmission(objectId(params, 'submissionId'))
  requireTeacher(caller, context)
  const file = fileParam(params, 'file')
  const upload = await keepFeedbackFile({
    owner: context.submission,
    key: assignmentSubmissionFields.fileUploads,
    file,
    teacher: caller.user,
    acl: submissionAcl(context.submission),
  })
  // The upload is read back for the caller and wrapped, so the answer is a list holding exactly
  // one object.
  return [await readKeptFile(upload, caller.asCaller)]
}
