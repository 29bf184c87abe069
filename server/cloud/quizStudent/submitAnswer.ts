// The pupil's answer to the item his take stands at; the reply is the next item, or "Quiz is done" after the last.
import { fields, masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { notFound } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { quizById, requirePupilOf, requireTakeOpen } from './access'
import { answerOf, recordAnswers } from './answers'
import { loadItems, serveItems } from './serve'
import { findTake, selectedItemsOf, takeAcl } from './takes'

const { quizTakeFields } = fields

export const QUIZ_IS_DONE = 'Quiz is done'

export async function submitAnswer(request: CloudRequest) {
  const params = paramsOf(request.params)
  const quizId = objectId(params, 'quizId')
  const answer = answerOf(params.answer)
  const quiz = await quizById(quizId)
  const caller = await requirePupilOf(request, quiz)
  const take = (await findTake(quiz, caller.user)) ?? notFound('quizTake')
  requireTakeOpen(quiz, take)
  const slots = selectedItemsOf(take)
  const position = Number(take.get(quizTakeFields.viewedQuestions) ?? 0)
  const [item] = await loadItems(position < slots.length ? [slots[position]] : [])
  if (!item) return notFound('question')
  await recordAnswers(take, [{ item, answer }], await takeAcl(quiz, caller.user))
  const next = position + 1
  take.set(quizTakeFields.viewedQuestions, next)
  if (next >= slots.length) {
    take.set(quizTakeFields.isFinished, true)
    await take.save(null, masterObj)
    return QUIZ_IS_DONE
  }
  const [nextItem] = await loadItems([slots[next]])
  take.set(quizTakeFields.currentItem, nextItem)
  await take.save(null, masterObj)
  const [served] = await serveItems([nextItem], false)
  return served
}
