// The ongoing-meeting banners: live for the pupil's groups only; the passcode copied; a teacher closes a meeting.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useShellSuite } from '../support/shell'
import { signIn } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { callAs, deleteObject, groupId, roleId, startZoomMeeting, zoomRoomIds } from './backend'

/**
 * Drives pages signed in as pupil, parent and teacher while meetings are created and deleted on
 * the server behind their back, so a change in the banners has to reach an open page without a
 * reload. Meetings a test creates are deleted at its end, because other tests work with the
 * meeting that was already there. The test that closes this one comes last for the same reason.
 * Closing is tried both through the button and by direct calls to the cloud function.
 */
const suite = useShellSuite()

const banners = (page: Page) => page.locator('[data-test="zoom-banner"]')
/**
 * Reads the names at once without waiting, so callers wrap it in `expect.poll`. Trimming removes
 * the whitespace around the text and keeps the colon.
 */
const bannerNames = async (page: Page) =>
  (await page.locator('[data-test="zoom-name"]').allTextContents()).map((text) => text.trim())

/**
 * Clicks only while the label offers more ("Mai multe"); once it reads "Mai puține" the list is
 * open and a click would fold it. The toggle must exist, since reading its text waits for it.
 */
async function showAll(page: Page) {
  const toggle = page.locator('[data-test="meetings-toggle"]')
  if ((await toggle.textContent())?.includes('multe')) await toggle.click()
}

describe('the meeting banners', () => {
  it('show the meetings of the pupil\'s groups as they start and end, without a close button', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/users/edit')
    // The demo school has a mathematics meeting going on for class V A.
    await expect.poll(() => bannerNames(page)).toEqual(['Matematică V A:'])
    expect(await page.locator('[data-test="meetings-toggle"]').count()).toBe(0)
    expect(await page.locator('[data-test="zoom-close"]').count()).toBe(0)
    expect(await page.locator('[data-test="zoom-passcode"]').textContent()).toBe('Parola: mate5A')
    await expectAccessible(page)

    const romanian = await startZoomMeeting(
      suite.server,
      { id: await groupId(suite.server, 'Limba și literatura română V A'), name: 'limba-si-literatura-romana-v-a' },
      'rom5A',
    )
    // Created before the checks below, so the exact list of two names also proves that this
    // class's meeting stays out.
    const otherClass = await startZoomMeeting(
      suite.server,
      { id: await groupId(suite.server, 'Fizică VIII A'), name: 'fizica-viii-a' },
      'fiz8A',
    )
    await expect.poll(() => page.locator('[data-test="meetings-toggle"]').textContent()).toContain('Mai multe meeting-uri')
    await showAll(page)
    await expect.poll(() => bannerNames(page)).toEqual(['Limba și literatura română V A:', 'Matematică V A:'])
    expect(await page.locator('[data-test="meetings-toggle"]').textContent()).toContain('Mai puține meeting-uri')
    await expectAccessible(page)
    expect(await page.getByText('Fizica Viii A').count()).toBe(0)
    expect(await page.locator('[data-test="zoom-close"]').count()).toBe(0)

    await deleteObject(suite.server, 'ZoomRoom', romanian)
    await expect.poll(() => bannerNames(page)).toEqual(['Matematică V A:'])
    // Leaves only the meeting the test began with.
    await deleteObject(suite.server, 'ZoomRoom', otherClass)
  })

  it('copy the passcode and open the meeting in a new tab without a way back', async () => {
    // Without these permissions the page may be refused when it reads the clipboard back below.
    const context = await suite.context({ permissions: ['clipboard-read', 'clipboard-write'] })
    const page = await context.newPage()
    await signIn(page, 'elev')
    await banners(page).first().waitFor()
    await page.locator('[data-test="zoom-copy"]').first().click()
    await page.getByText('Parola a fost copiată în clipboard!').waitFor()
    await expectAccessible(page)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('mate5A')

    // Routed on the context because the meeting opens in another page, which a route on `page`
    // would not cover. The answer is made up here, so the test needs no network.
    await context.route('https://us02web.zoom.us/**', (route) => route.fulfill({ body: '<title>zoom</title>', contentType: 'text/html' }))
    // The wait is set up before the click, or the new tab could open unnoticed.
    const [meeting] = await Promise.all([context.waitForEvent('page'), page.locator('[data-test="zoom-join"]').first().click()])
    await meeting.waitForLoadState()
    expect(meeting.url()).toBe('https://us02web.zoom.us/j/81234567890')
    expect(await meeting.evaluate(() => window.opener)).toBeNull()
    expect(await meeting.evaluate(() => document.referrer)).toBe('')
  })

  it('are not shown to a parent, even for a meeting of a group he is in', async () => {
    // The Parent role serves as the group, so the meeting's ACL lets its members read it: a
    // missing banner is then the page's choice, not the server's refusal.
    const meeting = await startZoomMeeting(suite.server, { id: await roleId(suite.server, 'Parent'), name: 'sedinta-cu-parintii' }, 'par1')
    const page = await suite.page()
    // The banners read the meetings for every role; once that answer is in and drawn, nothing is shown.
    const meetingsRead = page.waitForResponse((response) => response.url().endsWith('/classes/ZoomRoom'))
    await signIn(page, 'parinte')
    await meetingsRead
    // The second callback runs a frame after the first, so one drawing has passed by then.
    // Counting earlier would find nothing even if a banner were about to appear.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await page.locator('[data-test="meeting-banners"]').count()).toBe(0)
    await expectAccessible(page)
    await deleteObject(suite.server, 'ZoomRoom', meeting)
  })

  it('cannot be closed by a pupil or by a teacher of another group', async () => {
    const [meeting] = await zoomRoomIds(suite.server)
    for (const username of ['elev', 'ioana.stanescu']) {
      // Called directly, since a pupil's banner has no button to click: the refusal has to come
      // from the server.
      expect(await callAs(suite.server, username, 'closeZoomRoom', { roomId: meeting })).toEqual({ code: 119, error: 'Not allowed.' })
    }
    expect(await zoomRoomIds(suite.server)).toContain(meeting)
  })

  it('let the group\'s teacher close a meeting, which ends it for the pupils too', async () => {
    const teacher = await suite.page()
    const pupil = await suite.page()
    await Promise.all([signIn(teacher, 'profesor'), signIn(pupil, 'elev')])
    // Both banners must have been seen first; otherwise the counts of 0 below could pass on a page
    // that had not drawn them yet.
    await Promise.all([banners(teacher).first().waitFor(), banners(pupil).first().waitFor()])
    await expectAccessible(teacher)
    const before = await zoomRoomIds(suite.server)
    await teacher.locator('[data-test="zoom-close"]').first().click()
    await teacher.getByText('Meetingul a fost închis.').waitFor()
    await expect.poll(() => banners(teacher).count()).toBe(0)
    await expect.poll(() => banners(pupil).count()).toBe(0)
    // The room itself is gone from the server, not just hidden on the pages.
    expect(await zoomRoomIds(suite.server)).toHaveLength(before.length - 1)
  })
})
