// What a user met in the shell that he should not: noise at sign-out, bar entries that lead nowhere, pages open to
// everyone that turned into the sign-in page, the backend client's cache left behind, an empty course frame.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'

const suite = useShellSuite()

/**
 * Resolved against this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const routeFolder = new URL('../../../src/router/routes/', import.meta.url)
/**
 * A plain text search through the route sources, without loading the router: a name counts as
 * declared when some file holds exactly `name: 'chat'`, single quotes and one space included.
 * Written in another style, a built page would still be taken for unbuilt.
 */
const routeDeclared = (name: string) =>
  readdirSync(routeFolder).some((file) => readFileSync(new URL(file, routeFolder), 'utf8').includes(`name: '${name}'`))
/** A pupil's menu entry whose page is not built yet (the list shrinks as the screens land). */
const unbuilt = ['chat', 'situation', 'timetable'].find((name) => !routeDeclared(name))
const phone = { viewport: { width: 390, height: 844 } }

/** Records the API's failed answers and the page's errors from now on. */
function troubles(page: Page): string[] {
  // The array is handed back at once and the listeners go on filling it, so a caller attaches it
  // before the action and reads it after the page has settled.
  const seen: string[] = []
  page.on('response', (response: Response) => {
    if (response.url().includes('/parse/') && response.status() >= 400) seen.push(`${response.status()} ${response.url()}`)
  })
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console: ${message.text()}`)
  })
  return seen
}

async function logOut(page: Page, layout: 'desktop' | 'phone'): Promise<void> {
  if (layout === 'desktop') {
    await page.locator('[data-test="user-menu"]').click()
    await page.locator('[data-test="logout"]').click()
  } else {
    await page.locator('[data-test="drawer-toggle"]').click()
    await page.locator('[data-test="drawer"] [data-test="logout"]').click()
  }
  // The address can change before the form is drawn, and requests can still be running after that.
  // Waiting for all three lets late failures reach a `troubles` list before the caller compares
  // it.
  await page.waitForURL((url) => url.pathname === '/auth/signin')
  await page.locator('input[name="username"]').waitFor()
  await page.waitForLoadState('networkidle')
}

describe('signing out', () => {
  it.each([
    ['elev', 'desktop'],
    ['profesor', 'desktop'],
    ['elev', 'phone'],
    ['profesor', 'phone'],
  ] as const)('as %s on the %s layout is silent: no failed request, no error, no other layout drawn', async (username, layout) => {
    // The context is made by hand because the init script has to be registered before the page
    // loads its first document.
    const context = await suite.context(layout === 'phone' ? phone : {})
    await context.addInitScript(() => {
      // The script runs again in each new document, so the list starts empty after every full load
      // and covers what was drawn since.
      const seen: string[] = []
      ;(window as unknown as { layoutsSeen: string[] }).layoutsSeen = seen
      // Looking at the page only at the end would miss a layout that was drawn briefly and
      // removed. The observer sits on `document` itself, since the body may not exist yet when the
      // script runs.
      new MutationObserver(() => {
        for (const name of ['layout-mobile', 'layout-default']) {
          if (document.querySelector(`[data-test="${name}"]`) && !seen.includes(name)) seen.push(name)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    await signIn(page, username)
    await page.locator('[data-test="activity-page"]').waitFor()
    await page.waitForLoadState('networkidle')
    // Attached only once the start page is idle, so that nothing from signing in is counted
    // against signing out.
    const seen = troubles(page)
    await logOut(page, layout)
    expect(seen).toEqual([])
    expect(await page.locator('[data-test="toast"]').filter({ hasText: 'Eroare' }).count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { layoutsSeen: string[] }).layoutsSeen)).toEqual([
      layout === 'phone' ? 'layout-mobile' : 'layout-default',
    ])
  })

  it('leaves nothing in local storage but the theme, also after the next update check', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.locator('[data-test="activity-page"]').waitFor()
    await logOut(page, 'desktop')
    // The update check reads the backend's configuration every few seconds.
    await page.waitForResponse((response) => response.url().includes('/parse/config'), { timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    // The comparison is exact: one extra key fails it, and so does a missing theme.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['userTheme'])
  })
})

describe('signed out', () => {
  it.each([
    ['/auth/forgot-password', '[data-test="forgot-page"], form'],
    ['/error/not-found', '[data-test="not-found-page"]'],
  ])('%s opens as it is', async (address, shown) => {
    const page = await suite.page()
    await page.goto(address)
    await page.locator(shown).first().waitFor()
    await page.waitForLoadState('networkidle')
    // Compared after the network is idle, because a redirect to the sign-in page could come after
    // the content was first shown.
    expect(new URL(page.url()).pathname).toBe(address)
  })
})

describe("the phone's bottom bar", () => {
  it('follows the drawer\'s rules: entries whose pages are not built lead nowhere, and the highlight is the route\'s', async () => {
    const page = await suite.page(phone)
    await signIn(page, 'elev')
    const bar = page.locator('[data-test="bottom-nav"]')
    await bar.waitFor()
    const entry = (name: string) => bar.locator(`[data-test="bottom-nav-${name}"]`)
    const highlighted = async () =>
      bar.locator('.v-btn--active, .v-btn--selected').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-test')))
    await expect.poll(highlighted).toEqual(['bottom-nav-activity'])
    // With all three candidate routes declared, `unbuilt` is undefined and this part is skipped.
    if (unbuilt) {
      // An entry without a page: greyed as in the wide window's drawer, and a tap changes nothing.
      expect(await entry(unbuilt).isDisabled()).toBe(true)
      // A normal `click()` would wait for the disabled button to become enabled and time out; a
      // dispatched event reaches it without that check.
      await entry(unbuilt).dispatchEvent('click')
      expect(await highlighted()).toEqual(['bottom-nav-activity'])
      expect(new URL(page.url()).pathname).toBe('/activity')
    }
    // A built page: the highlight moves with the route (from the bar, or from the "more" sheet).
    if (await entry('courses').isVisible()) await entry('courses').click()
    else {
      await bar.locator('[data-test="bottom-nav-more"]').click()
      await page.locator('[data-test="bottom-sheet-courses"]').click()
    }
    await page.waitForURL((url) => url.pathname === '/course/list')
    // Where the bar has no room for the courses entry, the "more" button carries the highlight in
    // its place.
    await expect.poll(highlighted).toEqual([(await entry('courses').isVisible()) ? 'bottom-nav-courses' : 'bottom-nav-more'])
    // Going back changes the route without a tap on the bar, so a highlight that merely followed
    // taps would stay on the courses entry.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/activity')
    await expect.poll(highlighted).toEqual(['bottom-nav-activity'])
  })
})

describe('a course that does not exist', () => {
  it('shows the not-found page, not an empty course frame', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto('/course/nuExista0123')
    await page.waitForURL((url) => url.pathname === '/error/not-found')
    await page.locator('[data-test="not-found-page"]').waitFor()
  })
})
