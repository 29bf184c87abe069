/*
 * Gives `defineArea` the timetable area's name, its action constants and its three handlers, and
 * exports the result as default.
 */
import { timetableActions } from '../../../src/constants/class/timetable'
import { defineArea } from '../registry'
import { getCurrentLessonAdmin } from './getCurrentLessonAdmin'
import { getTimetableItems } from './getTimetableItems'
import { getTimetableItemsAdmin } from './getTimetableItemsAdmin'

export default defineArea('timetable', timetableActions, { getCurrentLessonAdmin, getTimetableItems, getTimetableItemsAdmin })
