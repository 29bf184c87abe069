/*
 * Ties the attendance actions to the functions that carry them out and exports them as one area
 * for the registry.
 */
import { attendanceActions } from '../../../src/constants/class/attendance'
import { defineArea } from '../registry'
import { changeAttendance } from './changeAttendance'
import { getAllAttendances } from './getAllAttendances'
import { getAllAttendancesAdmin } from './getAllAttendancesAdmin'
import { postAttendance } from './postAttendance'

export default defineArea('attendance', attendanceActions, {
  postAttendance,
  changeAttendance,
  getAllAttendances,
  getAllAttendancesAdmin,
})
