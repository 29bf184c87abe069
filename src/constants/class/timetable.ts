/*
 * Names the columns of a timetable and of its items, and two reads that each have an `Admin` form.
 */
import { actionMap, columnMap } from '../columns'

export const timetableFields = columnMap('items')
export const timetableItemFields = columnMap('timeStart', 'timeEnd', 'course', 'day')
export const timetableActions = actionMap(
  'getTimetableItems', 'getTimetableItemsAdmin', 'getCurrentLesson', 'getCurrentLessonAdmin',
)
