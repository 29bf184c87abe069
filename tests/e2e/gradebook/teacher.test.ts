// The teacher's catalogue on the course page: marks, a thesis and the results they give; qualifiers in the first
// school years; an absence that the class master then justifies on his own page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { userId } from '../common/backend'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll } from '../course/school'
import { chipTexts, choose, poll, schoolDay, selected, storedGrades, studentRow, text } from './support'

/**
 * Works the catalogue as a teacher does and compares three things: the chips, the results computed
 * from them and the rows stored on the server. Each test opens the course through openCatalogue,
 * and those that save marks go through addGrade, which returns only when the row is ready for
 * another. Where a failure or a slow answer is needed, the server's function is intercepted in the
 * browser and answered by the test. The last test uses two pages at once, the teacher's and the
 * class master's, tied together by the id of the absence that the first one creates.
 */
const suite = useShellSuite()

/** Opens the course's catalogue and waits for its lists and, unless told otherwise, for the class's study year. */
async function openCatalogue(page: Page, username: string, course: string, studyYearRead = true): Promise<void> {
  await signIn(page, username)
  await page.goto(`/course/${course}`)
  await page.locator('[data-test="course-tab-gradebook"]').click()
  await page.locator('[data-test="teacher-gradebook"][data-state="loaded"] [data-test="student-row"]').first().waitFor()
  // Yearly results appear only when the study year is known. A test that makes that read fail has
  // to pass false, or this wait would run into its timeout.
  if (studyYearRead) await page.locator('[data-test="teacher-gradebook"] [data-test="year-result"]').first().waitFor()
}

/**
 * Needs the add mode to be open already. The type stays chosen from one mark to the next, so it is
 * picked only when it differs. The chips are counted before the click, because the new one is
 * recognised by the count going up by one. Waiting for the cleared choice at the end keeps the
 * next call from picking a mark that this save would then wipe.
 */
async function addGrade(page: Page, name: string, type: string, grade: string): Promise<void> {
  const types = page.locator('[data-test="grade-type-select"]')
  if ((await selected(types)) !== type) await choose(page, types, type)
  const row = studentRow(page, name)
  const before = (await chipTexts(row)).length
  await choose(page, row.locator('[data-test="add-grade-select"]'), grade)
  await row.locator('[data-test="add-grade-button"]').click()
  await poll(async () => (await chipTexts(row)).length).toBe(before + 1)
  // The choice is cleared once the mark is saved.
  await poll(() => selected(row.locator('[data-test="add-grade-select"]'))).toBe('')
}

