// The notification bell: live arrivals for the signed-in user only, the sound, a click that opens and removes, and
// "mark all as read".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useShellSuite } from '../support/shell'
import { signIn } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { callAs, master, notificationCount, notify } from './backend'

const suite = useShellSuite()

const badge = (page: Page) => page.locator('[data-test="notifications-badge"] .v-badge__badge')

/** Counts the attempts to play a sound; the page's own audio output is not needed for that. */
async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = []
    ;(window as unknown as { __played: string[] }).__played = played
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      played.push(this.src)
      return Promise.resolve()
    }
  })
}

const soundsPlayed = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played)

async function openBell(page: Page) {
  await page.locator('[data-test="notifications-bell"]').click()
  await page.locator('[data-test="notifications-menu"]').waitFor()
}

describe('the notification bell', () => {
  it('shows the user\'s own new notifications at once, opens one and marks all as read', async () => {
    const page = await suite.page()
    await countSounds(page)
    await signIn(page, 'elev')
    await page.goto('/users/edit')
    // The demo school greets the pupil with two notifications.
    await expect.poll(() => badge(page).textContent()).toBe('2')

    // Another user's notification, written first, never reaches this bell; the pupil's own, written after it, does.
    await notify(suite.server, 'profesor', { title: 'Doar pentru profesor', content: 'x' })
    await notify(suite.server, 'elev', { title: 'Temă nouă', content: '<b>Fracții</b> până vineri', route: 'activity' })
    await expect.poll(() => badge(page).textContent()).toBe('3')
    await expect.poll(() => soundsPlayed(page)).toEqual([expect.stringMatching(/\/sounds\/notification\.wav$/)])

    await openBell(page)
    const items = page.locator('[data-test="notification-item"]')
    await expect.poll(() => items.count()).toBe(3)
    expect(await page.locator('[data-test="notification-title"]').first().textContent()).toBe('Temă nouă')
    // Texts are shown as written, never as markup.
    expect(await page.locator('[data-test="notification-msg"]').first().textContent()).toBe('<b>Fracții</b> până vineri')
    expect(await page.locator('[data-test="notifications-menu"] b').count()).toBe(0)
    expect(await page.getByText('Doar pentru profesor').count()).toBe(0)
    await expectAccessible(page)

    await items.first().click()
    await page.waitForURL((url) => url.pathname === '/activity')
    await expect.poll(() => badge(page).textContent()).toBe('2')

    await openBell(page)
    await page.locator('[data-test="notifications-read-all"]').click()
    await expect.poll(() => badge(page).isVisible()).toBe(false)
    await openBell(page)
    expect(await page.locator('[data-test="notification-item"]').count()).toBe(0)
    expect(await page.locator('[data-test="notifications-menu"]').textContent()).toContain('Notifications')
    await expectAccessible(page)
  })

  it('leads a notification for a page the client does not have to the start page', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto('/users/edit')
    const expected = (await notificationCount(suite.server, 'profesor')) + 1
    await notify(suite.server, 'profesor', { title: 'Pagină necunoscută', content: 'x', route: 'nowhere' })
    // The menu is made anew when the count changes: open it once the new notification is in.
    await expect.poll(() => badge(page).textContent()).toBe(String(expected))
    await openBell(page)
    await expectAccessible(page)
    await page.getByText('Pagină necunoscută').click()
    await page.waitForURL((url) => url.pathname === '/activity')
  })

  it('never removes another user\'s notifications', async () => {
    const theirs = await notify(suite.server, 'diriginte', { title: 'Ședință', content: 'x' })
    expect(await callAs(suite.server, 'elev', 'deleteNotification', { id: theirs })).toEqual({ code: 119, error: 'Not allowed.' })
    await callAs(suite.server, 'elev', 'deleteAllNotifications', {})
    const { results } = await master(suite.server, 'GET', `classes/Notification?where=${encodeURIComponent(JSON.stringify({ objectId: theirs }))}`)
    expect(results).toHaveLength(1)
  })
})
