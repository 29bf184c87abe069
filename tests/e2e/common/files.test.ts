// The file picker and the file card on the course feed: several files uploaded with their progress, a failed
// upload that keeps the chosen files, a download under the shown name, and a file the server has lost.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useShellSuite } from '../support/shell'
import { signIn } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { courseOfGroup, deleteStoredFile, storedFileName } from './backend'

/**
 * Uploads files through the writer of a course feed and follows them to the finished post and back
 * down as a download. The first test fails the upload on purpose, then repeats it from the same
 * writer on a slowed connection while an observer inside the page notes the progress. The second
 * removes the stored file behind the page's back and clicks its card. Both start from `openFeed`,
 * which leaves the writer open, as the file chooser is looked up inside it.
 */
const suite = useShellSuite()

const KB = 1024
/**
 * Different sizes and fill bytes, so one file cannot pass for the other. They are large enough to
 * take time: together 1000 KB, at least 2.5 s at 400 KB a second.
 */
const files = [
  { name: 'fractii-exercitii.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(600 * KB, 'a') },
  { name: 'tema_2.txt', mimeType: 'text/plain', buffer: Buffer.alloc(400 * KB, 'b') },
]

/** Slows the page's uploads down so that their progress can be watched. */
async function throttleUploads(page: Page, bytesPerSecond: number) {
  // A DevTools session exists only in Chromium, so this helper ties the test to that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second, and -1 leaves downloads unlimited. With 400 * KB, that is
  // 409600, the 600 KB file alone needs about 1.5 s.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  })
}

/** Records every progress value each card of the writer shows, by the card's position. */
async function recordProgress(page: Page) {
  // Runs in the document now loaded, so it must be called after the page is open and would be lost
  // on a reload. The list hangs on `window`, where `progressSeen` picks it up later.
  await page.evaluate(() => {
    const seen: number[][] = []
    ;(window as unknown as { __progress: number[][] }).__progress = seen
    const read = () => {
      document.querySelectorAll('[data-test="post-write"] [data-test="file-card"]').forEach((card, index) => {
        const value = Number(card.querySelector('[data-test="file-progress"]')?.getAttribute('aria-valuenow') ?? 0)
        // Made even for a card without a progress value, so the length of the list tells how many
        // cards were seen.
        seen[index] ??= []
        // Skips 0 and repeats, as the observer also fires for unrelated changes: readings of 0,
        // 12, 12, 40 are kept as [12, 40].
        if (value && seen[index].at(-1) !== value) seen[index].push(value)
      })
    }
    // Reacts to each batch of changes in the page, so short-lived values are caught that polling
    // from the test could miss.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
}

const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { __progress: number[][] }).__progress)

async function openFeed(page: Page) {
  await signIn(page, 'profesor')
  await page.goto(`/course/${await courseOfGroup(suite.server, 'Matematică V A')}`)
  await page.locator('[data-test="post-write-open"]').click()
}

describe('the file picker and the file card', () => {
  it('keep the chosen files when an upload fails, then upload them all with progress and download one', async () => {
    const page = await suite.page()
    await openFeed(page)
    await page.locator('[data-test="post-write-content"] textarea').fill('Fișele pentru săptămâna viitoare')
    await page.setInputFiles('[data-test="post-write"] [data-test="file-chooser"]', files)
    const cards = page.locator('[data-test="post-write"] [data-test="file-card"]')
    await expect.poll(() => cards.locator('[data-test="file-name"]').allTextContents()).toEqual(files.map((f) => f.name))
    expect(await cards.locator('[data-test="file-details"]').first().textContent()).toMatch(/\(600(\.0)? KB\)/)
    await expectAccessible(page)

    // The file store refuses the uploads: the error is shown and nothing chosen is lost.
    await page.route('**/parse/files/**', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 130, error: 'Disc plin' }) }),
    )
    await page.locator('[data-test="post-write-post"]').click()
    await page.locator('[data-test="toast"]').getByText('Disc plin', { exact: false }).waitFor()
    expect(await cards.count()).toBe(2)
    expect(await page.locator('[data-test="feed-post"]').filter({ hasText: 'Fișele pentru' }).count()).toBe(0)
    // Must go before the second attempt, which would otherwise get the same 400 answer.
    await page.unroute('**/parse/files/**')

    await throttleUploads(page, 400 * KB)
    // Started before the click so that the first values are not missed.
    await recordProgress(page)
    await page.locator('[data-test="post-write-post"]').click()
    const post = page.locator('[data-test="feed-post"]').filter({ hasText: 'Fișele pentru săptămâna viitoare' })
    await post.waitFor({ timeout: 20_000 })
    const seen = await progressSeen(page)
    // Each card showed its own upload going up, with values between the first bytes and the end.
    expect(seen).toHaveLength(2)
    for (const values of seen) {
      expect(values.some((value) => value > 0 && value < 100)).toBe(true)
      // Progress never falls. The copy matters: `sort` works in place, and sorting `values` itself
      // would make the comparison pass whatever the order.
      expect(values).toEqual([...values].sort((a, b) => a - b))
    }

    const names = post.locator('[data-test="file-name"]')
    await expect.poll(() => names.allTextContents()).toEqual(expect.arrayContaining(files.map((f) => f.name)))
    // The wait for the download is registered before the click that causes it.
    const [download] = await Promise.all([page.waitForEvent('download'), names.getByText('fractii-exercitii.pdf').click()])
    expect(download.suggestedFilename()).toBe('fractii-exercitii.pdf')
    const saved = await download.createReadStream()
    const chunks: Buffer[] = []
    for await (const chunk of saved) chunks.push(chunk as Buffer)
    // Chunks may be cut anywhere, so they are joined before being compared with the uploaded
    // bytes.
    expect(Buffer.concat(chunks).equals(files[0].buffer)).toBe(true)
  })

  it('shows an alert and saves nothing for a file the server no longer has', async () => {
    const page = await suite.page()
    await openFeed(page)
    await page.locator('[data-test="post-write-content"] textarea').fill('O fișă care se va pierde')
    await page.setInputFiles('[data-test="post-write"] [data-test="file-chooser"]', [
      { name: 'pierduta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 pierduta') },
    ])
    await page.locator('[data-test="post-write-post"]').click()
    const post = page.locator('[data-test="feed-post"]').filter({ hasText: 'O fișă care se va pierde' })
    const name = post.locator('[data-test="file-name"]')
    await name.waitFor()

    expect(await name.textContent()).toBe('pierduta.pdf')
    await expectAccessible(page)
    // Done after the card is shown, because the stored name comes from the `FileUpload` record
    // that the post has created by then.
    await deleteStoredFile(suite.server, await storedFileName(suite.server, 'pierduta.pdf'))

    let downloads = 0
    page.on('download', () => {
      downloads += 1
    })
    // The alert is read and dismissed as it opens: while it is open the page (and so the click) waits.
    const alert = new Promise<{ type: string; message: string }>((resolve) => {
      // With a listener in place Playwright no longer closes dialogs by itself, so the handler has
      // to. It is set before the click, which opens the alert.
      page.once('dialog', (dialog) => {
        resolve({ type: dialog.type(), message: dialog.message() })
        void dialog.dismiss()
      })
    })
    await name.click()
    const shown = await alert
    expect(shown.type).toBe('alert')
    expect(shown.message).toMatch(/404/)
    // Read after the alert, when the click has had its outcome.
    expect(downloads).toBe(0)
    expect(await post.locator('[data-test="file-card"]').count()).toBe(1)
  })
})
