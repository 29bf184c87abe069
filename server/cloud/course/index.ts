import { courseActions } from '../../../src/constants/class/course'
import { defineArea } from '../registry'
import { getCourseClassroom } from './getCourseClassroom'

export default defineArea('course', courseActions, { getCourseClassroom })
