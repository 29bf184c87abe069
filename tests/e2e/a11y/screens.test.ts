// Every screen built so far, audited as a new user meets it: a pupil and a teacher, on a desktop and a phone, in the
// light and the dark theme.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { courseId } from '../course/school'

const suite = useShellSuite()

const viewports = {
  desktop: { width: 1280, height: 800 },
  phone: { width: 390, height: 844 },
} as const

/** Waits until a screen shows its rows: no skeleton, no running progress bar. */
async function settled(page: Page): Promise<void> {
  // A wait for "detached" ends at once when nothing matches, so a screen without skeletons or
  // progress bars is not held up. Because first() is looked up anew, it goes on until no match is
  // left.
  await page.locator('.v-skeleton-loader').first().waitFor({ state: 'detached' })
  await page.locator('.v-progress-linear--active').first().waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
}

/**
 * Notes a failed audit under the screen's name and goes on, so one run reports several screens.
 * The wait for the screen is outside the try: a screen that never settles ends the test right
 * there.
 */
async function audit(page: Page, screen: string, failures: string[]): Promise<void> {
  await settled(page)
  try {
    await expectAccessible(page)
  } catch (error) {
    failures.push(`${screen}: ${(error as Error).message}`)
  }
}

describe('every screen passes the accessibility audit', () => {
  // Two users, two viewports and two themes give 8 runs, each with its own context and list of
  // failures.
  it.each(
    (['elev', 'profesor'] as const).flatMap((user) =>
      (['desktop', 'phone'] as const).flatMap((viewport) => (['light', 'dark'] as const).map((theme) => [user, viewport, theme] as const)),
    ),
  )('%s, %s, %s theme', async (user, viewport, theme) => {
    const context = await suite.context({ viewport: viewports[viewport] })
    // An init script runs before the page's own scripts on every navigation, so the theme is
    // stored by the time the app first reads it. The function runs in the browser and cannot see
    // the test's variables, hence the theme passed as an argument.
    await context.addInitScript((theme) => localStorage.setItem('userTheme', theme), theme)
    const page = await context.newPage()
    const failures: string[] = []

    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()
    await audit(page, 'sign-in', failures)

    await signIn(page, user)
    await page.locator('[data-test="activity"]').first().waitFor()
    await audit(page, 'activity', failures)
    const drawer = page.locator('[data-test="drawer"]')
    await page.locator('[data-test="drawer-toggle"]').click()
    await drawer.locator('[data-test^="nav-"]').first().waitFor()
    await audit(page, 'activity with the drawer open', failures)
    await page.keyboard.press('Escape')
    await expect.poll(() => drawer.evaluate((element) => element.classList.contains('v-navigation-drawer--active'))).toBe(false)

    await page.goto('/course/list')
    await page.locator('[data-test="course-card"]').first().waitFor()
    await audit(page, 'course list', failures)

    await page.goto(`/course/${await courseId(suite.server, 'Matematică', 5)}`)
    await page.locator('[data-test="feed-post"]').first().waitFor()
    await audit(page, 'course feed', failures)
    // Pairs a tab with an element of its content, whose appearance shows that the tab has been
    // filled.
    for (const [tab, shown] of [
      ['classwork', 'work-title'],
      ['people', 'people-person'],
    ]) {
      await page.locator(`[data-test="course-tab-${tab}"]`).click()
      await page.locator(`[data-test="${shown}"]`).first().waitFor()
      await audit(page, `course ${tab}`, failures)
    }

    await page.goto('/users/edit')
    await page.locator('[data-test="account-tab"]').waitFor()
    await audit(page, 'own settings', failures)

    // The collected failures are thrown together at the end; without this line the run would pass
    // whatever the audits found.
    if (failures.length > 0) throw new Error(failures.join('\n\n'))
  })
})
