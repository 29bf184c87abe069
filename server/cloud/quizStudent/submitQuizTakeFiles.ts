// The pupil's files for his take: each one he uploaded himself joins the take's own files.
import Parse from 'parse/node'
import type { CloudRequest } from '../registry'
import { invalidParam, notFound, refuse } from '../shared/errors'
import { forgetFileUploads, ownUploadRecord, saveFileUploads } from '../shared/files'
import { objectId, paramsOf } from '../shared/params'
import { QUIZ_DONE, quizById, requirePupilOf, requireTakeOpen } from './access'
import { addFilesToOpenTake } from './progress'
import { findTake, takeAcl } from './takes'

/**
 * Limit for one call, not for the take: the check below looks at the sent list and does not count
 * files the take already has.
 */
export const MAX_TAKE_FILES = 20

export async function submitQuizTakeFiles(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const quizId = objectId(params, 'quizId')
  const quiz = await quizById(quizId)
  const caller = await requirePupilOf(request, quiz)
  const files = params.files
  // An empty list is refused as well, so a call carries 1 to 20 files.
  if (!Array.isArray(files) || files.length === 0 || files.length > MAX_TAKE_FILES) {
    invalidParam('files', 'fileRangeRequired', { max: MAX_TAKE_FILES })
  }
  if (!(files as unknown[]).every((file) => file instanceof Parse.File && file.name())) {
    invalidParam('files', 'filesRequired')
  }
  // Checked before anything is saved, so a missing or closed take leaves no upload records behind.
  const take = (await findTake(quiz, caller.user)) ?? notFound('quizTake')
  requireTakeOpen(quiz, take)
  const saved = files as Parse.File[]
  // `Promise.all` keeps the order of its input, which is why `records[index]` below belongs to
  // `saved[index]`.
  const records = await Promise.all(saved.map((file) => ownUploadRecord(file, caller.user, 'files')))
  const uploads = await saveFileUploads(saved.map((file, index) => [file, records[index]]), caller.user,
    await takeAcl(quiz, caller.user))
  // The take may have been finished by a call that arrived together with this one.
  if (await addFilesToOpenTake(take, uploads)) return
  // Reached only when the take did not accept the files; the records saved just above are
  // withdrawn before the pupil is told the quiz is done.
  await forgetFileUploads(uploads, caller.user)
  refuse(QUIZ_DONE)
}
