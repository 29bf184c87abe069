/*
 * Names the columns of a pupil's quiz take and of the answers it gathers, the functions used while
 * taking a quiz, and the include paths for reading a take.
 */
import { actionMap, columnMap } from '../columns'

export const quizTakeFields = columnMap(
  'blankAnswers',
  'dropdownAnswers',
  'currentItem',
  'isFinished',
  'user',
  'startDate',
  'status',
  'uploadAnswers',
  'totalPoints',
  'selectedItems',
  'textAnswers',
  'gradedQuestions',
  'choiceAnswers',
  'quiz',
  'fileUploads',
  'viewedQuestions',
)
/**
 * Has the same columns as the dropdown map below, so the type checker cannot tell the two apart if
 * they are swapped.
 */
export const quizBlankAnswerFields = columnMap('quizItem', 'answers')
export const quizDropdownAnswerFields = columnMap('quizItem', 'answers')
/**
 * Text and upload answers carry their own `points` and `isGraded`, which the blank and dropdown
 * answers above lack.
 */
export const quizTextAnswerFields = columnMap('quizItem', 'content', 'points', 'isGraded')
export const quizUploadAnswerFields = columnMap('quizItem', 'points', 'isGraded')
export const quizStudentActions = actionMap(
  'submitAnswer',
  'getCurrentQuestionItem',
  'getAllQuestions',
  'submitQuizTakeFiles',
  'getQuizPoints',
  'submitAllQuestions',
)
/** Include paths for reading a `QuizTake` with its current item. */
export const quizTakeIncludes = Object.freeze([
  'currentItem', 'currentItem.type', 'user', 'status', 'quiz', 'currentItem.question',
] as const)
