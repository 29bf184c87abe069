// All items of a take, one per question slot in question order: the pupil's own take (made on his first call while
// the quiz is open), or, for the course's teacher, the take he names.
import Parse from 'parse/node'
import { fields, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf } from '../shared/params'
import { courseOf, mayShowCorrections, quizById, requirePupilOf } from './access'
import { loadItems, serveItems } from './serve'
import { selectedItemsOf, takeFor } from './takes'

const { quizTakeFields } = fields

export async function getAllQuestions(request: CloudRequest) {
  const params = paramsOf(request.params)
  const quizId = objectId(params, 'quizId')
  const quiz = await quizById(quizId)
  if (has(params, 'takeId') && params.takeId !== null) {
    const caller = await requireUser(request)
    if (!teachesCourse(caller, courseOf(quiz))) refuse()
    const take = await objectById(tableNames.quizTake, objectId(params, 'takeId'), 'quizTake')
    if ((take.get(quizTakeFields.quiz) as Parse.Object | undefined)?.id !== quiz.id) refuse()
    return serveItems(await loadItems(selectedItemsOf(take)), true)
  }
  const caller = await requirePupilOf(request, quiz)
  const take = await takeFor(quiz, caller.user)
  return serveItems(await loadItems(selectedItemsOf(take)), mayShowCorrections(quiz, take))
}
