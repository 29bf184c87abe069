import { timetableActions } from '../../../src/constants/class/timetable'
import { defineArea } from '../registry'
import { getCurrentLessonAdmin } from './getCurrentLessonAdmin'

export default defineArea('timetable', timetableActions, { getCurrentLessonAdmin })
