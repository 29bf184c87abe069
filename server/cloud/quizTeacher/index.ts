import { quizTeacherActions } from '../../../src/constants/quiz/teacher'
import { defineArea } from '../registry'
import { addEditQuiz } from './addEditQuiz'
import { changeQuizActiveStatus } from './changeQuizActiveStatus'
import { deleteQuiz } from './deleteQuiz'
import { getQuizToEdit } from './getQuizToEdit'
import { gradeQuiz } from './gradeQuiz'
import { postQuizTakeFeedbackFile } from './postQuizTakeFeedbackFile'

export default defineArea('quizTeacher', quizTeacherActions, {
  addEditQuiz,
  changeQuizActiveStatus,
  deleteQuiz,
  getQuizToEdit,
  gradeQuiz,
  postQuizTakeFeedbackFile,
})
