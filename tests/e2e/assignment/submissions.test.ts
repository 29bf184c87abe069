// The teacher's hand-in list of a demo assignment: statuses, counters, filters and search, and the grader opened
// on a pupil, stepping to the next, refusing a grade that is not one and showing a given grade in the list at once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseOfGroup } from '../common/backend'
import { findAll } from '../course/school'

/**
 * Each test opens the same assignment through openList and compares what the page shows with plain
 * values: rows gives name, status and grade, names keeps the first of these, and counters gives
 * three numbers. These helpers take a single reading, so the tests poll them wherever the list may
 * still be changing. The first test expects Ana without a grade and the second gives her an 8, so
 * their order matters as long as they work on the same data.
 */
const suite = useShellSuite()

const TITLE = 'Fracții zecimale — exerciții'

async function openList(page: Page) {
  await signIn(page, 'profesor')
  await page.goto(`/course/${await courseOfGroup(suite.server, 'Matematică V A')}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  const card = page.locator('[data-test="classwork-assignment"]', { hasText: TITLE })
  await card.locator('[data-test="work-header"]').click()
  await card.locator('[data-test="work-open"]', { hasText: 'Vezi temele trimise' }).click()
  // The pattern is tied to the end of the address, so the assignment's own page, without the last
  // part, does not satisfy it.
  await page.waitForURL(/\/assignment\/\w+\/submissions$/)
  // Counting rows does not wait for them, so without this a list not yet drawn would read as
  // empty.
  await page.locator('[data-test="submission-row"]').first().waitFor()
}

async function rows(page: Page) {
  const shown = page.locator('[data-test="submission-row"]')
  const result: Array<[string, string, string]> = []
  // The count and each row are looked up afresh on every turn, so a list redrawn meanwhile can
  // give a mixed result; a polled caller simply reads again.
  for (let index = 0; index < (await shown.count()); index++) {
    const row = shown.nth(index)
    result.push([
      ((await row.locator('[data-test="row-name-text"]').textContent()) ?? '').trim(),
      ((await row.locator('[data-test="row-status"]').textContent()) ?? '').trim(),
      ((await row.locator('[data-test="row-grade"]').textContent()) ?? '').trim(),
    ])
  }
  return result
}

const names = async (page: Page) => (await rows(page)).map(([name]) => name)

async function counters(page: Page) {
  const value = (key: string) => page.locator(`[data-test="stats-${key}"] [data-test="stats-value"]`).textContent()
  // The order is assigned, handed in, returned. An empty counter becomes 0, and text that is no
  // number becomes NaN, which fails the comparison.
  return [await value('assigned'), await value('handedIn'), await value('returned')].map((text) => Number(text))
}

async function chooseFilter(page: Page, text: string) {
  await page.locator('[data-test="submissions-filter"]').click()
  // The exact match matters: a loose one ignores case and accepts parts of words, so "Corectat"
  // would also find "Necorectat", and "Trimis" would find "Netrimis".
  await page.locator('.v-overlay--active .v-list-item-title').getByText(text, { exact: true }).click()
}

describe('the hand-in list', () => {
  it('shows every pupil with his status and grade, the counters, and filters and searches', async () => {
    const page = await suite.page()
    await openList(page)
    await expect.poll(() => rows(page)).toEqual([
      ['Bălan Mihai', 'Notat', '9'],
      ['Dobre Luca', 'Netrimis', '-'],
      ['Mărginean Sofia', 'In curs de verificare', '-'],
      ['Popescu Ioana', 'In curs de verificare', '-'],
      ['Ștefănescu Ana', 'Verificat', '-'],
    ])
    // Five rows; four without Dobre, who is "Netrimis"; two for Bălan, "Notat", and Ștefănescu,
    // "Verificat".
    expect(await counters(page)).toEqual([5, 4, 2])
    await expectAccessible(page)

    await chooseFilter(page, 'Corectat')
    // This filter and the next split the list, 2 + 3 = 5, and a pupil who sent nothing falls under
    // "Necorectat". "Netrimis" and "Trimis" split it again, 1 + 4 = 5.
    await expect.poll(() => names(page)).toHaveLength(2)
    await chooseFilter(page, 'Necorectat')
    await expect.poll(() => names(page)).toEqual(['Dobre Luca', 'Mărginean Sofia', 'Popescu Ioana'])
    await chooseFilter(page, 'Netrimis')
    await expect.poll(() => names(page)).toEqual(['Dobre Luca'])
    await chooseFilter(page, 'Trimis')
    await expect.poll(() => names(page)).toHaveLength(4)

    // Back to all five pupils, so that the search alone narrows the list.
    await chooseFilter(page, 'Toți')
    // The search must ignore both case and diacritics: plain "stef" and capital "ȘTE" find the
    // same pupil.
    for (const typed of ['stef', 'ȘTE', 'ste']) {
      await page.locator('[data-test="submissions-search"] input').fill(typed)
      await expect.poll(() => names(page)).toHaveLength(1)
      expect(await names(page)).toEqual(['Ștefănescu Ana'])
    }
    await page.locator('[data-test="submissions-search"] input').fill('')
    await expect.poll(() => names(page)).toHaveLength(5)
  })

  it('opens the grader on a pupil, steps to the next, refuses "abc" and 11 and shows a grade at once', async () => {
    const page = await suite.page()
    await openList(page)
    await page.locator('[data-test="row-name"]', { hasText: 'Popescu Ioana' }).click()
    const grader = page.locator('[data-test="grader"]')
    // Her picture opens in the picture editor.
    await grader.locator('[data-test="grader-image"] [data-test="grader-canvas"] canvas').first().waitFor()
    const pupil = grader.locator('[data-test="grader-pupil"] .v-autocomplete__selection')
    await expect.poll(() => pupil.textContent()).toBe('Popescu Ioana')
    expect(await grader.locator('[data-test="grader-files"] [data-test="grader-files-title"]').textContent()).toContain('Atașamente (1 fișiere)')
    await expectAccessible(page)

    await grader.locator('[data-test="grader-next"]').click()
    await expect.poll(async () => (await pupil.textContent())?.endsWith('tefănescu Ana')).toBe(true)
    // Ana is the last of the five rows, so there is no one to step to.
    expect(await grader.locator('[data-test="grader-next"]').isDisabled()).toBe(true)
    // A PDF is offered for download under its own name.
    const [download] = await Promise.all([page.waitForEvent('download'), grader.locator('[data-test="grader-download"]').click()])
    expect(download.suggestedFilename()).toBe('Rezolvari.pdf')

    const input = grader.locator('[data-test="grader-grade-input"] input')
    const change = grader.locator('[data-test="grader-grade-change"]')
    // One entry is no number, the other lies just above the top of the range, 10.
    for (const bad of ['abc', '11']) {
      await input.fill(bad)
      await grader.getByText('Nota este un număr întreg de la 1 la 10.').waitFor()
      expect(await change.isDisabled()).toBe(true)
    }
    await input.fill('8')
    await change.click()
    // The click returns before the grade is stored, so the server is asked until it has the
    // record. The only grade in the list so far was a 9, so exactly one 8 is expected.
    await expect.poll(async () => (await findAll(suite.server, 'AssignmentSubmission', { grade: 8 })).length).toBe(1)
    await expect.poll(() => change.isDisabled()).toBe(false)

    await grader.locator('[data-test="grader-comments"] [data-test="comment-input"] textarea').fill('Bine lucrat!')
    await grader.locator('[data-test="grader-comments"] [data-test="comment-send"]').click()
    await grader.locator('[data-test="grader-comments"] [data-test="comment-content"]', { hasText: 'Bine lucrat!' }).waitFor()

    await grader.locator('[data-test="grader-close"]').click()
    await grader.waitFor({ state: 'hidden' })
    // Read once, without polling: the new grade must already be in the list when the grader has
    // closed.
    const ana = (await rows(page)).find(([name]) => name.endsWith('tefănescu Ana'))
    expect(ana?.slice(1)).toEqual(['Notat', '8'])
    // The counters stay the same because Ana, as "Verificat", was already among the two returned;
    // "Notat" keeps her there.
    expect(await counters(page)).toEqual([5, 4, 2])
  })
})
