import { timetableActions } from '../../../src/constants/class/timetable'
import { defineArea } from '../registry'

export default defineArea('timetable', timetableActions, {})
