/*
 * Brings together what a pupil's quiz needs, reading the questions, answering them and handing in
 * files, as one area bound to quizStudentActions and registered through cloudAreas.
 */
import { quizStudentActions } from '../../../src/constants/quiz/student'
import { defineArea } from '../registry'
import { getAllQuestions } from './getAllQuestions'
import { getCurrentQuestionItem } from './getCurrentQuestionItem'
import { submitAllQuestions } from './submitAllQuestions'
import { submitAnswer } from './submitAnswer'
import { submitQuizTakeFiles } from './submitQuizTakeFiles'

export default defineArea('quizStudent', quizStudentActions, {
  getCurrentQuestionItem,
  getAllQuestions,
  submitAnswer,
  submitAllQuestions,
  submitQuizTakeFiles,
})
