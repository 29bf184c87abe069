// A take that the caller may grade: he teaches the course of its quiz.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole, type Caller } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'

const { quizTakeFields, quizFields } = fields

/**
 * Hands back the caller and the quiz as well, so a handler need not load them again. Role, take,
 * quiz and course are checked in that order, and the first failure ends the call.
 */
export async function takeOfTeacher(
  request: CloudRequest,
  takeId: string,
): Promise<{ caller: Caller; take: Parse.Object; quiz: Parse.Object }> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const take = await objectById(tableNames.quizTake, takeId, 'quizTake', quizTakeFields.quiz)
  const quizPointer = take.get(quizTakeFields.quiz) as Parse.Object | undefined
  // Loaded by its id with the course field named, as the check below needs the course; a take
  // without a quiz is refused.
  const quiz = quizPointer ? await objectById(tableNames.quiz, quizPointer.id!, 'quiz', quizFields.course) : refuse()
  if (!teachesCourse(caller, quiz.get(quizFields.course) as Parse.Object | undefined)) refuse()
  return { caller, take, quiz }
}
