// Who may take a quiz and when: a pupil of the quiz's course, while the quiz is open and his time lasts.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { requireRole, type Caller } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { isCourseStudent } from '../shared/roles'

const { quizFields, quizTakeFields } = fields

/** What a pupil reads when the quiz is closed to him. */
export const QUIZ_CLOSED = text('quiz.closed')
export const TIME_IS_UP = text('quiz.timeIsUp')
export const QUIZ_DONE = text('quiz.finished')

export const quizById = (quizId: string): Promise<Parse.Object> =>
  objectById(tableNames.quiz, quizId, 'quiz', quizFields.course)

export const courseOf = (quiz: Parse.Object): Parse.Object | undefined =>
  quiz.get(quizFields.course) as Parse.Object | undefined

/** The caller, when he is a pupil of the quiz's course. */
export async function requirePupilOf(request: CloudRequest, quiz: Parse.Object): Promise<Caller> {
  const caller = await requireRole(request, primaryRoleNames.student)
  const course = courseOf(quiz)
  if (!course || !(await isCourseStudent(course, caller.user.id!))) refuse()
  return caller
}

const time = (value: unknown): number | undefined => (value instanceof Date ? value.getTime() : undefined)

/** Active, and now strictly between its opening and its closing; a quiz lacking either date is never open. */
export function isQuizOpen(quiz: Parse.Object, now = Date.now()): boolean {
  const start = time(quiz.get(quizFields.startDate))
  const end = time(quiz.get(quizFields.expirationDate))
  return quiz.get(quizFields.active) === true && start !== undefined && end !== undefined && start < now && now < end
}

export function hasClosed(quiz: Parse.Object, now = Date.now()): boolean {
  const end = time(quiz.get(quizFields.expirationDate))
  return end !== undefined && now > end
}

/** The moment a take's time runs out; none when the quiz has no time limit (0 or none). */
export function deadlineOf(quiz: Parse.Object, take: Parse.Object): number | undefined {
  const minutes = Number(quiz.get(quizFields.timeToFinish) ?? 0)
  const start = time(take.get(quizTakeFields.startDate))
  if (!Number.isFinite(minutes) || minutes <= 0 || start === undefined) return undefined
  return start + minutes * 60_000
}

/** The pupil sees his corrected take once it is finished and the quiz, which allows it, has closed. */
export const mayShowCorrections = (quiz: Parse.Object, take: Parse.Object, now = Date.now()): boolean =>
  quiz.get(quizFields.seeCorrectAnswers) === true && take.get(quizTakeFields.isFinished) === true && hasClosed(quiz, now)

/** A take that still accepts answers: not finished, inside the quiz's dates and inside its time limit. */
export function requireTakeOpen(quiz: Parse.Object, take: Parse.Object, now = Date.now()): void {
  if (take.get(quizTakeFields.isFinished) === true) refuse(QUIZ_DONE)
  if (!isQuizOpen(quiz, now)) refuse(QUIZ_CLOSED)
  const deadline = deadlineOf(quiz, take)
  if (deadline !== undefined && now > deadline) refuse(TIME_IS_UP)
}
