// One test server with the demo school and one browser per test file.
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { master } from '../common/backend'
import { launchBrowser, newContext, type Locale } from './browser'

export interface ShellSuite {
  readonly server: TestServer
  readonly browser: Browser
  /** A fresh context (own local storage) whose relative addresses go to the test server. */
  context(options?: BrowserContextOptions & { locale?: Locale }): Promise<BrowserContext>
  /** A page in a fresh context. */
  page(options?: BrowserContextOptions & { locale?: Locale }): Promise<Page>
}

export function useShellSuite(): ShellSuite {
  let server: TestServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    ;[server, browser] = await Promise.all([startTestServer({ seed: true }), launchBrowser()])
  })

  afterAll(async () => {
    await Promise.allSettled(contexts.map((context) => context.close()))
    await browser?.close()
    await server?.stop()
  })

  const suite: ShellSuite = {
    get server() {
      if (!server) throw new Error('the test server has not started')
      return server
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started')
      return browser
    },
    async context(options = {}) {
      const context = await newContext(suite.browser, { baseURL: suite.server.url, ...options })
      contexts.push(context)
      return context
    },
    async page(options = {}) {
      return (await suite.context(options)).newPage()
    },
  }
  return suite
}

/** Sets a backend configuration parameter with the master key, as an administrator's tool would. */
export async function setConfigParameter(server: TestServer, name: string, value: unknown): Promise<void> {
  await master(server, 'PUT', 'config', { params: { [name]: value } })
}

/** The texts of the drawer's menu entries, after opening the drawer. */
export async function drawerMenu(page: Page): Promise<string[]> {
  await page.locator('[data-test="drawer-toggle"]').click()
  const titles = page.locator('[data-test="main-menu"] .v-list-item-title')
  await titles.first().waitFor()
  return (await titles.allTextContents()).map((text) => text.trim())
}

export const pageTitle = (page: Page) => page.locator('[data-test="page-title"]')

/** Closes the open drawer by a click beside it, as a user would. */
export async function closeDrawer(page: Page): Promise<void> {
  const scrim = page.locator('.v-navigation-drawer__scrim')
  await scrim.click()
  await scrim.waitFor({ state: 'detached' })
}
