// A quiz leaves its course with its questions, their items and answer key, the pupils' takes and their answers.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { invalidParam, refuse } from '../shared/errors'
import { discardFileUpload } from '../shared/files'
import { destroyAll, findWhere, objectById, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

const { quizFields, quizQuestionFields, quizItemFields, quizTakeFields } = fields

/**
 * Checks the caller and the quiz first, then gathers the tree from the quiz downwards, since each
 * level is found through the objects of the level above, and only then destroys it.
 */
export async function deleteQuiz(request: CloudRequest): Promise<void> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const params = paramsOf(request.params)
  const quizId = objectId(params, 'quizId')
  const courseId = objectId(params, 'course')
  const quiz = await objectById(tableNames.quiz, quizId, 'quiz', quizFields.course)
  const course = quiz.get(quizFields.course) as Parse.Object | undefined
  if (!teachesCourse(caller, course)) refuse()
  // Compared after the teaching check, so only a teacher of the quiz's own course learns that the
  // course sent does not match.
  if (course?.id !== courseId) invalidParam('course', 'quizOfOtherCourse')

  const questions = await findWhere(tableNames.quizQuestion, quizQuestionFields.quiz, [quiz])
  const [items, takes] = await Promise.all([
    findWhere(tableNames.quizItem, quizItemFields.question, questions),
    findWhere(tableNames.quizTake, quizTakeFields.quiz, [quiz]),
  ])
  // The results come back in the order of the class list, which the destructuring relies on.
  const [choices, blanks, dropdowns] = await Promise.all(
    [tableNames.quizChoiceOption, tableNames.quizBlankItem, tableNames.quizDropdownItem].map((className) =>
      findWhere(className, 'quizItem', items)),
  )
  const answerKeys = [
    quizTakeFields.blankAnswers, quizTakeFields.dropdownAnswers, quizTakeFields.textAnswers, quizTakeFields.uploadAnswers,
  ]
  // A take's answers hang on its relations, one per answer kind, so two takes give eight lists,
  // flattened below. They are read while their owners still exist.
  const [answers, files] = await Promise.all([
    Promise.all(takes.flatMap((take) => answerKeys.map((key) => relationObjects(take, key)))),
    Promise.all([...items, ...takes].map((owner) => relationObjects(owner, quizItemFields.fileUploads))),
  ])
  // The quiz goes first: once it is gone nobody sees it, whatever the clean-up after it meets.
  await quiz.destroy(masterObj)
  await destroyAll([...takes, ...answers.flat(), ...choices, ...blanks, ...dropdowns, ...items, ...questions])
  // A file that cannot be discarded is passed over, so one failure neither stops the others nor
  // makes the finished deletion look failed.
  await Promise.all(files.flat().map((upload) => discardFileUpload(upload).catch(() => undefined)))
}
