// The course's teacher opens or closes a quiz to his pupils.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { invalidParam, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf } from '../shared/params'

const { quizFields } = fields

export async function changeQuizActiveStatus(request: CloudRequest): Promise<boolean> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const params = paramsOf(request.params)
  const quiz = await objectById(tableNames.quiz, objectId(params, 'quizId'), 'quiz', quizFields.course)
  const course = quiz.get(quizFields.course) as Parse.Object | undefined
  // Decided by the course stored on the quiz, not by the one in the request.
  if (!teachesCourse(caller, course)) refuse()
  // The sent course must also name the quiz's own course, so a mismatched request changes nothing.
  if (course?.id !== objectId(params, 'course')) invalidParam('course', 'quizOfOtherCourse')
  // Leaving the flag out closes the quiz. A value that is sent must be a real boolean: null or the
  // text "true" is refused.
  const isActive = has(params, 'isActive') ? params.isActive : false
  if (typeof isActive !== 'boolean') invalidParam('isActive', 'flagRequired')
  quiz.set(quizFields.active, isActive)
  await quiz.save(null, masterObj)
  // The reply is the status just saved.
  return isActive as boolean
}