describe("the teacher's catalogue", () => {
  it('adds marks and a thesis, and shows the semester and yearly results they give', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const page = await suite.page()
    await openCatalogue(page, 'profesor', course)
    const row = studentRow(page, 'Popescu Ioana')
    // Semester 1 of the demo: 9, 10, 8, 9 and a thesis of 10, that is (3 × 9.00 + 10) / 4 = 9.25.
    await poll(() => chipTexts(row)).toEqual(['9', '10', '8', '9', '10'])
    expect(await text(row.locator('[data-test="semester-result"]'))).toBe('9')
    // The year starts from the rounded semester result, 9 and not 9.25, and a semester without
    // marks is left out instead of counting as zero.
    expect(await text(row.locator('[data-test="year-result"]'))).toBe('9.00')

    await page.locator('[data-test="gradebook-add-mode"]').click()
    // The field shows the day first: 2026-10-05 becomes 05.10.2026 by turning its three parts
    // round. The default is today on the school's clock, which near midnight can differ from the
    // machine's own.
    expect(await page.locator('[data-test="date-field"] input').inputValue()).toBe(schoolDay().split('-').reverse().join('.'))
    await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul  2')
    expect(await chipTexts(row)).toEqual([])
    await addGrade(page, 'Popescu Ioana', 'Test', '8')
    await addGrade(page, 'Popescu Ioana', 'Evaluare orală', '9')
    await addGrade(page, 'Popescu Ioana', 'Teza', '7')
    // Semester 2: mean 8.50, with the thesis (3 × 8.50 + 7) / 4 = 8.125, so 8; the year (9 + 8) / 2.
    expect(await chipTexts(row)).toEqual(['8', '9', '7'])
    await poll(() => text(row.locator('[data-test="semester-result"]'))).toBe('8')
    expect(await text(row.locator('[data-test="year-result"]'))).toBe('8.50')
    await expectAccessible(page)

    const stored = await storedGrades(suite.server, 'elev', course, 2)
    // The three marks share one day, so storedGrades falls back on the creation time, and the
    // order here is the order in which they were added.
    expect(stored.map((grade) => grade.grade)).toEqual([8, 9, 7])
    // A set folds equal days into one, so this holds only if all three marks carry the same day,
    // stored as midnight UTC.
    expect(new Set(stored.map((grade) => grade.date.iso))).toEqual(new Set([`${schoolDay()}T00:00:00.000Z`]))

    // What was saved is what the catalogue shows after a reload.
    await openCatalogue(page, 'profesor', course)
    await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul  2')
    await poll(() => chipTexts(studentRow(page, 'Popescu Ioana'))).toEqual(['8', '9', '7'])
    expect(await text(studentRow(page, 'Popescu Ioana').locator('[data-test="year-result"]'))).toBe('8.50')
  })

  it('asks for the grade type before it sends a mark, and keeps the chosen mark', async () => {
    const course = await courseId(suite.server, 'Istorie', 5)
    const page = await suite.page()
    await openCatalogue(page, 'mihai.raducanu', course)
    await page.locator('[data-test="gradebook-add-mode"]').click()
    const row = studentRow(page, 'Dobre Luca')
    const before = await chipTexts(row)
    await choose(page, row.locator('[data-test="add-grade-select"]'), '6')
    // Counting starts after the page has loaded and just before the press, so it covers what the
    // press itself sends.
    let posts = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/functions/postGrade')) posts++
    })
    await row.locator('[data-test="add-grade-button"]').click()
    // The message is awaited first: it shows that the press has been dealt with, which gives the
    // zero below its meaning.
    await poll(() => text(page.locator('.v-snackbar'))).toContain('Alegeți tipul notei.')
    expect(posts).toBe(0)
    expect(await chipTexts(row)).toEqual(before)
    expect(await selected(row.locator('[data-test="add-grade-select"]'))).toBe('6')
  })

  it('sends a mark once however often the plus is pressed, and keeps the choice when the save fails', async () => {
    const course = await courseId(suite.server, 'Istorie', 5)
    const page = await suite.page()
    await openCatalogue(page, 'mihai.raducanu', course)
    await page.locator('[data-test="gradebook-add-mode"]').click()
    await choose(page, page.locator('[data-test="grade-type-select"]'), 'Proiect')
    const row = studentRow(page, 'Mărginean Sofia')
    const before = await chipTexts(row)
    let posts = 0
    let release = () => {}
    // The promise's function runs at once, so release is the real one before any request can come
    // in. The save stays open until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/functions/postGrade', async (route) => {
      // Counted before the wait, so a second request would be noticed even while the first is
      // still held.
      posts++
      await held
      await route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 141, error: 'Serverul nu răspunde.' }) })
    })
    await choose(page, row.locator('[data-test="add-grade-select"]'), '10')
    const plus = row.locator('[data-test="add-grade-button"]')
    await plus.click()
    // An ordinary click waits until the button is enabled, which may not happen while the save is
    // held. Forcing it skips that check, so the presses really fall within the first save.
    await plus.click({ force: true })
    await plus.click({ force: true })
    release()
    await poll(() => text(page.locator('.v-snackbar'))).toContain('Serverul nu răspunde.')
    expect(posts).toBe(1)
    expect(await chipTexts(row)).toEqual(before)
    expect(await selected(row.locator('[data-test="add-grade-select"]'))).toBe('10')
  })

  it("shows no marks, results or grade choices until the class's study year is known, and says when it cannot be read", async () => {
    const course = await courseId(suite.server, 'Comunicare în limba română', 2)
    const page = await suite.page()
    // Set up before the page opens, since the class is read while the catalogue loads. The lists
    // themselves still come from the server, so the pupils' rows appear.
    await page.route('**/functions/getCourseClassroom', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 141, error: 'Clasa nu poate fi citită.' }) }),
    )
    await openCatalogue(page, 'maria.turcanu', course, false)
    // Once the message is there the read has failed for good; checked earlier, the empty row could
    // simply mean that the class was still on its way.
    await poll(() => text(page.locator('.v-snackbar'))).toContain('Clasa nu poate fi citită.')
    const row = studentRow(page, 'Popescu Andrei')
    expect(await chipTexts(row)).toEqual([])
    expect(await row.locator('[data-test="year-result"]').count()).toBe(0)
    await page.locator('[data-test="gradebook-add-mode"]').click()
    expect(await row.locator('[data-test="add-grade-select"]').count()).toBe(0)
  })

  it('gives a qualifiers class the qualifiers I, S, B and FB', async () => {
    const course = await courseId(suite.server, 'Comunicare în limba română', 2)
    const page = await suite.page()
    await openCatalogue(page, 'maria.turcanu', course)
    const row = studentRow(page, 'Popescu Andrei')
    // B, FB, B, S: "B" is given most often.
    await poll(() => chipTexts(row)).toEqual(['B', 'FB', 'B', 'S'])
    expect(await text(row.locator('[data-test="semester-result"]'))).toBe('B')
    expect(await text(row.locator('[data-test="year-result"]'))).toBe('B')

    await page.locator('[data-test="gradebook-add-mode"]').click()
    await choose(page, page.locator('[data-test="grade-type-select"]'), 'Test')
    // Opened by hand and not with choose, because the whole list has to be read, in its order,
    // before an entry is picked.
    await row.locator('[data-test="add-grade-select"]').click()
    await poll(async () => (await page.getByRole('option').allTextContents()).map((option) => option.trim()))
      .toEqual(['FB', 'B', 'S', 'I'])
    await page.getByRole('option', { name: 'FB', exact: true }).click()
    // The same wait that choose ends with: a list still closing could get in the way of the click
    // on the plus.
    await poll(() => page.locator('[role="listbox"]').count()).toBe(0)
    await row.locator('[data-test="add-grade-button"]').click()
    await poll(() => chipTexts(row)).toEqual(['B', 'FB', 'B', 'S', 'FB'])
    // "Test" is still the chosen type from above, so addGrade goes straight to the mark.
    await addGrade(page, 'Popescu Andrei', 'Test', 'FB')
    // Two FB against two B: the one given last wins.
    await poll(() => chipTexts(row)).toEqual(['B', 'FB', 'B', 'S', 'FB', 'FB'])
    // With both additions the row holds three FB, two B and one S, so the result moves from B to
    // FB.
    expect(await text(row.locator('[data-test="semester-result"]'))).toBe('FB')
    const stored = await storedGrades(suite.server, 'andrei.popescu', course, 1)
    // The page sends the qualifier FB as the number 10. Rows are sorted by date and then creation
    // time, and the two added marks are expected at the end.
    expect(stored.slice(-2).map((grade) => grade.grade)).toEqual([10, 10])
  })

  it('notes an absence, which the class master then justifies on his page', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const pupil = await userId(suite.server, 'mihai.balan')
    // A function and not a list, because the stored absences are read afresh after each step.
    const absencesOf = () => findAll(suite.server, 'Attendance', { student: pointer('_User', pupil), course: pointer('Course', course) })
    const before = (await absencesOf()).length

    const teacher = await suite.page()
    await openCatalogue(teacher, 'profesor', course)
    await teacher.locator('[data-test="tab-attendances"]').click()
    await teacher.locator('[data-test="gradebook-add-mode"]').click()
    // The grade type belongs to marks: it is offered on the marks tab only.
    expect(await teacher.locator('[data-test="grade-type-select"]').count()).toBe(0)
    const row = studentRow(teacher, 'Bălan Mihai', 'attendances')
    const chips = row.locator('[data-test="chip"]')
    const count = await chips.count()
    // The absence is noted on the day picked: the 15th of the month shown.
    await teacher.locator('[data-test="date-button"]').click()
    // Days of the neighbouring months shown in the grid are left out, and the pattern takes the
    // whole text, so exactly one button fits. Each month has a 15th, so the test doesn't depend on
    // when it runs.
    await teacher.locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button', { hasText: /^15$/ }).click()
    // Month and year are taken from the field, since the picker opens on a month that depends on
    // the day of the run.
    const [day, month, year] = (await teacher.locator('[data-test="date-field"] input').inputValue()).split('.')
    expect(day).toBe('15')
    await row.locator('[data-test="add-attendance-button"]').click()
    await poll(() => chips.count()).toBe(count + 1)
    await poll(async () => (await absencesOf()).length).toBe(before + 1)
    await expectAccessible(teacher)
    // The pupil had absences before, and findAll asks for no order, so the new one is found as the
    // latest created. Its id then leads to the same chip on both pages.
    const created = (await absencesOf()).sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt)).at(-1)!
    expect(created.justified).toBe(false)
    expect(created.date.iso).toBe(`${year}-${month}-15T00:00:00.000Z`)
    const newChip = row.locator(`[data-test="chip"][data-id="${created.objectId}"]`)
    await poll(() => newChip.getAttribute('class')).toContain('bg-red-darken-2')
    // A teacher's click on an absence changes nothing.
    await newChip.click()
    expect((await absencesOf()).find((absence) => absence.objectId === created.objectId)!.justified).toBe(false)

    const master = await suite.page()
    await signIn(master, 'diriginte')
    const requests: string[] = []
    // Attached after signing in, so that the counts cover the way to the class master's page and
    // what it loads, without the requests made while signing in.
    master.on('request', (request) => requests.push(new URL(request.url()).pathname))
    const made = (suffix: string) => requests.filter((path) => path.endsWith(suffix)).length
    await master.locator('[data-test="drawer-toggle"]').click()
    await master.locator('[data-test="nav-classMasterGradebook"]').click()
    await master.waitForURL((url) => url.pathname === '/gradebook/classmaster')
    await master.locator('[data-test="teacher-gradebook"][data-state="loaded"]').waitFor()
    expect(await master.locator('[data-test="gradebook-add-mode"]').count()).toBe(0)
    // The class's five pupils and five courses cost one read each, not one per pupil or course.
    await master.locator('[data-test="student-row"]').first().waitFor()
    expect(await master.locator('[data-test="students-table"][data-kind="grades"] [data-test="student-row"]').count()).toBe(5)
    expect(['/classes/ClassRoom', '/classes/Course', '/functions/getAllGrades', '/functions/getCourseClassroom'].map(made))
      .toEqual([1, 1, 1, 1])
    await choose(master, master.locator('[data-test="course-select"]'), 'Matematică')
    await master.locator('[data-test="tab-attendances"]').click()
    // The row is looked up on the class master's own page, but by the id stored when the teacher
    // noted the absence, so another absence of the pupil can't be justified by mistake.
    const chip = studentRow(master, 'Bălan Mihai', 'attendances').locator(`[data-test="chip"][data-id="${created.objectId}"]`)
    // Seeing it red first proves that the teacher's click left it unjustified, and that the green
    // below comes from the class master's click.
    await poll(() => chip.getAttribute('class')).toContain('bg-red-darken-2')
    await chip.click()
    await poll(() => chip.getAttribute('class')).toContain('bg-green-darken-3')
    await expectAccessible(master)
    expect((await absencesOf()).find((absence) => absence.objectId === created.objectId)!.justified).toBe(true)
  })
})
