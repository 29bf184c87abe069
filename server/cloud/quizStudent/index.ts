import { quizStudentActions } from '../../../src/constants/quiz/student'
import { defineArea } from '../registry'

export default defineArea('quizStudent', quizStudentActions, {})
