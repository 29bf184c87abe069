/*
 * Names the columns of a class room and its two functions, one name covering both adding and
 * editing.
 */
import { actionMap, columnMap } from '../columns'

export const classRoomFields = columnMap(
  'group', 'students', 'timetable', 'classMaster', 'studyYear', 'identifier', 'schoolYear',
)
export const classRoomActions = actionMap('addEditClassRoom', 'deleteClassRoom')
