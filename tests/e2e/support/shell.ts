// One test server with the demo school and one browser per test file.
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { startTestServer, type TestServer, type TestServerOptions } from '../../../server/testing/harness'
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

/** What a test's pages went through, printed when the test fails: where each page is, and what went wrong in it. */
function pageJournal() {
  let pages: Array<{ page: Page; events: string[]; pending: Map<unknown, string> }> = []
  return {
    watch(page: Page): void {
      const events: string[] = []
      // Requests sent and not answered yet, each with the moment it was sent.
      const pending = new Map<unknown, string>()
      const now = () => new Date().toISOString().slice(11, 23)
      page.on('request', (request) => pending.set(request, `${now()} ${request.method()} ${request.url()}`))
      page.on('requestfinished', (request) => pending.delete(request))
      const note = (line: string) => events.push(`${now()} ${line}`)
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') note(`console.${message.type()}: ${message.text()}`)
      })
      page.on('pageerror', (error) => note(`page error: ${error.message}`))
      page.on('requestfailed', (request) => {
        pending.delete(request)
        note(`failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`)
      })
      page.on('response', (response) => {
        if (response.status() >= 400) note(`answer ${response.status()}: ${response.request().method()} ${response.url()}`)
      })
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) note(`at ${frame.url()}`)
      })
      pages.push({ page, events, pending })
    },
    report(): string {
      return pages
        .map(({ page, events, pending }, index) =>
          [
            `page ${index + 1}, now at ${page.isClosed() ? '(closed)' : page.url()}:`,
            ...events.slice(-30).map((line) => `  ${line}`),
            ...[...pending.values()].map((line) => `  still unanswered, sent at ${line}`),
          ].join('\n'),
        )
        .join('\n')
    },
    clear(): void {
      pages = []
    },
  }
}

/** `options.store`: the test server keeps its files in an object store of its own. */
export function useShellSuite(options: Pick<TestServerOptions, 'store'> = {}): ShellSuite {
  let server: TestServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  const journal = pageJournal()

  beforeAll(async () => {
    ;[server, browser] = await Promise.all([startTestServer({ seed: true, ...options }), launchBrowser()])
  })

  afterEach(({ task }) => {
    if (task.result?.state === 'fail') console.error(`What the pages of "${task.name}" went through:\n${journal.report()}`)
    journal.clear()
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
      context.on('page', (page) => journal.watch(page))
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
