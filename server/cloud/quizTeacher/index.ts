import { quizTeacherActions } from '../../../src/constants/quiz/teacher'
import { defineArea } from '../registry'
import { deleteQuiz } from './deleteQuiz'

export default defineArea('quizTeacher', quizTeacherActions, { deleteQuiz })
