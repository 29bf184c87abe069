/*
 * Names the columns of a quiz from the top down: a quiz has questions, a question has items, and
 * an item has its choices, blanks or dropdowns. The editing and grading functions and the stored
 * type and status values follow.
 */
import { actionMap, columnMap } from '../columns'

export const quizFields = columnMap(
  'questions',
  'nrOfQuestions',
  'startDate',
  'maxPoints',
  'title',
  'course',
  'requiresFiles',
  'timeToFinish',
  'description',
  'expirationDate',
  'onePerPage',
  'seeCorrectAnswers',
  'active',
)
export const quizQuestionFields = columnMap('items', 'order', 'points', 'quiz')
export const quizItemFields = columnMap(
  'blankItems',
  'multipleChoices',
  'question',
  'type',
  'dropdownItems',
  'fileUploads',
  'partialPoints',
  'showIfOnlyOneChoice',
  'content',
)
/**
 * An item's `type` is a row of its own with a `type` column, so the text to compare with
 * `quizItemTypes` lies two steps down, at `type.type`.
 */
export const quizItemTypeFields = columnMap('type', 'displayName')
export const quizChoiceOptionFields = columnMap('content', 'quizItem', 'isCorrect')
export const quizBlankItemFields = columnMap('correctAnswer', 'points', 'name', 'quizItem')
/**
 * The right answer is kept as `correctIndex` beside the `choices`, where a blank item keeps the
 * text itself in `correctAnswer`.
 */
export const quizDropdownItemFields = columnMap('quizItem', 'choices', 'name', 'correctIndex', 'points')
/**
 * The status is also a separate row: a take's `status` leads to it, and its own `status` column
 * holds the value.
 */
export const quizStatusFields = columnMap('status', 'displayName')
export const quizTeacherActions = actionMap(
  'addEditQuiz',
  'deleteQuiz',
  'gradeQuiz',
  'changeQuizActiveStatus',
  'gradeQuizManualQuestion',
  'postQuizTakeFeedbackFile',
  'getQuizToEdit',
)
/** Values of the `type` column of `QuizItemType`. */
export const quizItemTypes = columnMap('upload', 'fill', 'choice', 'text')
/** Values of the `status` column of `QuizStatus`. */
export const quizStatuses = columnMap('partialGrade', 'graded')
