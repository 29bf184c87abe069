import { quizTeacherActions } from '../../../src/constants/quiz/teacher'
import { defineArea } from '../registry'

export default defineArea('quizTeacher', quizTeacherActions, {})
