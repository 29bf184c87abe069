// A pupil's situation: the pupil and his parent see exactly his marks and absences, from the menu's entry; the
// server refuses anyone else's.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { callAs, userId } from '../common/backend'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll, pupilCourses } from '../course/school'
import { chipTexts, choose, courseRow, poll, text } from './support'

/**
 * Checks one page from two sides: what the pupil or his parent sees, and what the server answers
 * when they ask for more. Expected course names come from the demo data, while marks are compared
 * both with a written list and with the rows read back through the master key. The pupil's full
 * check is shared, so the parent's test runs it unchanged after choosing that child. Refusals are
 * tested by calling the server's functions directly, since the page offers no way to ask for them.
 */
const suite = useShellSuite()

/**
 * Goes through the menu instead of straight to the address, so the entry itself is tested. It
 * returns once the first skeleton is gone, which lets callers count elements without waiting.
 */
async function openSituation(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await page.locator('[data-test="drawer-toggle"]').click()
  await page.locator('[data-test="nav-situation"]').click()
  await page.waitForURL((url) => url.pathname === '/gradebook')
  await page.locator('[data-test="student-gradebook"] [data-test="skeleton"]').first().waitFor({ state: 'detached' })
}

/** The marks of semester 1 that the server holds for the pupil in the course, as chips show them. */
async function storedChips(username: string, subject: string, studyYear: number): Promise<string[]> {
  const rows = await findAll(suite.server, 'Grade', {
    student: pointer('_User', await userId(suite.server, username)),
    course: pointer('Course', await courseId(suite.server, subject, studyYear)),
    semester: 1,
  })
  // Study years 1 to 4 show qualifiers, though the rows hold numbers: 9, 10, 9, 8 in year 2 become
  // B, FB, B, S, while in year 5 a 9 stays "9". A number outside 7 to 10 would give undefined in a
  // qualifiers class.
  const qualifiers: Record<number, string> = { 7: 'I', 8: 'S', 9: 'B', 10: 'FB' }
  return rows
    .sort((a, b) => Date.parse(a.date.iso) - Date.parse(b.date.iso))
    .map((row) => (studyYear <= 4 ? qualifiers[row.grade as number] : String(row.grade)))
}

/**
 * Expects the marks tab and semester 1 to be open, and leaves the page that way, so callers can go
 * on with marks. Only the first read of a view is polled; the ones after it rely on the rows being
 * there already.
 */
async function expectIoana(page: Page): Promise<void> {
  const names = pupilCourses('elev').map((course) => course.title).sort()
  await poll(async () => (await page.locator('[data-test="course-row"]:visible [data-test="course-name"]').allTextContents()).sort())
    .toEqual(names)
  const maths = courseRow(page, 'Matematică')
  expect(await chipTexts(maths)).toEqual(['9', '10', '8', '9', '10'])
  // The written list catches a change in the demo data, this one a page that differs from the
  // server in content or order.
  expect(await chipTexts(maths)).toEqual(await storedChips('elev', 'Matematică', 5))
  expect(await text(maths.locator('[data-test="semester-result"]'))).toBe('9')
  // The year is worked out from the rounded semester result: 9.25 gives 9, and with no semester 2
  // the year is 9.00, not 9.25.
  expect(await text(maths.locator('[data-test="year-result"]'))).toBe('9.00')
  // The chip under the pointer names the mark's type and day.
  await maths.locator('[data-test="chip"]').first().hover()
  await poll(() => text(page.locator('.v-tooltip .v-overlay__content:visible'))).toBe('Evaluare orală (21.09.2026)')
  await maths.locator('[data-test="chip"]').last().hover()
  await poll(() => text(page.locator('.v-tooltip .v-overlay__content:visible'))).toBe('Teza (10.12.2026)')
  await expectAccessible(page)
  // Sport does not count toward results, yet its marks show.
  const sport = courseRow(page, 'Educație fizică și sport')
  expect((await chipTexts(sport)).length).toBeGreaterThan(0)
  expect(await text(sport.locator('[data-test="semester-result"]'))).toBe('-')

  await page.locator('[data-test="tab-attendances"]').click()
  // The same lookup as for marks, but it matches visible rows only, so with this tab open it finds
  // the course's row of absences.
  const absences = courseRow(page, 'Matematică')
  await poll(() => text(absences.locator('[data-test="justified-count"]'))).toBe('2')
  expect(await text(absences.locator('[data-test="not-justified-count"]'))).toBe('1')
  expect(await absences.locator('[data-test="chip"].bg-green-darken-3').count()).toBe(2)
  expect(await absences.locator('[data-test="chip"].bg-red-darken-2').count()).toBe(1)
  await expectAccessible(page)
  // Semester 2 has none yet.
  await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul 2')
  await poll(() => text(absences.locator('[data-test="justified-count"]'))).toBe('0')
  expect(await absences.locator('[data-test="chip"]').count()).toBe(0)
  // Puts back the semester and the tab found at the start; the pupil's test next clicks a mark,
  // which the absences tab doesn't show.
  await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul 1')
  await page.locator('[data-test="tab-grades"]').click()
}

