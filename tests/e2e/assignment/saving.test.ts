// The assignment dialog tells the truth about its save: a pupil left out who already has work keeps the assignment
// and the teacher is told so; a save the server could not finish leaves nothing behind, and trying again works.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { failSavesOf } from '../../server/support/failingSave'
import { openSettled, signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseOfGroup } from '../common/backend'
import { findAll } from '../course/school'

/**
 * Each test drives the dialog in a real browser page and then reads the stored records from the
 * server, so a right message over wrong data still fails. A page goes through openClasswork first,
 * card and toast then find what it shows, and handInsOf tells who is assigned. The tests share one
 * suite and its server but work on different titles, so neither counts the other's records.
 */
const suite = useShellSuite()

const KB = 1024

async function openClasswork(page: Page) {
  await signIn(page, 'profesor')
  await openSettled(page, `/course/${await courseOfGroup(suite.server, 'Matematică V A')}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  // The wait also ends at once when the placeholder is already gone, so a fast load passes as well
  // as a slow one.
  await page.locator('[data-test="classwork"] [data-test="skeleton"]').waitFor({ state: 'detached' })
}

/**
 * The title matches any part of a card's text, whatever the case, so a title contained in another
 * card would find both, and a click on two matches throws.
 */
const card = (page: Page, title: string) => page.locator('[data-test="classwork-assignment"]', { hasText: title })
const toast = (page: Page) => page.locator('[data-test="toast"]')

/**
 * Follows the pointers in three reads: title to assignment, assignment to submissions, submissions
 * to their authors. A record counts even when its pupil has handed in nothing, which is why Luca
 * is found before the save. Only the first assignment with the title is used, and a title that
 * matches none throws on its objectId.
 */
async function handInsOf(title: string) {
  const [assignment] = await findAll(suite.server, 'Assignment', { title })
  const submissions = await findAll(suite.server, 'AssignmentSubmission', { assignment: pointer('Assignment', assignment.objectId) })
  const users = await findAll(suite.server, '_User', { objectId: { $in: submissions.map((submission) => submission.author.objectId) } })
  return users.map((user) => user.username as string).sort()
}

describe('saving an assignment', () => {
  it('tells the teacher which pupils he left out keep it because they have work', async () => {
    const title = 'Fracții zecimale — exerciții'
    const page = await suite.page()
    await openClasswork(page)
    await card(page, title).locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    const dialog = page.locator('[data-test="assignment-dialog"]')
    // Choosing a pupil who is already selected takes him out, so the present selection has to be
    // drawn before any name is clicked.
    await dialog.locator('[data-test="user-chip"]').first().waitFor()
    // Mihai has handed in his work and was graded; Luca has handed in nothing.
    const search = dialog.locator('[data-test="users-multiple-select"] input:not([type="hidden"])')
    for (const name of ['Bălan', 'Dobre']) {
      await search.click()
      // The text typed for the last pupil is replaced.
      await search.press('Control+a')
      await search.pressSequentially(name)
      // The suggestions are drawn in an overlay outside the dialog's own element, so they are
      // looked up from the page.
      await page.locator('.v-overlay--active .v-list-item', { hasText: name }).click()
      await page.keyboard.press('Escape')
    }
    // Luca is still assigned just before the save, so his absence afterwards is the work of the
    // save.
    expect(await handInsOf(title)).toContain('luca.dobre')
    await dialog.locator('[data-test="assignment-save"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('Elevii care au deja lucrări păstrează tema: Bălan Mihai.')
    expect(await toast(page).textContent()).not.toContain('Dobre')
    await dialog.waitFor({ state: 'hidden' })
    const left = await handInsOf(title)
    expect(left).toContain('mihai.balan')
    expect(left).not.toContain('luca.dobre')
  })

  it('leaves nothing behind when the server fails part of the way, and saves on the next try', async () => {
    const title = 'Fișă de lucru de reluat'
    const page = await suite.page()
    await openClasswork(page)
    await page.locator('[data-test="classwork-create"]').click()
    await page.locator('[data-test="classwork-create-assignment"]').click()
    const dialog = page.locator('[data-test="assignment-dialog"]')
    await dialog.locator('[data-test="assignment-title"] input').pressSequentially(title)
    await dialog.locator('[data-test="assignment-content"] textarea').pressSequentially('Completați fișa.')
    await page.setInputFiles('[data-test="assignment-dialog"] [data-test="file-chooser"]', [
      { name: 'fisa-de-reluat.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20 * KB, 'f') },
    ])

    // The refusal names only AssignmentSubmission, not Assignment or FileUpload, which gives the
    // empty reads of those two classes below their meaning.
    const failing = await failSavesOf(suite.server, 'AssignmentSubmission', 'Baza de date nu răspunde')
    try {
      await dialog.locator('[data-test="assignment-save"]').click()
      await toast(page).getByText('Baza de date nu răspunde', { exact: false }).waitFor()
    } finally {
      // Runs even when the wait for the message fails, because the server would otherwise go on
      // refusing these saves for whatever uses it next.
      await failing.stop()
    }
    // Proves that the failure really came from a refused save.
    expect(failing.refused).toBeGreaterThan(0)
    // The title and the file are still in the dialog, so the second try needs no retyping.
    expect(await dialog.locator('[data-test="assignment-title"] input').inputValue()).toBe(title)
    expect(await dialog.locator('[data-test="file-card"]').count()).toBe(1)
    expect(await findAll(suite.server, 'Assignment', { title })).toEqual([])
    expect(await findAll(suite.server, 'FileUpload', { name: 'fisa-de-reluat.pdf' })).toEqual([])

    await expect.poll(() => dialog.locator('[data-test="assignment-save"]').isDisabled()).toBe(false)
    await dialog.locator('[data-test="assignment-save"]').click()
    // The earlier error may still be on screen, so the text is read again until the success
    // message replaces it.
    await expect.poll(() => toast(page).textContent()).toContain('Operațiune efectuată cu succes!')
    await dialog.waitFor({ state: 'hidden' })
    await card(page, title).waitFor()
    expect(await card(page, title).count()).toBe(1)
    // Exactly one assignment and one file: the failed try added no second copy.
    expect(await findAll(suite.server, 'Assignment', { title })).toHaveLength(1)
    expect(await findAll(suite.server, 'FileUpload', { name: 'fisa-de-reluat.pdf' })).toHaveLength(1)
    // No pupil was picked in the dialog, yet the new assignment reaches this one.
    expect(await handInsOf(title)).toContain('elev')
  })
})
