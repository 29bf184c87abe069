// The classwork tab: the course's assignments and quizzes by month, and a teacher's deletion that pupils see.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { signIn, openSettled } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { courseId, findAll } from './school'

/**
 * Two of the tests below delete work and do not put it back. The expected months are therefore
 * read from the server again in each test that compares them, never kept from one test to the
 * next.
 */
const suite = useShellSuite()

/**
 * Both the expected and the displayed groups take this shape, so one toEqual checks the month
 * order, the titles and their order together. Month names are in lower case on both sides.
 */
interface MonthShown {
  month: string
  titles: string[]
}

/** The month groups the tab should show: months from December down, newest first inside each. */
async function expectedMonths(course: string): Promise<MonthShown[]> {
  // Assignments and quizzes are separate classes on the server, so the same course filter is sent
  // twice and the two results are merged before sorting.
  const where = { course: pointer('Course', course) }
  const work = [...(await findAll(suite.server, 'Assignment', where)), ...(await findAll(suite.server, 'Quiz', where))]
    .map((item) => ({ title: item.title as string, created: new Date(item.createdAt) }))
    .sort((a, b) => b.created.getTime() - a.created.getTime())
  // Only the month number counts, not the year: work from January, September and December gives 0,
  // 8 and 11, sorted to 11, 8, 0. Work from the same month of two different years falls into one
  // group. The month is taken in the time zone of the test process.
  const months = [...new Set(work.map((item) => item.created.getMonth()))].sort((a, b) => b - a)
  // The year 1970 and day 1 only carry the month number into the Romanian month name, so 0 becomes
  // "ianuarie". The titles are filtered from the sorted work and stay newest first.
  return months.map((month) => ({
    month: new Date(1970, month, 1).toLocaleString('ro-RO', { month: 'long' }),
    titles: work.filter((item) => item.created.getMonth() === month).map((item) => item.title),
  }))
}

/**
 * Leaves the page on the classwork tab with its loading placeholder gone. The tab's container is
 * awaited before the skeleton, because a skeleton that has not been drawn yet would also pass as
 * detached.
 */
async function openClasswork(page: Page, username: string, course: string): Promise<void> {
  await signIn(page, username)
  await openSettled(page, `/course/${course}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  await page.locator('[data-test="classwork"]').waitFor()
  await page.locator('[data-test="classwork"] [data-test="skeleton"]').waitFor({ state: 'detached' })
}

/**
 * Walks the groups in page order and reads them one by one, so a list still being drawn can give a
 * partial result. Callers poll it until it equals the expected months. The names are put in lower
 * case to match what toLocaleString gives.
 */
async function shownMonths(page: Page): Promise<MonthShown[]> {
  const groups = page.locator('[data-test="month-work"]')
  const shown: MonthShown[] = []
  for (let index = 0; index < (await groups.count()); index++) {
    const group = groups.nth(index)
    shown.push({
      month: ((await group.locator('[data-test="month-name"]').textContent()) ?? '').trim().toLowerCase(),
      titles: (await group.locator('[data-test="work-title"]').allTextContents()).map((title) => title.trim()),
    })
  }
  return shown
}

describe('the classwork tab', () => {
  it.each(['elev', 'profesor'])('shows %s the months in order, each with its assignments and quizzes', async (username) => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const expected = await expectedMonths(course)
    // With fewer than three months the descending order would hardly be tested, and two empty
    // lists would count as equal.
    expect(expected.length).toBeGreaterThanOrEqual(3)
    const page = await suite.page()
    await openClasswork(page, username, course)
    await expect.poll(() => shownMonths(page)).toEqual(expected)
    await expectAccessible(page)
  })

  it('greys the assignments not given to the pupil, and opens the others', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const page = await suite.page()
    await openClasswork(page, 'elev', course)
    const notGiven = page.locator('[data-test="classwork-assignment"]', { hasText: 'Problemă suplimentară de concurs' })
    // isDisabled answers for the moment it is called, so it is polled until the panel has its
    // final state.
    await expect.poll(() => notGiven.locator('.v-expansion-panel-title').isDisabled()).toBe(true)
    const given = page.locator('[data-test="classwork-assignment"]', { hasText: 'Fracții zecimale' })
    // The link and the due date are looked for after the header has been clicked, since they
    // belong to the opened panel.
    await given.locator('[data-test="work-header"]').click()
    await given.locator('[data-test="work-open"]').waitFor()
    expect((await given.locator('[data-test="work-open"]').textContent())?.trim()).toBe('Vezi tema')
    expect(await given.locator('[data-test="work-due"]').count()).toBe(1)
    await expectAccessible(page)
  })

  it('lets the teacher delete an assignment, which then disappears for the pupils', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const title = 'Unghiuri și triunghiuri'
    const page = await suite.page()
    await openClasswork(page, 'profesor', course)
    // A locator is looked up again at each use, so this same one finds the card now and later
    // reports that it is gone.
    const card = page.locator('[data-test="classwork-assignment"]', { hasText: title })
    await card.locator('[data-test="edit-menu"]').click()
    // The menu entry is looked for on the whole page, not inside the card, because Vuetify draws
    // menus in an overlay outside the element that opens them. Waiting for it also makes the
    // accessibility check cover the open menu.
    await page.locator('[data-test="edit-menu-on-delete"]').waitFor()
    await expectAccessible(page)
    await page.locator('[data-test="edit-menu-on-delete"]').click()
    await card.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.v-snackbar').textContent()).toContain('Operațiune efectuată cu succes!')
    // The card leaving the page tells only what the browser shows; this asks the server whether
    // the assignment is really gone.
    expect(await findAll(suite.server, 'Assignment', { title })).toEqual([])

    const pupilPage = await suite.page()
    await openClasswork(pupilPage, 'elev', course)
    // The expected months are computed once, before polling starts, from what the server holds
    // after the deletion; only the page is read repeatedly.
    await expect.poll(() => shownMonths(pupilPage)).toEqual(await expectedMonths(course))
    // count() does not wait, so the absence of the title means something only after the whole list
    // has been matched above.
    expect(await pupilPage.locator('[data-test="work-title"]', { hasText: title }).count()).toBe(0)
    await expectAccessible(pupilPage)
  })

  it('lets the teacher delete a quiz, without a confirmation', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const title = 'Quiz: divizibilitate'
    const page = await suite.page()
    await openClasswork(page, 'profesor', course)
    const card = page.locator('[data-test="classwork-quiz"]', { hasText: title })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-delete"]').click()
    await card.waitFor({ state: 'detached' })
    // Checked after the card has gone: the deletion went through with this one click, and no
    // confirmation is left open either.
    expect(await page.locator('[data-test="confirm-delete"]').count()).toBe(0)
    await expectAccessible(page)
    expect(await findAll(suite.server, 'Quiz', { title })).toEqual([])
    await expect.poll(() => shownMonths(page)).toEqual(await expectedMonths(course))
  })

  it('gives pupils no menu on the cards', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const page = await suite.page()
    await openClasswork(page, 'elev', course)
    // Waiting for a title first keeps the two zero counts below from passing on a tab that is
    // still empty.
    await page.locator('[data-test="work-title"]').first().waitFor()
    expect(await page.locator('[data-test="edit-menu"]').count()).toBe(0)
    expect(await page.locator('[data-test="classwork-create"]').count()).toBe(0)
    await expectAccessible(page)
  })
})
