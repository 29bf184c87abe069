// The teacher's annotated copy of a pupil's file of a quiz take; an earlier copy of the same file is replaced.
import type Parse from 'parse/node'
import { fields } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { keepFeedbackFile, readKeptFile } from '../shared/feedbackFiles'
import { fileParam, objectId, paramsOf } from '../shared/params'
import { takeOfTeacher } from './takeOfTeacher'

const { quizTakeFields } = fields

export async function postQuizTakeFeedbackFile(request: CloudRequest): Promise<Parse.Object[]> {
  const params = paramsOf(request.params)
  const takeId = objectId(params, 'quizTakeId')
  const { caller, take } = await takeOfTeacher(request, takeId)
  const file = fileParam(params, 'file')
  const upload = await keepFeedbackFile({
    owner: take,
    key: quizTakeFields.fileUploads,
    file,
    teacher: caller.user,
    acl: take.getACL()!,
  })
  return [await readKeptFile(upload, caller.asCaller)]
}
