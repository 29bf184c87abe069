/*
 * Names the columns of an attendance entry and its functions, the listing one also in an `Admin`
 * form.
 */
import { actionMap, columnMap } from '../columns'

export const attendanceFields = columnMap('date', 'semester', 'course', 'student', 'justified')
export const attendanceActions = actionMap(
  'postAttendance', 'changeAttendance', 'getAllAttendances', 'getAllAttendancesAdmin',
)
