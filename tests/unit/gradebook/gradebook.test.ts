// What the catalogue screens make of marks, absences and days.
import { describe, expect, it } from 'vitest'
import {
  attendanceChips, dayAsDate, dayAsPickerValue, gradeChips, gradeChoices, pickedDay, schoolToday, semesterResult, shownDay,
  yearResult,
} from '@/apps/gradebook/gradebook'
import type { AttendanceRecord, GradeRecord } from '@/utils/parseMap'

/**
 * Months count from 0 in Date.UTC, so 2 is March, the "03" in the expected tooltips. The id is
 * made from the value, so two marks of the same value share an id.
 */
const grade = (value: number): GradeRecord => ({
  className: 'Grade',
  id: `g${value}`,
  grade: value,
  typeName: 'Test',
  semester: 1,
  date: new Date(Date.UTC(2024, 2, 7)),
  student: { name: 'Popescu Ioana', id: 'p1' },
  countsFinalGrade: true,
  course: { id: 'c1' },
})

describe('the grade choices', () => {
  // Years 0 and 3 offer the four qualifiers, but the values behind them are still the numbers 10
  // to 7. What is stored is thus a number in each year, and only the title differs.
  it.each([
    [0, ['FB', 'B', 'S', 'I'], [10, 9, 8, 7]],
    [3, ['FB', 'B', 'S', 'I'], [10, 9, 8, 7]],
    [7, ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'], [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
  ])('study year %i', (studyYear, titles, values) => {
    const choices = gradeChoices(studyYear)
    expect(choices.map((choice) => choice.title)).toEqual(titles)
    expect(choices.map((choice) => choice.value)).toEqual(values)
  })
})

describe('the results shown', () => {
  // The extra fields are spread last so that they replace the defaults, such as the type name for
  // a thesis.
  const mark = (value: number, extra: Partial<GradeRecord> = {}): GradeRecord => ({ ...grade(value), ...extra })
  const thesis = (value: number) => mark(value, { typeName: 'Teza' })
  // The screen shows "-" for no result on both paths, where the calculation itself gives 0 and
  // "0.00" for numbers. For 9, 10 and thesis 7 the mean 9.50 gives (28.5 + 7) / 4 = 8.875, shown
  // as 9.
  it.each([
    ['no mark', [], 7, '-', '-'],
    ['a thesis alone', [thesis(10)], 7, '-', '-'],
    ['a subject that does not count', [mark(9, { countsFinalGrade: false })], 7, '-', '-'],
    ['marks and a thesis', [mark(9), mark(10), thesis(7)], 7, '9', '9.00'],
    ['no qualifier in the semester', [mark(5)], 2, '-', '-'],
    ['qualifiers', [mark(9), mark(9)], 2, 'B', 'B'],
  ])('%s', (_, grades, studyYear, semester, year) => {
    expect([semesterResult(grades, 1, studyYear), yearResult(grades, studyYear)]).toEqual([semester, year])
  })
})

describe('the chips', () => {
  it('show a mark, or its qualifier in the first school years, with its type and day', () => {
    expect(gradeChips([grade(9)], 7)).toEqual([{ id: 'g9', text: '9', tooltip: 'Test (07.03.2024)' }])
    // A 5 has no qualifier, so its chip falls back to the number and is not left blank.
    expect(gradeChips([grade(9), grade(5)], 3).map((chip) => chip.text)).toEqual(['B', '5'])
  })

  it('show an absence by its day, green once justified', () => {
    // Leaving out the second argument keeps the flag undefined, as in a record stored without one.
    const absence = (id: string, isJustified?: boolean): AttendanceRecord => ({
      className: 'Attendance', id, isJustified, semester: 1, date: new Date(Date.UTC(2024, 2, 5)), student: {name: ''}, course: {},
    })
    // The third absence must look just like the second: a missing flag counts as not justified in
    // both the tooltip and the colour. The chip text is the day with the month in Roman numerals.
    expect(attendanceChips([absence('a', true), absence('b', false), absence('c')], { justified: 'Motivată', notJustified: 'Nemotivată' }))
      .toEqual([
        { id: 'a', text: '05/III', tooltip: '05.03.2024 (Motivată)', color: 'green-darken-3' },
        { id: 'b', text: '05/III', tooltip: '05.03.2024 (Nemotivată)', color: 'red-darken-2' },
        { id: 'c', text: '05/III', tooltip: '05.03.2024 (Nemotivată)', color: 'red-darken-2' },
      ])
  })
})

describe('the day of new entries', () => {
  // Bucharest is two hours ahead of UTC in winter and three in summer. 21:59 UTC on 7 March is
  // 23:59 there, still the same day, while 21:00 UTC on 31 July is already midnight and so 1
  // August. A fixed offset of two hours would fail the last case.
  it.each([
    // 23:30 UTC on the 6th is already the 7th in Bucharest.
    ['2024-03-06T23:30:00Z', '2024-03-07'],
    ['2024-03-07T21:59:00Z', '2024-03-07'],
    ['2024-07-31T21:00:00Z', '2024-08-01'],
  ])('is the school day: %s gives %s', (now, day) => {
    expect(schoolToday(new Date(now))).toBe(day)
  })

  it('shows as DD.MM.YYYY and is posted as midnight UTC of that day', () => {
    expect(shownDay('2024-03-07')).toBe('07.03.2024')
    // Midnight UTC keeps the calendar day in the stored instant itself, independent of the zone of
    // the machine that posts it.
    expect(dayAsDate('2024-03-07')?.toISOString()).toBe('2024-03-07T00:00:00.000Z')
    expect(dayAsDate('')).toBeUndefined()
    // The two picker conversions must undo each other, or opening and confirming the picker would
    // move the day.
    expect(pickedDay(dayAsPickerValue('2024-03-07')!)).toBe('2024-03-07')
  })
})
