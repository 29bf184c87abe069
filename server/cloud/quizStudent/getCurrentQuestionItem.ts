// The item at which the pupil's take stands; his take is made on his first call while the quiz is open.
import { fields } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { notFound } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { mayShowCorrections, quizById, requirePupilOf } from './access'
import { loadItems, serveItems } from './serve'
import { selectedItemsOf, takeFor } from './takes'

const { quizTakeFields } = fields

export async function getCurrentQuestionItem(request: CloudRequest) {
  const quizId = objectId(paramsOf(request.params), 'quizId')
  const quiz = await quizById(quizId)
  const caller = await requirePupilOf(request, quiz)
  const take = await takeFor(quiz, caller.user)
  const slots = selectedItemsOf(take)
  // A finished take stays on its last item.
  const position = Math.min(Number(take.get(quizTakeFields.viewedQuestions) ?? 0), slots.length - 1)
  const [item] = await loadItems(position >= 0 ? [slots[position]] : [])
  if (!item) return notFound('question')
  const [served] = await serveItems([item], mayShowCorrections(quiz, take))
  return served
}
