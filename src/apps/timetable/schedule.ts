// The timetable grid's arithmetic: the time labels, a lesson's colour slot, its place on the time axis, and which
// lessons can be placed at all.
import { SCHOOL_DAYS, toMinutes } from '@/utils/lesson'

export interface TimetableItemRecord {
  id: string
  title: string
  dateStart: string
  dateEnd: string
  day: number
}

export const NR_OF_COLORS = 13
/** The height of one 30-minute row, which the header cell shares. */
export const SLOT_HEIGHT = 50
export const WIDE_WIDTH = 800

const asTime = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** A lesson the grid can place: a subject, a school day and both times, the end after the start. */
export function isPlaceable(item: TimetableItemRecord): boolean {
  const start = toMinutes(item.dateStart)
  const end = toMinutes(item.dateEnd)
  return Boolean(item.title) && Number.isInteger(item.day) && item.day >= 0 && item.day < SCHOOL_DAYS
    && start !== undefined && end !== undefined && end > start
}

/** The labels every 30 minutes from the earliest start (down to the half hour) to the latest end (up to it). */
export function timeSteps(items: TimetableItemRecord[]): string[] {
  const placed = items.filter(isPlaceable)
  const starts = placed.map((item) => toMinutes(item.dateStart)!)
  const ends = placed.map((item) => toMinutes(item.dateEnd)!)
  const first = starts.length ? Math.floor(Math.min(...starts) / 30) * 30 : 9 * 60
  const last = ends.length ? Math.min(Math.ceil(Math.max(...ends) / 30) * 30, 24 * 60 - 30) : 16 * 60
  const steps: string[] = []
  for (let minutes = first; minutes <= Math.max(last, first + 30); minutes += 30) steps.push(asTime(minutes))
  return steps
}

/** The colour slot of a subject, the same in every class and on every day: "event-1" to "event-13". */
export function getSubjectColor(title: string): string {
  let sum = 0
  for (let index = 0; index < title.length; index += 1) sum += title.charCodeAt(index)
  return `event-${(sum % NR_OF_COLORS) + 1}`
}

/** The height of a day's list: 50 px a label interval less one in a wide window, its natural height otherwise. */
export const listHeight = (width: number, labels: number): string =>
  width > WIDE_WIDTH ? `${SLOT_HEIGHT * (labels - 1) - 1}px` : '100%'

/** Where a lesson stands in its day's list, from the first label and the slot height. */
export function placeOf(item: TimetableItemRecord, firstLabel: string, slotHeight = SLOT_HEIGHT, unit = 30): { top: number; height: number } {
  const start = toMinutes(item.dateStart)!
  const duration = toMinutes(item.dateEnd)! - start
  return {
    top: (slotHeight * (start - toMinutes(firstLabel)!)) / unit - 1,
    height: (slotHeight * duration) / unit + 1,
  }
}
