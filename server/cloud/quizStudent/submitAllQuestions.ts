// Every answer of the take at once, position i answering question slot i; the take is then finished.
import type { CloudRequest } from '../registry'
import { invalidParam, notFound } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { quizById, requirePupilOf, requireTakeOpen } from './access'
import { answerOf } from './answers'
import { moveTakeOn } from './progress'
import { loadItems } from './serve'
import { findTake, selectedItemsOf, takeAcl } from './takes'

export async function submitAllQuestions(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const quizId = objectId(params, 'quizId')
  const quiz = await quizById(quizId)
  const caller = await requirePupilOf(request, quiz)
  // The take must already exist; this call doesn't start one, so a pupil without a take gets the
  // not-found refusal.
  const take = (await findTake(quiz, caller.user)) ?? notFound('quizTake')
  requireTakeOpen(quiz, take)
  const slots = selectedItemsOf(take)
  // Answers left out or sent as null count as an empty list, while any other value that is not a
  // list is refused below. A list longer than the slots is refused too, but a shorter one is
  // accepted.
  const given = params.answers ?? []
  if (!Array.isArray(given) || given.length > slots.length) {
    invalidParam('answers', 'answerListRequired', { max: slots.length })
  }
  // Walks the slots, not the sent list, so with three slots and two answers the third becomes
  // `answerOf(undefined)`.
  const answers = slots.map((_, index) => answerOf((given as unknown[])[index]))
  const items = await loadItems(slots)
  await moveTakeOn(take, {
    answered: items.map((item, index) => ({ item, answer: answers[index] })),
    acl: await takeAcl(quiz, caller.user),
    next: slots.length,
    finish: true,
  })
}
