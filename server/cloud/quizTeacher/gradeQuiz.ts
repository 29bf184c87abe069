// The teacher's grading of a take: the points of its free-text and upload answers, and the take's total.
import Parse from 'parse/node'
import { fields, masterObj, quizItemTypes, quizStatuses, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { badInput, refuse } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { relationObjects } from '../shared/objects'
import { takeOfTeacher } from './takeOfTeacher'

const { quizTakeFields, quizFields, quizStatusFields } = fields

const MAX_ANSWERS = 500

/** What the teacher reads when he grades a take that its pupil has not sent in. */
export const TAKE_NOT_FINISHED = 'Quiz-ul nu a fost terminat de elev.'

function points(value: unknown, name: string, max?: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return badInput(`Invalid parameter "${name}": a number of at least 0 is required.`)
  }
  if (max !== undefined && value > max) return badInput(`Invalid parameter "${name}": at most ${max}.`)
  return value
}

interface GradedAnswer {
  id: string
  points: number
  type: string
}

function gradedAnswers(value: unknown): GradedAnswer[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > MAX_ANSWERS) return badInput('Invalid parameter "answers": a list is required.')
  return value.map((entry) => {
    const record = paramsOf(entry)
    const type = record.type
    if (type !== quizItemTypes.text && type !== quizItemTypes.upload) {
      return badInput('Invalid parameter "answers": each answer is of type "text" or "upload".')
    }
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
  const totalPoints = points(params.totalPoints, 'totalPoints', typeof maxPoints === 'number' ? maxPoints : undefined)

  // Only the take's own answers may be graded through it.
  const [texts, uploads] = await Promise.all([
    relationObjects(take, quizTakeFields.textAnswers),
    relationObjects(take, quizTakeFields.uploadAnswers),
  ])
  const own = new Map<string, Parse.Object>([
    ...texts.map((answer) => [`${quizItemTypes.text}:${answer.id}`, answer] as const),
    ...uploads.map((answer) => [`${quizItemTypes.upload}:${answer.id}`, answer] as const),
  ])
  const changed = answers.map(({ id, points: given, type }) => {
    const answer = own.get(`${type}:${id}`) ?? badInput(`Invalid parameter "answers": ${id} is not an answer of this take.`)
    answer.set('points', given)
    answer.set('isGraded', true)
    return answer
  })
  const everyAnswerGraded = [...own.values()].every((answer) => changed.includes(answer) || answer.get('isGraded') === true)
  const status = await new Parse.Query(tableNames.quizStatus)
    .equalTo(quizStatusFields.status, everyAnswerGraded ? quizStatuses.graded : quizStatuses.partialGrade)
    .first(masterObj)
  take.set(quizTakeFields.totalPoints, totalPoints)
  if (status) take.set(quizTakeFields.status, status)
  await Parse.Object.saveAll([...changed, take], masterObj)
}
