// The timetable end to end: a pupil and his parent see the class's week; an administrator adds a lesson that
// appears at its place, is refused one that ends before it starts, and deletes a lesson after typing its subject.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { holdAnswers, settled } from '../support/hold'
import { drawerMenu, useShellSuite } from '../support/shell'
import { choose, confirmDelete, poll, rowWith, tableLoaded } from '../admin/admin'
import { findAll } from '../course/school'
import { userId } from '../common/backend'

/**
 * The tests share one seeded server, and the numbers below rest on its data: 15 lessons a week for
 * the classes shown, none for Popescu Andrei. The last test deletes the lesson it adds, which
 * brings its class back to 15.
 */
const suite = useShellSuite()

const events = (page: Page) => page.locator('[data-test="schedule-event"]')
/**
 * Finds a day's column by a text it contains, so lessons can be looked for within one day.
 */
const day = (page: Page, name: string) => page.locator('[data-test="schedule-day"]', { hasText: name })

describe('the timetable', () => {
  it("shows a pupil his class's week from the menu, and a parent his chosen child's", async () => {
    const page = await suite.page()
    await page.setViewportSize({ width: 1280, height: 900 })
    await signIn(page, 'elev')
    expect(await drawerMenu(page)).toContain('Orar')
    await page.locator('[data-test="main-menu"] .v-list-item', { hasText: 'Orar' }).first().click()
    await page.waitForURL((url) => url.pathname === '/timetable')
    // `count` reads at once, while the week may still be loading; the poll waits until all its
    // lessons are drawn.
    await poll(() => events(page).count()).toBe(15)
    expect(await page.locator('[data-test="schedule-day"] h2').allTextContents()).toEqual(['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri'])
    const monday = day(page, 'Luni').locator('[data-test="schedule-event"]')
    expect(await monday.first().locator('.schedule__date').textContent()).toBe('08:00 - 08:50')
    expect(await monday.first().locator('em').textContent()).toBe('Matematică')
    // On the time axis from 08:00: the 09:00 lesson stands two rows lower.
    const [first, second] = await Promise.all([monday.nth(0).boundingBox(), monday.nth(1).boundingBox()])
    // One hour is 100 pixels, two rows of 50, so a row stands for half an hour. Rounding takes
    // away the fractions of a pixel a measured box may have.
    expect(Math.round(second!.y - first!.y)).toBe(100)
    // A pupil's click opens nothing.
    await monday.first().locator('button').click()
    expect(await page.locator('[data-test="confirm-delete"]').count()).toBe(0)
    await expectAccessible(page)

    const parent = await suite.page()
    await signIn(parent, 'parinte')
    await parent.goto('/timetable')
    const selector = parent.locator('[data-test="timetable-child"]')
    await selector.waitFor()
    await choose(parent, selector, 'Popescu Ioana')
    await poll(() => events(parent).count()).toBe(15)
    await expectAccessible(parent)
    await choose(parent, selector, 'Popescu Andrei')
    // The first label tells the two weeks apart: Ioana's begins at 08:00, the empty one at 09:00.
    // Waiting for it makes sure that Andrei's week is the one drawn before the lessons are
    // counted.
    await poll(() => parent.locator('[data-test="schedule-step"]').first().textContent()).toBe('09:00')
    expect(await events(parent).count()).toBe(0)
  })

  it("shows the child chosen last, even when the week of the child chosen before answers after it", async () => {
    const parent = await suite.page()
    await parent.setViewportSize({ width: 1280, height: 900 })
    await signIn(parent, 'parinte')
    await parent.goto('/timetable')
    const selector = parent.locator('[data-test="timetable-child"]')
    await selector.waitFor()
    await choose(parent, selector, 'Popescu Andrei')
    await poll(() => parent.locator('[data-test="schedule-step"]').first().textContent()).toBe('09:00')

    // Ioana's week is on its way when Andrei is chosen again; it arrives last.
    const ioana = await userId(suite.server, 'elev')
    // Only requests for Ioana are held. Those for Andrei go to the same function and pass straight
    // through, which turns the order of the answers round.
    const held = await holdAnswers(parent, 'getTimetableItems', (params) => params.childId === ioana)
    await choose(parent, selector, 'Popescu Ioana')
    await held.sent
    // The wait knows the function's address, not the child. It catches Andrei's answer because
    // Ioana's is still held, and has to start before the choice that sends the request.
    const andreiAnswered = parent.waitForResponse((response) => response.url().endsWith('/functions/getTimetableItems'))
    await choose(parent, selector, 'Popescu Andrei')
    await andreiAnswered
    // Andrei's answer is in by now, so the next one from this function is Ioana's. Started before
    // the release, or it could be missed.
    const ioanaAnswered = parent.waitForResponse((response) => response.url().endsWith('/functions/getTimetableItems'))
    held.release()
    await ioanaAnswered
    await settled(parent)
    // Read once, after `settled`: a poll would pass at once, because the page shows no lessons
    // before the late answer either. Had that answer been drawn, 15 lessons would stand here.
    expect(await events(parent).count()).toBe(0)
    expect(await selector.textContent()).toContain('Popescu Andrei')
    expect(await parent.locator('[data-test="toast"]').count()).toBe(0)
  })

  it('lets an administrator add a lesson at its place, refuses one ending before it starts, and delete one', async () => {
    const page = await suite.page()
    await page.setViewportSize({ width: 1280, height: 900 })
    await signIn(page, 'admin')
    await page.goto('/admin/classrooms')
    await tableLoaded(page)
    await rowWith(page, 'V A').getByRole('button', { name: 'Orar' }).click()
    // The class is looked up by year and letter so that the address can be compared with its id,
    // not just with the shape of an address.
    const [fifth] = await findAll(suite.server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    await page.waitForURL((url) => url.pathname === `/timetable/${fifth.objectId}`)
    await poll(() => events(page).count()).toBe(15)
    await expectAccessible(page)

    await page.locator('[data-test="fab-add"]').click()
    const dialog = page.locator('[data-test="add-timetable-item"]')
    await choose(page, dialog.locator('[data-test="timetable-subject"]'), 'Istorie', true)
    await choose(page, dialog.locator('[data-test="timetable-day"]'), 'Vineri')
    await dialog.locator('[data-test="timetable-start"] input').fill('15:00')
    // The clock opens on the time typed, and OK closes it.
    await dialog.locator('[data-test="timetable-start"] [data-test="time-picker-open"]').click()
    const clock = page.locator('[data-test="time-picker"]')
    await clock.waitFor()
    await page.locator('[data-test="time-picker-ok"]').click()
    await clock.waitFor({ state: 'hidden' })
    // One hour before the start of 15:00. The refusal leaves the dialog open, and only the end is
    // corrected before saving again.
    await dialog.locator('[data-test="timetable-end"] input').fill('14:00')
    await dialog.locator('[data-test="timetable-save"]').click()
    await dialog.locator('[data-test="timetable-problem"]', { hasText: 'Ora de final trebuie să fie după ora de început.' }).waitFor()
    await expectAccessible(page)
    await dialog.locator('[data-test="timetable-end"] input').fill('15:50')
    await dialog.locator('[data-test="timetable-save"]').click()
    await dialog.waitFor({ state: 'hidden' })
    await poll(() => events(page).count()).toBe(16)
    const added = day(page, 'Vineri').locator('[data-test="schedule-event"]', { hasText: '15:00 - 15:50' })
    expect(await added.textContent()).toContain('Istorie')
    // The labels reach the new lesson's end, and Friday's history has Monday's history's colour.
    expect((await page.locator('[data-test="schedule-step"]').allTextContents()).at(-1)?.trim()).toBe('16:00')
    const mondayHistory = day(page, 'Luni').locator('[data-test="schedule-event"]', { hasText: 'Istorie' })
    expect(await added.getAttribute('class')).toBe(await mondayHistory.getAttribute('class'))

    // The click that does nothing for a pupil leads an administrator to the delete dialog, which
    // gets the subject's name.
    await added.locator('button').click()
    await confirmDelete(page, 'Istorie')
    await poll(() => events(page).count()).toBe(15)
    // The store is asked too, because a lesson gone from the page could still be kept. The search
    // covers every class, so it relies on no other lesson starting at 15:00.
    expect(await findAll(suite.server, 'TimetableItem', { timeStart: '15:00' })).toEqual([])
  })
})
