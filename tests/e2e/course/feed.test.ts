// The course feed: the teacher's post with a picture and a PDF, what the pupils and parents see of it and may do,
// and its removal by the teacher.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { signIn as apiSession } from '../../server/support/rest'
import { courseId, findAll } from './school'

/**
 * The tests below form one story and depend on their order: the first writes a post, the next ones
 * look at it and try to delete it as a pupil, and the last removes it. Run alone, a later test
 * would not find the post.
 */
const suite = useShellSuite()

/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const picture = readFileSync(new URL('../../server/course/picture.png', import.meta.url))
const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n')

/**
 * Returns once one post is listed. Checks that something is absent rely on this, since they do not
 * wait by themselves.
 */
async function openFeed(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await page.goto(`/course/${await courseId(suite.server, 'Matematică', 5)}`)
  await page.locator('[data-test="feed"] [data-test="feed-post"]').first().waitFor()
}

/**
 * Matches the text anywhere in the card, so it must be distinctive enough to fit one post.
 */
const post = (page: Page, text: string) => page.locator('[data-test="feed-post"]', { hasText: text })

describe('the course feed', () => {
  // Set once when the tests are collected, so all of them look for the same post. The time in it
  // keeps it apart from a post left by an earlier run.
  const text = `Fișa de azi și schema de pe tablă — ${Date.now()}`

  it("lets the course's teacher write a post with a picture and a PDF, showing each upload's progress", async () => {
    const page = await suite.page()
    await openFeed(page, 'profesor')
    await page.locator('[data-test="post-write-open"]').click()
    await page.locator('[data-test="post-write-content"] textarea').fill(text)
    // The files are given as bytes in memory, with their names and types, so none has to exist on
    // disk under these names.
    await page.locator('[data-test="file-chooser"]').setInputFiles([
      { name: 'tabla.png', mimeType: 'image/png', buffer: picture },
      { name: 'fisa.pdf', mimeType: 'application/pdf', buffer: pdf },
    ])
    const cards = page.locator('[data-test="post-write"] [data-test="file-card"]')
    await expect.poll(() => cards.count()).toBe(2)
    await expectAccessible(page)

    // The post is held back until the uploads' progress has been seen.
    let release: () => void = () => undefined
    // The function passed to a Promise runs at once, so release already points to the real
    // resolver on the next line; the empty function above only gives it a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Has to be in place before the click, or the request could leave unheld. Only the call that
    // creates the post waits here; file uploads sent to other addresses go on.
    await page.route('**/functions/addPost', async (route) => {
      await held
      await route.continue()
    })
    await page.locator('[data-test="post-write-post"]').click()
    await page.locator('[data-test="post-write-loading"]').waitFor()
    const progress = page.locator('[data-test="post-write"] [data-test="file-progress"]')
    await expect.poll(() => progress.count()).toBe(2)
    // Both bars must reach 100 while the post itself is still held, which shows that the files are
    // uploaded before the post is created. Attribute values are strings, hence '100'.
    await expect.poll(async () => Promise.all([0, 1].map((i) => progress.nth(i).getAttribute('aria-valuenow'))))
      .toEqual(['100', '100'])
    // Lets the held request go on to the server; until then the post cannot appear in the feed.
    release()

    const written = post(page, text)
    await written.waitFor()
    expect(await written.locator('[data-test="post-author"]').textContent()).toContain('Dumitrescu Cristina')
    // The picture was chosen first, but the names are sorted before comparing, so this checks
    // which files are there and not their order.
    expect((await written.locator('[data-test="file-name"]').allTextContents()).map((name) => name.trim()).sort())
      .toEqual(['fisa.pdf', 'tabla.png'])
    // The text field goes away after posting: the box has closed again.
    await expect.poll(() => page.locator('[data-test="post-write-content"]').count()).toBe(0)
    // The newest post is on top.
    expect(await page.locator('[data-test="feed-post"]').first().locator('[data-test="post-content"]').textContent())
      .toBe(text)
  })

  it.each([
    ['a pupil of the course', 'elev'],
    ['a parent of a pupil of the course', 'parinte'],
  ])("shows %s the teacher's post with its files, and neither the writer nor a post menu", async (_who, username) => {
    const page = await suite.page()
    await openFeed(page, username)
    const written = post(page, text)
    await written.waitFor()
    expect(await written.locator('[data-test="file-card"]').count()).toBe(2)
    // The pupil or parent sees other posts as well, not just the one written above.
    expect(await page.locator('[data-test="feed-post"]').count()).toBeGreaterThan(1)
    expect(await page.locator('[data-test="post-write"]').count()).toBe(0)
    expect(await page.locator('[data-test="edit-menu"]').count()).toBe(0)
    await expectAccessible(page)
  })

  it("refuses a pupil's deletion of the teacher's post and a post of his own", async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const [stored] = await findAll(suite.server, 'Post', { content: text })
    // The pupil calls the server functions directly, because the page offers him neither a post
    // box nor a menu. The refusal must come from the server, not from a hidden button.
    const pupil = await apiSession(suite.server, 'elev', DEMO_PASSWORD)

    const deletion = await pupil.call('deletePost', { postId: stored.objectId })
    expect(deletion.status).toBeGreaterThanOrEqual(400)
    expect(deletion.error).toBe('Not allowed.')
    // An error reply alone does not prove that nothing happened, so the stored post is looked up
    // again; the refused new post is checked the same way below.
    expect(await findAll(suite.server, 'Post', { objectId: stored.objectId })).toHaveLength(1)

    const writing = await pupil.call('addPost', { courseId: course, content: 'Postarea unui elev' })
    expect(writing.status).toBeGreaterThanOrEqual(400)
    expect(writing.error).toBe('Not allowed.')
    expect(await findAll(suite.server, 'Post', { content: 'Postarea unui elev' })).toEqual([])
  })

  it("lets the course's teacher delete his post, after confirming", async () => {
    const page = await suite.page()
    await openFeed(page, 'profesor')
    const written = post(page, text)
    await written.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-delete"]').click()
    // Waiting for the button brings the dialog up before the accessibility check, which then
    // covers it while open.
    await page.locator('[data-test="confirm-delete-yes"]').waitFor()
    await expectAccessible(page)
    await page.locator('[data-test="confirm-delete-yes"]').click()
    await written.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.v-snackbar').textContent()).toContain('Operațiune efectuată cu succes!')
    // Asks the server too, since the card could vanish from the page without the post being
    // deleted.
    expect(await findAll(suite.server, 'Post', { content: text })).toEqual([])

    // Gone for the pupil as well.
    const pupilPage = await suite.page()
    await openFeed(pupilPage, 'elev')
    // openFeed has already waited for some post to be listed, so a zero here is not that of a feed
    // still loading.
    expect(await post(pupilPage, text).count()).toBe(0)
    await expectAccessible(pupilPage)
  })
})
