// The browser of the end-to-end tests: every context in the school's time zone and language.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

export { launchBrowser } from '../../../scripts/chromium'

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Zelvrin2027!'

export type Locale = 'ro-RO' | 'en-US'

/**
 * A context in the school's time zone and language. Its pages ask for reduced motion, as a user may in the system's
 * settings: the controls kit then shows and hides at once what it would otherwise slide or fold (menus, expansion
 * panels, dialogs). A click computes its point before it sends it, and an element still moving would not be there.
 */
export async function newContext(
  browser: Browser,
  options: BrowserContextOptions & { locale?: Locale } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'ro-RO',
    reducedMotion: 'reduce',
    ...options,
    timezoneId: 'Europe/Bucharest',
  })
}

/** Signs a demo account in through the sign-in page (of the context's `baseURL`) and waits for the start page. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/auth/signin')
  await page.locator('input[name="username"]').fill(username)
  await page.locator('input[name="password"]').fill(password)
  await page.locator('[data-test="signin-button"]').click()
  await page.waitForURL((url) => url.pathname === '/activity')
}

/**
 * Opens an address of the client and waits until its first requests are over. The layout's banners (an ongoing
 * meeting, for instance) appear when their query answers and push the page down: a click sent while that happens
 * lands where the element was, not where it is.
 */
export async function openSettled(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await page.waitForLoadState('networkidle')
}
