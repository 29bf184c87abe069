// An empty list says so: the bell without notifications, the meetings page without a room on the school's own
// platform, the course list of the school office, which follows no course.
import { describe, expect, it } from 'vitest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { findAll } from '../course/school'

/**
 * Signs in accounts that have nothing to list and checks that the page says so in words. Each test
 * waits for the message by polling and, for the bell and the courses, also counts the items, so a
 * message shown beside entries would fail.
 */
const suite = useShellSuite()

describe('an empty list', () => {
  it('in the bell says there is no notification', async () => {
    const page = await suite.page()
    await signIn(page, 'secretar')
    // Lets the requests made after sign-in settle before the menu is opened.
    await page.waitForLoadState('networkidle')
    await page.locator('[data-test="notifications-bell"]').click()
    const menu = page.locator('[data-test="notifications-menu"]')
    await expect.poll(() => menu.locator('[data-test="notifications-empty"]').textContent()).toContain('Nicio notificare.')
    expect(await menu.locator('[data-test="notification-item"]').count()).toBe(0)
    await expectAccessible(page, '[data-test="notifications-menu"]')
  })

  it("on the meetings page's platform tab says no room is open", async () => {
    // Makes sure the server really holds no room, so that the message below is the right answer.
    expect(await findAll(suite.server, 'Room')).toEqual([])
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/meetings')
    await page.locator('[data-test="meetings-tab-platform"]').click()
    // Limited to the active tab, so a table in another tab is not read by mistake.
    const table = page.locator('.v-window-item--active [data-test="data-table"]')
    await expect.poll(() => table.locator('tbody').textContent()).toContain('Niciun meeting deschis pe platformă.')
    await expectAccessible(page)
  })

  it.each(['secretar', 'admin'])('in the course list of %s says there is no course', async (username) => {
    const page = await suite.page()
    await signIn(page, username)
    await page.goto('/course/list')
    // Also passes if no skeleton is there yet, so the message is still polled for afterwards.
    await page.locator('[data-test="course-skeleton"]').first().waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('[data-test="course-list-empty"]').textContent()).toBe('Nu există cursuri.')
    expect(await page.locator('[data-test="course-card"]').count()).toBe(0)
    await expectAccessible(page)
  })
})
