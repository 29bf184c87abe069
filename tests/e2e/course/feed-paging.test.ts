// The feed's pages: five at a time until every post is listed, and still complete after a post is written or
// deleted on the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { courseId, findAll } from './school'

/**
 * A post written or deleted by one test stays so for the next, which is why each test reads the
 * stored texts itself before it opens the page.
 */
const suite = useShellSuite()

/** The course's post texts, newest first, as the server holds them. */
async function storedTexts(course: string): Promise<string[]> {
  const posts = await findAll(suite.server, 'Post', { course: pointer('Course', course) })
  return posts
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .map((post) => post.content as string)
}

/**
 * Gives the texts present at that moment, in page order, without waiting.
 */
const listed = (page: Page) => page.locator('[data-test="feed-post"] [data-test="post-content"]').allTextContents()
const loadMore = (page: Page) => page.locator('[data-test="feed-load-more"]')

/**
 * Returns once exactly five posts are listed, so it suits only a course with at least five.
 */
async function openFeed(page: Page, username: string, course: string) {
  await signIn(page, username)
  await page.goto(`/course/${course}`)
  // The page's first posts arrive after its backend client and its views: allow for a busy machine.
  await expect.poll(() => listed(page), { timeout: 15_000 }).toHaveLength(5)
}

/** Clicks "load more" until it goes away. */
async function loadAll(page: Page) {
  // With twelve posts the list would grow from 5 to 10 to 12, and then the button goes. Each round
  // must add posts, so a click that brings nothing fails instead of looping for ever. The skeleton
  // has to be gone before the button is looked for again, because isVisible does not wait.
  while (await loadMore(page).isVisible()) {
    const before = (await listed(page)).length
    await loadMore(page).click()
    await expect.poll(async () => (await listed(page)).length).toBeGreaterThan(before)
    await page.locator('[data-test="feed"] [data-test="skeleton"]').waitFor({ state: 'detached' })
  }
}

describe('the feed pages', () => {
  it('lists five posts, then the rest at a click, newest first, and offers no more', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const stored = await storedTexts(course)
    // With five posts or fewer there would be no second page to load.
    expect(stored.length).toBeGreaterThan(5)
    const page = await suite.page()
    await openFeed(page, 'elev', course)
    expect(await listed(page)).toEqual(stored.slice(0, 5))
    await expectAccessible(page)
    await loadAll(page)
    expect(await listed(page)).toEqual(stored)
    expect(await loadMore(page).count()).toBe(0)
  })

  it('after a post is written here, lists it on top and then every older post exactly once', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    // Read before the new post exists, so it holds the older posts only.
    const before = await storedTexts(course)
    const page = await suite.page()
    await openFeed(page, 'profesor', course)
    await page.locator('[data-test="post-write-open"]').click()
    await page.locator('[data-test="post-write-content"] textarea').fill('Mâine avem oră de recapitulare.')
    await page.locator('[data-test="post-write-post"]').click()
    // Six posts now: the new one and the five that were already listed.
    await expect.poll(() => listed(page)).toEqual(['Mâine avem oră de recapitulare.', ...before.slice(0, 5)])
    await expectAccessible(page)
    await loadAll(page)
    // The new post pushes the older ones down by one on the server. A next page that simply
    // skipped five would start with before[4], which is already listed, and this comparison would
    // find it twice.
    expect(await listed(page)).toEqual(['Mâine avem oră de recapitulare.', ...before])
  })

  it('after a post is deleted here, lists every other post exactly once', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const before = await storedTexts(course)
    const page = await suite.page()
    await openFeed(page, 'profesor', course)
    // The third newest is among the first five, so its card is there without loading more.
    const doomed = before[2]
    const card = page.locator('[data-test="feed-post"]', { hasText: doomed })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-delete"]').click()
    await page.locator('[data-test="confirm-delete-yes"]').click()
    await card.waitFor({ state: 'detached' })
    await expectAccessible(page)
    await loadAll(page)
    // The opposite shift: with before[2] gone, before[5] moves up to fifth place. A next page that
    // skipped five would start at before[6] and leave before[5] out. The filter goes by text, so
    // the post's text has to be unique.
    expect(await listed(page)).toEqual(before.filter((text) => text !== doomed))
  })
})
