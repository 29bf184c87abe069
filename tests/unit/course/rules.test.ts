/*
 * Tests the course pages' rules as plain functions, without mounting a component or reaching a
 * backend. Most cases sit on a boundary, such as text length, time after creation, days before a
 * due date or rounding, so a shifted comparison fails at once. Inputs are small literals cast to
 * the record types and hold only the fields that the rule under test needs.
 */
import { describe, expect, it } from 'vitest'
import { colorSlot } from '@/components/common/avatarColors'
import { coverBackground, coverClass } from '@/apps/course/components/coverColors'
import { classroomName, keptCourses, shownCourses } from '@/apps/course/courseList'
import { isEdited, isLongText, shownText } from '@/apps/course/components/feed/post'
import {
  groupByMonth, isDueSoon, quizScore, submissionsPerPupil, takesPerPupil, type WorkItem,
} from '@/apps/course/components/classwork/classwork'
import { createMenuEntries } from '@/apps/course/components/classwork/createMenu'
import { placeholderCount, sortedByName } from '@/apps/course/components/people/people'
import { allowedItems, deleteItem, editItem } from '@/apps/course/components/editMenu'
import type { CourseRecord } from '@/utils/parseMap'

describe('course covers and cards', () => {
  it.each([
    ['abc', 9],
    ['', 1],
    ['Matematică', (Array.from('Matematică').reduce((s, c) => s + c.charCodeAt(0), 0) % 13) + 1],
  ])('the title %j takes colour slot %i', (title, slot) => {
    // For 'abc' the character codes add up to 294; 294 modulo 13 is 8, and adding 1 gives slot 9.
    // An empty title has the sum 0 and takes slot 1, so slots run from 1 to 13.
    expect(colorSlot(title)).toBe(slot)
    expect(coverClass(colorSlot(title))).toBe(`subject-${slot}`)
  })

  it('draws each slot as a 90 degree gradient of its stops', () => {
    // Slots can have two or three stops; both shapes are covered.
    expect(coverBackground(9)).toBe('linear-gradient(90deg, #1f4037, #99f2c8)')
    expect(coverBackground(2)).toBe('linear-gradient(90deg, #c6ffdd, #fbd786, #f64f59)')
  })

  it.each([
    [{ studyYear: 5, identifier: 'B' }, 'V B'],
    [{ studyYear: 0, identifier: 'A' }, 'Preg. A'],
    [{ studyYear: 12 }, 'XII '],
    [undefined, ' '],
  ])('names the class %j as %j', (classroom, name) => {
    // The space between year and letter is kept even when the letter or the whole class is
    // missing, and year 0 is written 'Preg.'.
    expect(classroomName(classroom)).toBe(name)
  })

  const course = (id: string, teacherId: string, studentIds: string[]) =>
    ({ id, teacher: { id: teacherId, name: '' }, students: studentIds.map((s) => ({ id: s, name: '' })) }) as CourseRecord

  it('keeps a teacher\'s own courses, whoever attends them', () => {
    const courses = [course('c1', 't1', ['p1']), course('c2', 't2', ['t1']), course('c3', 't1', [])]
    const kept = keptCourses(courses, { id: 't1', isTeacher: true })
    // The teacher t1 also appears among the pupils of c2, but only teaching a course counts here.
    expect(kept.map((c) => c.id)).toEqual(['c1', 'c3'])
    expect(shownCourses(kept, true, 't1').map((c) => c.id)).toEqual(['c1', 'c3'])
  })

  it('shows others only the courses that the selected pupil attends, in their order', () => {
    const courses = [course('c1', 't1', ['p1', 'p2']), course('c2', 't2', ['p2']), course('c3', 't2', ['p1'])]
    const kept = keptCourses(courses, { id: 'parent', isTeacher: false })
    // Two steps work together: keptCourses narrows the list for the user, then shownCourses
    // filters it by the selected pupil.
    expect(shownCourses(kept, false, 'p1').map((c) => c.id)).toEqual(['c1', 'c3'])
    expect(shownCourses(kept, false, 'p2').map((c) => c.id)).toEqual(['c1', 'c2'])
    // With no pupil selected the list is empty, not unfiltered.
    expect(shownCourses(kept, false, undefined)).toEqual([])
  })
})

describe('post text and edited mark', () => {
  it.each([
    [400, false],
    [401, true],
  ])('a text of %i code units is cut: %s', (length, cut) => {
    const text = 'a'.repeat(length)
    expect(isLongText(text)).toBe(cut)
    // A text of 401 is cut to 399 plus three dots, 402 in all, so a text just past the limit does
    // not get shorter.
    expect(shownText(text, false)).toBe(cut ? `${'a'.repeat(399)}...` : text)
    expect(shownText(text, true)).toBe(text)
  })

  it('counts UTF-16 code units', () => {
    const text = '😀'.repeat(201) // 402 code units
    expect(shownText(text, false)).toHaveLength(402)
  })

  it.each([
    [60000, false],
    [60001, true],
    [0, false],
  ])('a post changed %i ms after its creation is edited: %s', (after, edited) => {
    const createdAt = new Date('2026-10-01T08:00:00Z')
    // Exactly one minute still counts as unedited; the mark needs at least a millisecond more.
    expect(isEdited({ createdAt, updatedAt: new Date(createdAt.getTime() + after) })).toBe(edited)
  })
})

