// The browser of the end-to-end tests: every context in the school's time zone and language.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

export { launchBrowser } from '../../../scripts/chromium'

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Zelvrin2027!'

export type Locale = 'ro-RO' | 'en-US'

export async function newContext(
  browser: Browser,
  options: BrowserContextOptions & { locale?: Locale } = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'ro-RO', ...options, timezoneId: 'Europe/Bucharest' })
}

/** Signs a demo account in through the sign-in page (of the context's `baseURL`) and waits for the start page. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/auth/signin')
  await page.locator('input[name="username"]').fill(username)
  await page.locator('input[name="password"]').fill(password)
  await page.locator('[data-test="signin-button"]').click()
  await page.waitForURL((url) => url.pathname === '/activity')
}
