// What the administration's pages compute on their own: the order of classes, school-year choices, the lesson
// shown, the stored birth day and the folding of long announcements.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ReadMore from '@/apps/admin/components/ReadMore.vue'
import { schoolYears } from '@/apps/admin/choices'
import { pickerDay, shownDay, storedDay } from '@/apps/admin/birthDate'
import { compareClasses, lessonSubject, type ClassRow } from '@/apps/admin/rows'
import { sortRows, type CustomSort } from '@/components/common/dataTable'
import { mountKit } from '../common/mountKit'

enableAutoUnmount(afterEach)

const fakeObject = (fields: Record<string, unknown>) => ({ get: (key: string) => fields[key] })

describe('the classes page', () => {
  const rows = [
    { studyYear: 9, identifier: 'A', classroomName: 'IX A' },
    { studyYear: 10, identifier: 'A', classroomName: 'X A' },
    { studyYear: 2, identifier: 'b', classroomName: 'II b' },
    { studyYear: 2, identifier: 'A', classroomName: 'II A' },
  ] as ClassRow[]
  const sorts = { classroomName: compareClasses as CustomSort }

  it('orders classes by study year as a number, then by identifier, and reverses both', () => {
    expect(sortRows(rows, 'classroomName', false, sorts).map((row) => row.classroomName)).toEqual(['II A', 'II b', 'IX A', 'X A'])
    expect(sortRows(rows, 'classroomName', true, sorts).map((row) => row.classroomName)).toEqual(['X A', 'IX A', 'II b', 'II A'])
  })

  it.each([
    [2024, 2026, ['2024/2025', '2025/2026', '2026/2027']],
    [2026, 2026, ['2026/2027']],
    [2027, 2026, []],
    [undefined, 2026, []],
  ])('offers from start year %s to %s the school years %j', (start, now, expected) => {
    expect(schoolYears(start, now).map((choice) => choice.title)).toEqual(expected)
  })

  it("shows the lesson's own subject, else its course's, else nothing", () => {
    const subject = fakeObject({ name: 'Fizică' })
    const course = fakeObject({ subject: fakeObject({ name: 'Matematică' }) })
    expect(lessonSubject(fakeObject({ subject, course }) as never)).toBe('Fizică')
    expect(lessonSubject(fakeObject({ course }) as never)).toBe('Matematică')
    expect(lessonSubject(null)).toBeUndefined()
  })
})

describe('the birth date of a pupil', () => {
  it('is the calendar day stored at midnight UTC, shown in the Romanian form', () => {
    const stored = storedDay(new Date(2015, 2, 1))
    expect(stored.toISOString()).toBe('2015-03-01T00:00:00.000Z')
    expect(pickerDay(stored)?.getDate()).toBe(1)
    expect(shownDay(stored)).toBe('01.03.2015')
    expect(shownDay('')).toBe('')
    expect(pickerDay(undefined)).toBeUndefined()
  })
})

describe('ReadMore', () => {
  it('shows up to 200 characters whole, and folds a longer text behind "Mai mult"', async () => {
    const exact = 'a'.repeat(200)
    const whole = mountKit(ReadMore, { props: { text: exact } })
    expect(whole.text()).toBe(exact)
    expect(whole.find('[data-test="read-more-toggle"]').exists()).toBe(false)

    const long = `${'b'.repeat(200)}c`
    const folded = mountKit(ReadMore, { props: { text: long } })
    expect(folded.get('pre').text()).toBe(`${'b'.repeat(200)}... Mai mult`)
    await folded.get('[data-test="read-more-toggle"]').trigger('click')
    expect(folded.get('pre').text()).toBe(`${long} Mai puțin`)
  })
})