describe('classwork', () => {
  const item = (id: string, createdAt: string, className = 'Assignment') =>
    ({ id, className, createdAt: new Date(createdAt) }) as unknown as WorkItem

  it('groups by month from December down, newest first inside a group, years shared', () => {
    const groups = groupByMonth([
      item('march', '2027-03-10T10:00:00'),
      item('october', '2026-10-02T10:00:00', 'Quiz'),
      item('december', '2026-12-05T10:00:00'),
      item('old-december', '2025-12-20T10:00:00'),
      item('march-later', '2027-03-20T10:00:00', 'Quiz'),
    ])
    // Months count from 0, so 11 is December. The year plays no part in the grouping: December
    // 2026 and December 2025 share a group, and the year decides only the order inside it.
    expect(groups.map((g) => [g.month, g.work.map((w) => w.id)])).toEqual([
      [11, ['december', 'old-december']],
      [9, ['october']],
      [2, ['march-later', 'march']],
    ])
  })

  it("takes the month on the school's clock", () => {
    // 22:30 UTC on 31 October is already 1 November, 00:30, in Bucharest.
    const groups = groupByMonth([item('late', '2026-10-31T22:30:00Z')])
    // Month 10 is November.
    expect(groups[0].month).toBe(10)
  })

  // A fixed clock is passed in, so the limits can be tested to the millisecond.
  const now = new Date('2026-10-10T12:00:00Z').getTime()
  const day = 86400000
  it.each([
    [6 * day, true],
    [7 * day, true],
    [8 * day, false],
    [0, true],
    [-day, false],
  ])('a due date %i ms ahead shows its line: %s', (ahead, shown) => {
    // The range includes both ends: due right now and due in exactly seven days still show the
    // line, while a date in the past does not.
    expect(isDueSoon(new Date(now + ahead), now)).toBe(shown)
  })

  it('lists one entry per pupil, empty for a pupil without one', () => {
    const students = [{ id: 'p1', name: 'A' }, { id: 'p2', name: 'B' }]
    const assignment = { submissions: [{ id: 's2', author: { id: 'p2', name: 'B' } }] } as never
    // The result follows the order of the pupils, not that of the hand-ins, and p1 keeps his place
    // with an empty object.
    expect(submissionsPerPupil(students, assignment)).toEqual([{}, { id: 's2', author: { id: 'p2', name: 'B' } }])
    // The pupils set the length, so a hand-in without a listed pupil yields no entry.
    expect(submissionsPerPupil([], assignment)).toEqual([])
    const quiz = { quizTakes: [{ id: 't1', user: { id: 'p1', name: 'A' }, totalPoints: 3 }] } as never
    expect(takesPerPupil(students, quiz)).toEqual([{ id: 't1', user: { id: 'p1', name: 'A' }, totalPoints: 3 }, {}])
  })

  it.each([
    [[{ totalPoints: 7 }], 9, { points: 7, percentage: 78 }],
    [[{}, { totalPoints: 1 }], 8, { points: 1, percentage: 13 }],
    [[{ totalPoints: 0 }], 9, { points: 0, percentage: 0 }],
    [[], 9, { points: 0, percentage: 0 }],
  ])('the takes %j of a quiz worth %i score %j', (takes, maxPoints, score) => {
    // The empty object from takesPerPupil is passed over in favour of the take with points. One of
    // 8 points is 12.5 percent and rounds up to 13.
    expect(quizScore(takes, maxPoints)).toEqual(score)
  })

  it('lists only the create entries whose dialog exists, the divider after the meeting', () => {
    expect(createMenuEntries(() => false)).toEqual([])
    const all = createMenuEntries(() => true)
    expect(all.map((e) => [e.kind, e.text, e.icon, e.dividerBefore])).toEqual([
      ['meeting', 'course.tabs.classwork.newMeeting', 'mdi-video', false],
      ['assignment', 'course.tabs.classwork.newAssignment', 'mdi-book', true],
      ['quiz', 'course.tabs.classwork.newQuiz', 'mdi-clipboard-text', false],
    ])
    // Without the meeting there is nothing above the assignment to divide, so its divider goes as
    // well.
    expect(createMenuEntries((kind) => kind !== 'meeting').map((e) => e.dividerBefore)).toEqual([false, false])
  })
})

describe('people and menus', () => {
  it('sorts a copy by name in the locale\'s order', () => {
    const people = [{ name: 'Zamfir Ion' }, { name: 'Țurcan Ana' }, { name: 'Toma Dan' }, { name: 'Albu Eva' }]
    const sorted = sortedByName(people).map((p) => p.name)
    expect(sorted[0]).toBe('Albu Eva')
    expect(sorted[3]).toBe('Zamfir Ion')
    // The two middle names are sorted again before comparing, so the test does not depend on how
    // the locale orders T and Ț.
    expect(sorted.slice(1, 3).sort()).toEqual(['Toma Dan', 'Țurcan Ana'])
    // The input must keep its order, because the caller's array is not the function's to change.
    expect(people[0].name).toBe('Zamfir Ion')
  })

  it.each([
    ['Profesori', 'Profesori', 1],
    ['Elevi', 'Profesori', 6],
    ['Teachers', 'Teachers', 1],
  ])('a list headed %j (teachers: %j) has %i placeholders', (role, teachers, count) => {
    // The heading is compared with the given word for teachers, so the rule holds in any language:
    // one placeholder on a match, six otherwise.
    expect(placeholderCount(role, teachers)).toBe(count)
  })

  it('keeps the menu items whose rule passes, in order', () => {
    // Stands in for the permission check and passes one rule only, so this also pins that both
    // items ask for 'isTeacher'.
    const teacher = (rule: string) => rule === 'isTeacher'
    expect(allowedItems([editItem, deleteItem], teacher)).toEqual([editItem, deleteItem])
    expect(allowedItems([editItem, deleteItem], () => false)).toEqual([])
  })
})
