// The teacher's grading of a take: the points of its free-text and upload answers, and the take's total.
import Parse from 'parse/node'
import { fields, masterObj, quizItemTypes, quizStatuses, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { text } from '../../texts'
import { invalidParam, refuse } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { relationObjects } from '../shared/objects'
import { takeOfTeacher } from './takeOfTeacher'

const { quizTakeFields, quizFields, quizStatusFields } = fields

const MAX_ANSWERS = 500

/** What the teacher reads when he grades a take that its pupil has not sent in. */
export const TAKE_NOT_FINISHED = text('quiz.takeNotFinished')

/**
 * Returns the number unchanged or refuses it under the given parameter name: a string, NaN, an
 * infinity or a negative number fails, while 0 and the maximum itself pass.
 */
function points(value: unknown, name: string, max?: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return invalidParam(name, 'numberAtLeast', { min: 0 })
  }
  if (max !== undefined && value > max) return invalidParam(name, 'atMost', { max })
  return value
}

interface GradedAnswer {
  id: string
  points: number
  type: string
}

/**
 * No list is the same as an empty one, so a request may set the total alone. One bad entry refuses
 * the whole call.
 */
function gradedAnswers(value: unknown): GradedAnswer[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > MAX_ANSWERS) return invalidParam('answers', 'listRequired')
  return value.map((entry) => {
    const record = paramsOf(entry)
    const type = record.type
    if (type !== quizItemTypes.text && type !== quizItemTypes.upload) {
      return invalidParam('answers', 'answerType')
    }
    // An entry without points is graded with 0.
    return { id: objectId(record, 'id'), points: points(record.points ?? 0, 'points'), type }
  })
}

export async function gradeQuiz(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const takeId = objectId(params, 'quizTakeId')
  const answers = gradedAnswers(params.answers)
  const { take, quiz } = await takeOfTeacher(request, takeId)
  if (take.get(quizTakeFields.isFinished) !== true) refuse(TAKE_NOT_FINISHED)
  const maxPoints = quiz.get(quizFields.maxPoints) as number | undefined
  // The total is taken as sent, not added up from the answers, and is capped only when the quiz
  // has a numeric maximum.
  const totalPoints = points(params.totalPoints, 'totalPoints', typeof maxPoints === 'number' ? maxPoints : undefined)

  // Only the take's own answers may be graded through it.
  const [texts, uploads] = await Promise.all([
    relationObjects(take, quizTakeFields.textAnswers),
    relationObjects(take, quizTakeFields.uploadAnswers),
  ])
  // Keyed by type and id, because ids are unique only within a class: a text answer sent as an
  // upload is refused.
  const own = new Map<string, Parse.Object>([
    ...texts.map((answer) => [`${quizItemTypes.text}:${answer.id}`, answer] as const),
    ...uploads.map((answer) => [`${quizItemTypes.upload}:${answer.id}`, answer] as const),
  ])
  const changed = answers.map(({ id, points: given, type }) => {
    const answer = own.get(`${type}:${id}`) ?? invalidParam('answers', 'notAnswerOfTake', { id })
    answer.set('points', given)
    answer.set('isGraded', true)
    return answer
  })
  // Answers graded by an earlier call count too. Of three answers, one graded earlier and one sent
  // now leave the third open, which gives the partial status; a take with no such answers counts
  // as fully graded.
  const everyAnswerGraded = [...own.values()].every((answer) => changed.includes(answer) || answer.get('isGraded') === true)
  const status = await new Parse.Query(tableNames.quizStatus)
    .equalTo(quizStatusFields.status, everyAnswerGraded ? quizStatuses.graded : quizStatuses.partialGrade)
    .first(masterObj)
  take.set(quizTakeFields.totalPoints, totalPoints)
  // Without a matching status row the take keeps the status it had, and the points are still
  // saved.
  if (status) take.set(quizTakeFields.status, status)
  // Up to here the grades were set only in memory, so a refusal on one answer leaves the stored
  // grading as it was.
  await Parse.Object.saveAll([...changed, take], masterObj)
}
