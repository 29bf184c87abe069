// The start page lists the announcements meant for the signed-in user, newest first, the newest shown in full.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { master } from '../common/backend'
import { findAll } from './school'

/**
 * The tests share this suite: its server is where the stored announcements are read and written,
 * its pages are where they are shown. The last test adds an announcement that everyone may read
 * and does not remove it, so it has to stay after the tests that compare the whole list.
 */
const suite = useShellSuite()

// The demo announcements by a word of their text: two for everyone, then one each for pupils, parents,
// teachers, the pupils' council and class V A.
const everyone = ['an nou fericit', 'Calendarul vacanțelor']
/**
 * One word stands for one announcement, so the number of words is also the number of rows
 * expected: five for elev, three for each of the others.
 */
const meantFor: Array<[string, string[]]> = [
  ['elev', [...everyone, 'cercul de robotică', 'Săptămâna altfel', 'Muzeul Satului']],
  ['parinte', [...everyone, 'ședința cu părinții']],
  ['profesor', [...everyone, 'Consiliul profesoral']],
]

/**
 * Reads what is on the page at that moment without waiting for rows to arrive, so callers poll it.
 */
const listed = (page: Page) => page.locator('[data-test="activity"] [data-test="activity-content"]').allTextContents()

/**
 * There is no navigation after signing in: the activity page has to be where signIn ends. Waiting
 * for the first skeleton to be detached is waiting until none is left, and returns at once if
 * there is none.
 */
async function openActivity(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await page.locator('[data-test="activity-page"]').waitFor()
  await page.locator('[data-test="activity-page"] [data-test="skeleton"]').first().waitFor({ state: 'detached' })
}

describe('the activity page', () => {
  it.each(meantFor)('lists for %s exactly the announcements meant for him, newest first', async (username, words) => {
    // The order comes from updatedAt, not createdAt, so an announcement edited later moves up.
    const all = (await findAll(suite.server, 'Announcement'))
      .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt))
      .map((announcement) => announcement.content as string)
    // Filtering keeps the order of the sorted list, so the result is already newest first.
    const expected = all.filter((content) => words.some((word) => content.includes(word)))
    // Guards the table itself: a word that matches nothing, or two words found in one text, would
    // give fewer than the five texts expected for elev.
    expect(expected).toHaveLength(words.length)

    const page = await suite.page()
    await openActivity(page, username)
    await expect.poll(() => listed(page)).toEqual(expected)
    expect(await page.locator('[data-test="activity-view-content"]').textContent()).toBe(expected[0])
    // Each one with its author's name.
    const authors = await page.locator('[data-test="activity"] [data-test="activity-author"]').allTextContents()
    // A name counts if it has two runs of letters with a space between, diacritics included:
    // "Dumitrescu Cristina" passes, an empty name or a lone "admin" does not.
    expect(authors.filter((name) => /\p{L}+ \p{L}+/u.test(name.trim()))).toHaveLength(expected.length)
    await expectAccessible(page)
  })

  it('shows the chosen announcement in full, with its files and line breaks, and markup as typed', async () => {
    const [author] = (await master(suite.server, 'GET', `users?where=${encodeURIComponent(JSON.stringify({ username: 'admin' }))}`)).results
    const content = 'Prima linie <b>nu e îngroșată</b>\na doua linie'
    // Being the newest and readable by all, this announcement is the one the page opens by itself,
    // with no click.
    await master(suite.server, 'POST', 'classes/Announcement', {
      title: 'Anunț',
      content,
      author: { __type: 'Pointer', className: '_User', objectId: author.objectId },
      ACL: { '*': { read: true } },
    })
    const page = await suite.page()
    await openActivity(page, 'elev')
    await expect.poll(() => page.locator('[data-test="activity-view-content"]').textContent()).toBe(content)
    // The exact text above shows the tags as typed; no b element shows that they were not turned
    // into markup as well.
    expect(await page.locator('[data-test="activity-view"] b').count()).toBe(0)
    expect(await page.locator('[data-test="activity-view"] [data-test="file-card"]').count()).toBe(0)

    await page.locator('[data-test="activity"]', { hasText: 'Calendarul vacanțelor' }).click()
    await expect.poll(() => page.locator('[data-test="activity-view-content"]').textContent()).toContain('Calendarul vacanțelor')
    expect((await page.locator('[data-test="activity-view"] [data-test="file-name"]').allTextContents()).map((n) => n.trim()))
      .toEqual(['Structura anului scolar.pdf'])
    await expectAccessible(page)
  })
})
