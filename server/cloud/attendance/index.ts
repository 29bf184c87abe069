import { attendanceActions } from '../../../src/constants/class/attendance'
import { defineArea } from '../registry'

export default defineArea('attendance', attendanceActions, {})
