// Chromium for the end-to-end tests: CHROMIUM_PATH, else `chromium` on the PATH, else the
// @sparticuz/chromium package; every context in the school's time zone.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
]

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Zelvrin2027!'

function chromiumOnPath(): string | undefined {
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
    return found && existsSync(found) ? found : undefined
  } catch {
    return undefined
  }
}

async function chromiumFromPackage(): Promise<string> {
  const name = '@sparticuz/chromium'
  const module = (await import(/* @vite-ignore */ name)) as { default: { executablePath(): Promise<string> } }
  return module.default.executablePath()
}

export async function chromiumExecutable(): Promise<string> {
  return process.env.CHROMIUM_PATH || chromiumOnPath() || (await chromiumFromPackage())
}

export async function launchBrowser(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS]
  // Running as root (CI) needs the sandbox off.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: await chromiumExecutable(), headless: true, args })
}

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
