/*
 * Pins the timetable's layout rules: which half-hour labels a set of lessons needs, which lessons
 * can be placed, and where they land in pixels. The small lesson factory fills in a valid record,
 * so a row states just its times and the field it spoils.
 */
import { describe, expect, it } from 'vitest'
import { getSubjectColor, isPlaceable, listHeight, placeOf, timeSteps, type TimetableItemRecord } from '@/apps/timetable/schedule'

const lesson = (dateStart: string, dateEnd: string, extra: Partial<TimetableItemRecord> = {}): TimetableItemRecord =>
  ({ id: 'x', title: 'Matematică', day: 0, dateStart, dateEnd, ...extra })

describe('the time labels', () => {
  // The first label rounds down and the last rounds up, so 08:15 to 13:50 gives 08:00 to 14:00,
  // thirteen labels. An end at 23:59 stops at 23:30 instead of reaching midnight.
  it.each([
    [[], '09:00', '16:00', 15],
    [[lesson('08:15', '13:50')], '08:00', '14:00', 13],
    [[lesson('08:00', '15:30')], '08:00', '15:30', 16],
    [[lesson('08:00', '15:31')], '08:00', '16:00', 17],
    [[lesson('07:59', '09:00')], '07:30', '09:00', 4],
    [[lesson('22:00', '23:59')], '22:00', '23:30', 4],
    // A lesson that cannot be placed does not move the labels.
    [[lesson('10:00', '09:00'), lesson('', '11:00')], '09:00', '16:00', 15],
  ])('%j runs from %s to %s', (items, first, last, count) => {
    const steps = timeSteps(items)
    expect([steps[0], steps.at(-1), steps.length]).toEqual([first, last, count])
  })
})

describe('a lesson', () => {
  it('gets its colour from its subject only', () => {
    expect(getSubjectColor('abc')).toBe('event-9')
    expect(getSubjectColor('Matematică')).toBe(getSubjectColor('Matematică'))
  })

  it.each([
    [lesson('09:00', '09:50'), true],
    [lesson('09:50', '09:00'), false],
    [lesson('09:00', '09:00'), false],
    [lesson('9', '10:00'), false],
    [lesson('09:00', '10:00', { day: 5 }), false],
    [lesson('09:00', '10:00', { title: '' }), false],
  ])('%j can be placed: %s', (item, placeable) => expect(isPlaceable(item)).toBe(placeable))

  it('stands at its time on the axis', () => {
    const place = placeOf(lesson('09:00', '09:50'), '08:00')
    // Half an hour is 50 px: the hour since 08:00 gives 100 less 1, and 50 minutes give 83.33 plus
    // 1.
    expect(place.top).toBe(99)
    expect(place.height).toBeCloseTo(84.33, 2)
  })

  it('lists take 50 px a label interval in wide windows only', () => {
    // Fifteen labels enclose 14 intervals: 14 × 50 − 1 = 699. A width of exactly 800 still counts
    // as narrow.
    expect(listHeight(801, 15)).toBe('699px')
    expect(listHeight(800, 15)).toBe('100%')
  })
})
