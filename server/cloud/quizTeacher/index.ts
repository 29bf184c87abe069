import { quizTeacherActions } from '../../../src/constants/quiz/teacher'
import { defineArea } from '../registry'
import { deleteQuiz } from './deleteQuiz'
import { gradeQuiz } from './gradeQuiz'
import { postQuizTakeFeedbackFile } from './postQuizTakeFeedbackFile'

export default defineArea('quizTeacher', quizTeacherActions, { deleteQuiz, gradeQuiz, postQuizTakeFeedbackFile })
