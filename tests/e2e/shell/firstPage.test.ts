// A signed-in visit's first page sends its reads before its code has arrived, and the code then takes their answers:
// held back, the shell's script finds the reads already answered, the page shows what they brought, and each of
// its requests went to the server once.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'

const suite = useShellSuite()

interface Body {
  _method?: string
  count?: number
  requests?: Array<{ method: string; path: string; body?: Body }>
}

const named = (method: string, path: string, body: Body) => `${method} ${path.slice('/parse/'.length)}${body.count ? ' (count)' : ''}`

/**
 * The backend requests of the page from now on, as method and path ("GET classes/Room", a count marked as one); a
 * batch is listed as "POST batch", then each request inside it.
 */
function backendRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/parse/') || url.pathname.startsWith('/parse/files/')) return
    let body: Body = {}
    try {
      body = JSON.parse(request.postData() ?? '{}')
    } catch {
      // not a JSON body
    }
    sent.push(named(body._method ?? request.method(), url.pathname, body))
    if (url.pathname === '/parse/batch') for (const inner of body.requests ?? []) sent.push(named(inner.method, inner.path, inner.body ?? {}))
  })
  return sent
}

/** Holds the signed-in shell's script back until released; resolves `asked` once the page asked for it. */
async function holdShell(page: Page) {
  let release!: () => void
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(/\/assets\/shell-[\w-]+\.js$/, async (route) => {
    const answer = await route.fetch()
    await released
    await route.fulfill({ response: answer })
  })
  return { release }
}

/** The pupil's session, kept in a fresh browser as on his next visit. */
async function returningPupil(): Promise<Page> {
  const first = await suite.page()
  await signIn(first, 'elev')
  const session = await first.context().storageState()
  return suite.page({ storageState: session })
}

const count = (sent: string[], request: string) => sent.filter((entry) => entry === request).length

describe("a signed-in visit's first page", () => {
  it.each([
    ['the start page', '/activity', ['GET classes/Room', 'GET classes/ZoomRoom', 'GET classes/Announcement'], '[data-test="activity-content"]'],
    ['a course page', 'course', ['GET classes/Room', 'GET classes/ZoomRoom', 'GET classes/Post', 'GET config', 'GET classes/Course'], '[data-test="post-content"]'],
  ])('%s sends its reads before its code has arrived, in one request, and sends each once', async (_name, address, reads, shown) => {
    const page = await returningPupil()
    let path = address
    if (address === 'course') {
      await page.goto('/course/list')
      await page.locator('[data-test="course-card"]', { hasText: 'Matematică' }).first().click()
      await page.locator('[data-test="course-page"]').waitFor()
      path = new URL(page.url()).pathname
      await page.goto('about:blank')
    }
    const sent = backendRequests(page)
    const shell = await holdShell(page)
    await page.goto(path)
    // The code that would send them is held back: the page itself has sent them.
    await expect.poll(() => reads.filter((read) => !sent.includes(read)), { timeout: 15_000 }).toEqual([])
    expect(await page.locator(shown).count()).toBe(0)
    shell.release()
    await page.locator(shown).first().waitFor()
    await page.waitForLoadState('networkidle')
    // The reads in one batch, the files of their rows in another, and nothing of it sent again by the client.
    expect(sent[0]).toBe('POST batch')
    expect(count(sent, 'POST batch')).toBe(2)
    expect(count(sent, 'GET classes/FileUpload')).toBeGreaterThan(0)
    // A course is read twice: for the breadcrumb and for the participants.
    for (const read of reads) expect(count(sent, read), read).toBe(read === 'GET classes/Course' ? 2 : 1)
  })

  it("leaves the bell, the refresh of the roles and the web app's manifest until the page has drawn what its reads brought", async () => {
    const page = await returningPupil()
    const sent = backendRequests(page)
    const manifests = () => page.locator('link[rel="manifest"][href="/site.webmanifest"]').count()
    // The files of the announcements, the page's last read, are held back.
    let release!: () => void
    const released = new Promise<void>((resolve) => {
      release = resolve
    })
    await page.route(/\/parse\/batch$/, async (route) => {
      await released
      await route.continue()
    })
    await page.goto('/activity')
    await page.locator('[data-test="notifications-bell"]').waitFor()
    await page.waitForTimeout(1000)
    const later = ['GET classes/Notification', 'GET classes/_Role']
    expect(sent.filter((request) => later.includes(request))).toEqual(['GET classes/_Role'])
    expect(await manifests()).toBe(0)
    release()
    await page.locator('[data-test="activity-content"]').first().waitFor()
    await expect.poll(async () => [count(sent, 'GET classes/Notification'), count(sent, 'GET classes/_Role'), await manifests()]).toEqual([1, 2, 1])
  })
})
