// Meetings end to end: a teacher announces a Zoom meeting from his course, its pupils see the banner live, a link
// that is not a whole https join link is refused; the administrator finds it on the meetings page and closes it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { holdAnswers, settled } from '../support/hold'
import { useShellSuite } from '../support/shell'
import { confirmDelete, poll, rowWith, toast } from '../admin/admin'
import { courseId, findAll } from '../course/school'
import { groupId, master, userId } from '../common/backend'
import { pointer } from '../../server/support/rest'
import { MEETING_LINKS } from '../../shared/meetingLinks'

/**
 * One seeded server and one browser serve the three tests below, and rooms, courses and open
 * contexts stay until the last has run. Room counts are therefore compared with a count taken just
 * before, not with a fixed number. Each signed-in person gets a context of his own, so teacher,
 * pupil and administrator stay signed in side by side.
 */
const suite = useShellSuite()

/**
 * Reads the banners at once, without waiting: a page that shows none gives an empty list. Callers
 * wrap it in `poll` to wait for a banner to come or go.
 */
const bannerNames = async (page: Page) =>
  (await page.locator('[data-test="zoom-name"]').allTextContents()).map((text) => text.trim())

describe('meetings', () => {
  it('go from the course create menu to the pupils, the meetings page, and away again', async () => {
    const pupil = await suite.page()
    await signIn(pupil, 'tudor.iordache')
    // The pupil's page is opened before the meeting exists and is neither reloaded nor moved
    // afterwards, so the banner awaited further down can reach it only by a live update.
    await pupil.goto('/users/edit')

    const teacher = await suite.page()
    await signIn(teacher, 'profesor')
    await teacher.goto(`/course/${await courseId(suite.server, 'Matematică', 8)}`)
    await teacher.locator('[data-test="course-tab-classwork"]').click()
    await teacher.locator('[data-test="classwork-create"]').click()
    await teacher.locator('[data-test="classwork-create-meeting"]').click()
    const dialog = teacher.locator('[data-test="meeting-create"]')
    await dialog.waitFor()
    await dialog.locator('[data-test="meeting-link"] input').fill('javascript:alert(1)//https://zoom.us/j/123')
    await dialog.locator('[data-test="meeting-passcode"] input').fill('mate8A')
    await dialog.locator('[data-test="meeting-start"]').click()
    await dialog.locator('[data-test="meeting-link"].v-input--error').waitFor()
    await expectAccessible(teacher)
    // Counted after the refused attempt, so the one room more belongs to the accepted link. Only
    // the link is typed again; the passcode of the first attempt stays, and the meetings page must
    // show it.
    const before = (await findAll(suite.server, 'ZoomRoom')).length
    await dialog.locator('[data-test="meeting-link"] input').fill('https://us05web.zoom.us/j/87654321012')
    await dialog.locator('[data-test="meeting-start"]').click()
    await toast(teacher).filter({ hasText: 'Operațiune efectuată cu succes!' }).waitFor()
    await dialog.waitFor({ state: 'hidden' })
    expect((await findAll(suite.server, 'ZoomRoom')).length).toBe(before + 1)
    await poll(() => bannerNames(pupil)).toContain('Matematică VIII A:')

    const admin = await suite.page()
    await signIn(admin, 'admin')
    await admin.locator('[data-test="drawer-toggle"]').click()
    await admin.locator('[data-test="main-menu"] .v-list-item', { hasText: 'Meetinguri' }).first().click()
    await admin.locator('[data-test="admin-meetings"]').waitFor()
    const row = rowWith(admin, 'matematica-viii-a')
    await row.waitFor()
    expect(await row.textContent()).toContain('mate8A')
    // Accepts 00:00:00 to 00:09:59. A start time read in the wrong zone would show as hours,
    // 02:00:07 for instance, and fail.
    await poll(() => row.locator('[data-test="meeting-elapsed"]').textContent()).toMatch(/^00:0\d:\d\d$/)
    await expectAccessible(admin)
    await row.getByRole('button', { name: 'Închide meeting' }).click()
    await confirmDelete(admin)
    await row.waitFor({ state: 'detached' })
    await poll(() => bannerNames(pupil)).not.toContain('Matematică VIII A:')
  })

  it('refuse a look-alike link and a passcode of blanks in the dialog, and keep what was typed when the server refuses', async () => {
    const teacher = await suite.page()
    await signIn(teacher, 'profesor')
    const course = await courseId(suite.server, 'Matematică', 5)
    await teacher.goto(`/course/${course}`)
    await teacher.locator('[data-test="course-tab-classwork"]').click()
    await teacher.locator('[data-test="classwork-create"]').click()
    await teacher.locator('[data-test="classwork-create-meeting"]').click()
    const dialog = teacher.locator('[data-test="meeting-create"]')
    await dialog.waitFor()
    const link = dialog.locator('[data-test="meeting-link"]')
    const passcode = dialog.locator('[data-test="meeting-passcode"]')
    const marked = (field: typeof link) => field.evaluate((element) => element.classList.contains('v-input--error'))
    // Each text is typed key by key into an emptied field, and the mark must follow without a
    // click on the start button. A pair with `isJoinLink` false expects the error class, one with
    // true expects none.
    for (const [text, isJoinLink] of MEETING_LINKS) {
      await link.locator('input').fill('')
      await link.locator('input').pressSequentially(text)
      await poll(() => marked(link)).toBe(!isJoinLink)
    }
    // Counts the rooms of this course's group alone, so the VIII A meeting of the test before does
    // not enter the numbers.
    const rooms = async () => (await findAll(suite.server, 'ZoomRoom', { group: pointer('_Role', await groupId(suite.server, 'Matematică V A')) })).length
    const before = await rooms()

    await link.locator('input').fill('')
    await link.locator('input').pressSequentially('https://us02web.zoom.us/j/85412345678?pwd=abc')
    // The link is a good one here, so the blanks alone can hold the meeting back. Three blanks are
    // not an empty text: the passcode has to be judged by what remains without them.
    await passcode.locator('input').pressSequentially('   ')
    await dialog.locator('[data-test="meeting-start"]').click()
    await poll(() => marked(passcode)).toBe(true)
    await expectAccessible(teacher)
    expect(await rooms()).toBe(before)

    // The course goes to another teacher meanwhile: the server refuses, and the dialog keeps the link and passcode.
    await passcode.locator('input').fill('')
    await passcode.locator('input').pressSequentially('mate5A')
    // Read before the teacher is changed, because its `teacher` pointer is what puts the course
    // back further down. The change goes through the master key while the dialog is already open,
    // so the page still shows the course as the teacher's own.
    const [own] = await findAll(suite.server, 'Course', { objectId: course })
    await master(suite.server, 'PUT', `classes/Course/${course}`, { teacher: pointer('_User', await userId(suite.server, 'mihai.raducanu')) })
    await dialog.locator('[data-test="meeting-start"]').click()
    await toast(teacher).filter({ hasText: 'Eroare!' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)
    expect(await link.locator('input').inputValue()).toBe('https://us02web.zoom.us/j/85412345678?pwd=abc')
    expect(await passcode.locator('input').inputValue()).toBe('mate5A')
    expect(await rooms()).toBe(before)

    // With the course his again, the same dialog is sent without typing anything: the kept values
    // must be enough for exactly one new room.
    await master(suite.server, 'PUT', `classes/Course/${course}`, { teacher: own.teacher })
    await dialog.locator('[data-test="meeting-start"]').click()
    await toast(teacher).filter({ hasText: 'Operațiune efectuată cu succes!' }).waitFor()
    await dialog.waitFor({ state: 'hidden' })
    expect(await rooms()).toBe(before + 1)
  })

  it("stop the meetings page's ticker when it is left while loading, and open a platform room from its tab", async () => {
    const admin = await suite.page()
    // The page's one-second tickers, as the page starts and stops them.
    await admin.addInitScript(() => {
      const running = new Set<unknown>()
      // The originals are kept, bound to `window`, before they are replaced; the replacements call
      // them, and would call themselves without end if they looked the functions up on `window`.
      const start = window.setInterval.bind(window)
      const stop = window.clearInterval.bind(window)
      Object.assign(window, { runningSecondTickers: running })
      window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        const id = start(handler, timeout, ...rest)
        // Only intervals of exactly 1000 ms are counted; the others run as usual. Clearing needs
        // no such test, since deleting an unknown id from the set does nothing.
        if (timeout === 1000) running.add(id)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => {
        running.delete(id)
        stop(id)
      }) as typeof window.clearInterval
    })
    const tickers = () => admin.evaluate(() => (window as unknown as { runningSecondTickers: Set<unknown> }).runningSecondTickers.size)
    await signIn(admin, 'admin')
    // Moves through the menu and not with `goto`: a full load would throw away the document with
    // its timers, and a ticker left running could not be seen.
    const openFromMenu = async (text: string) => {
      await admin.locator('[data-test="drawer-toggle"]').click()
      await admin.locator('[data-test="main-menu"] .v-list-item', { hasText: text }).first().click()
    }

    // Set up before the page is opened, or its request could be answered unheld. The page is then
    // left once the request is on its way.
    const held = await holdAnswers(admin, 'getAllZoomMeetings')
    await openFromMenu('Meetinguri')
    await admin.locator('[data-test="admin-meetings"]').waitFor()
    await held.sent
    await openFromMenu('Anunțuri')
    await admin.locator('[data-test="admin-announcements"]').waitFor()
    // The wait starts before the release, or the answer could pass unnoticed. `settled` then gives
    // the page time to act on it; a count read earlier could be 0 merely because the late answer
    // had not been handled yet.
    const answered = admin.waitForResponse((response) => response.url().endsWith('/functions/getAllZoomMeetings'))
    held.release()
    await answered
    await settled(admin)
    expect(await tickers()).toBe(0)
    await admin.unroute('**/functions/getAllZoomMeetings')

    // A room of the school's own platform, joined hidden from the platform tab.
    const group = await groupId(suite.server, 'Matematică V A')
    // Access rules name a role by its name, not by its id, so the name is looked up first. The
    // `nrOfPeers` of 3 set below is the number the room's page must show.
    const roleName = (await master(suite.server, 'GET', `roles/${group}`)).name
    await master(suite.server, 'POST', 'classes/Room', {
      name: 'ora-de-matematica', group: pointer('_Role', group), nrOfPeers: 3,
      ACL: { [`role:${roleName}`]: { read: true }, 'role:Administrator': { read: true } },
    })
    await openFromMenu('Meetinguri')
    await admin.locator('[data-test="admin-meetings"]').waitFor()
    // The same page, answered normally, runs one ticker. This gives the 0 above its meaning: the
    // counter does see the ticker when there is one.
    await poll(() => tickers()).toBe(1)
    await admin.locator('[data-test="meetings-tab-platform"]').click()
    const row = rowWith(admin, 'ora-de-matematica')
    // The row and the dialog have a button of the same name, so each is looked for inside its own
    // part of the page.
    await row.getByRole('button', { name: 'Alătură-te' }).click()
    const join = admin.locator('[data-test="dialog-base"]', { hasText: 'Mod hidden' })
    await join.waitFor()
    await join.locator('.v-switch input').check()
    await join.getByRole('button', { name: 'Alătură-te' }).click()
    await admin.waitForURL((url) => url.pathname === '/meeting/ora-de-matematica')
    await poll(() => admin.locator('[data-test="meeting-room-name"]').textContent()).toBe('ora-de-matematica')
    expect(await admin.locator('[data-test="meeting-room-peers"]').textContent()).toContain('3')
    await admin.locator('[data-test="meeting-room-hidden"]').waitFor()
    expect(await tickers()).toBe(0)
    await expectAccessible(admin)
  })
})
