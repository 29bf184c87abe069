// The pupil's answer to the item his take stands at; the reply is the next item, or "Quiz is done" after the last.
import { fields } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { notFound, refuse } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { quizById, requirePupilOf, requireTakeOpen } from './access'
import { answerOf } from './answers'
import { ALREADY_ANSWERED, moveTakeOn } from './progress'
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
  // An answer to a question the take has gone past (another call answered it first) is not one to the next.
  if (answer.quizItem && answer.quizItem !== item.id) refuse(ALREADY_ANSWERED)
  const next = position + 1
  const finish = next >= slots.length
  const [nextItem] = finish ? [] : await loadItems([slots[next]])
  await moveTakeOn(take, { answered: [{ item, answer }], acl: await takeAcl(quiz, caller.user), next, finish, nextItem })
  if (finish) return QUIZ_IS_DONE
  const [served] = await serveItems([nextItem], false)
  return served
}