describe("a pupil's situation", () => {
  it('shows the pupil his own marks, results and absences', async () => {
    const page = await suite.page()
    await openSituation(page, 'elev')
    expect(await page.locator('[data-test="child-select"]').count()).toBe(0)
    await expectIoana(page)
    // A pupil's click on a mark deletes nothing.
    await courseRow(page, 'Matematică').locator('[data-test="chip"]').first().click()
    expect(await page.locator('[data-test="confirm-delete"]').count()).toBe(0)
  })

  it('shows a parent one child at a time, reading courses once per child and not once per course', async () => {
    const page = await suite.page()
    const requests: string[] = []
    // Attached before signing in, so the counts below cover everything the page has asked for
    // since it opened.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname))
    await openSituation(page, 'parinte')
    const count = (suffix: string) => requests.filter((path) => path.endsWith(suffix)).length
    // Two course reads are one for each of the two children. Asking for the class course by course
    // would show up in the second number, which has to stay 0.
    expect([count('/classes/Course'), count('/functions/getCourseClassroom')]).toEqual([2, 0])
    // Marks and absences are each read in a single call before a child is chosen, whatever the
    // number of children.
    expect([count('/functions/getAllGrades'), count('/functions/getAllAttendances')]).toEqual([1, 1])
    const select = page.locator('[data-test="child-select"]')
    await choose(page, select, 'Popescu Ioana')
    await expectIoana(page)

    await choose(page, select, 'Popescu Andrei')
    const names = pupilCourses('andrei.popescu').map((course) => course.title).sort()
    // The previous child's rows may still be on screen right after the choice, so the names are
    // polled until they match the new child's courses.
    await poll(async () => (await page.locator('[data-test="course-row"]:visible [data-test="course-name"]').allTextContents()).sort())
      .toEqual(names)
    const romanian = courseRow(page, 'Comunicare în limba română')
    expect(await chipTexts(romanian)).toEqual(['B', 'FB', 'B', 'S'])
    expect(await chipTexts(romanian)).toEqual(await storedChips('andrei.popescu', 'Comunicare în limba română', 2))
    expect(await text(romanian.locator('[data-test="semester-result"]'))).toBe('B')
    expect(await text(romanian.locator('[data-test="year-result"]'))).toBe('B')
    await page.locator('[data-test="tab-attendances"]').click()
    await poll(() => text(courseRow(page, 'Comunicare în limba română').locator('[data-test="justified-count"]'))).toBe('1')
    expect(await text(courseRow(page, 'Comunicare în limba română').locator('[data-test="not-justified-count"]'))).toBe('1')
  })

  it("refuses another pupil's marks and absences, and the administrator's page", async () => {
    const other = await userId(suite.server, 'mihai.balan')
    for (const name of ['getAllGradesAdmin', 'getAllAttendancesAdmin']) {
      expect(await callAs(suite.server, 'elev', name, { studentId: other })).toMatchObject({ error: 'Not allowed.' })
      expect(await callAs(suite.server, 'parinte', name, { studentId: other })).toMatchObject({ error: 'Not allowed.' })
    }
    // The caller names the role himself, so the server must turn down each of these pairs even
    // though the request claims the role.
    for (const [username, role] of [['elev', 'Parent'], ['elev', 'Teacher'], ['parinte', 'ClassMaster']]) {
      expect(await callAs(suite.server, username, 'getAllGrades', { primaryRole: role })).toMatchObject({ error: 'Not allowed.' })
    }
    // What the pupil may read holds his own entries only.
    const own = await callAs(suite.server, 'elev', 'getAllGrades', { primaryRole: 'Child' })
    const elev = await userId(suite.server, 'elev')
    // every() is true for an empty list, so without this line an answer with no marks at all would
    // pass as "his own only".
    expect(own.result.length).toBeGreaterThan(0)
    expect(own.result.every((grade: { student: { objectId: string } }) => grade.student.objectId === elev)).toBe(true)
    // Nor may he open the administrator's view of a pupil.
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto(`/gradebook/student/${other}`)
    await page.waitForURL((url) => url.pathname === '/error/not-found')
  })
})
