// A new pupil's parents get their accounts with him: the credentials dialog shows their user names and first
// passwords once, beside the pupil's, and a parent signs in with them and finds his child.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pointer, signIn as signInRest } from '../../server/support/rest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { adminDialog, choose, openAddDialog, rowWith, save } from './admin'

const suite = useShellSuite()

/**
 * Finds the first element whose text begins with the prefix and returns the rest: "Username:
 * irina.vasilescu" gives "irina.vasilescu". The prefix goes into the expression unescaped, so it
 * must hold no special characters. With several matches the first wins, which on the whole dialog
 * is the pupil's own line, ahead of the parents'.
 */
const label = async (area: Locator, prefix: string): Promise<string> =>
  ((await area.getByText(new RegExp(`^${prefix}`)).first().textContent()) ?? '').replace(prefix, '').trim()

/**
 * Returns once the pupil is saved and leaves the credentials dialog to the caller. Choosing a
 * `brother` is what makes the parents existing accounts instead of new ones.
 */
async function addPupil(page: Page, lastname: string, firstname: string, brother?: string): Promise<void> {
  const dialog = await openAddDialog(page, '/admin/students', 'students/addEditDialog')
  await dialog.locator('[data-test="student-lastname"] input').pressSequentially(lastname)
  await dialog.locator('[data-test="student-firstname"] input').pressSequentially(firstname)
  await choose(page, dialog.locator('[data-test="student-gender"]'), 'F')
  await choose(page, dialog.locator('[data-test="student-class"]'), 'V A', true)
  if (brother) await choose(page, dialog.locator('[data-test="student-brother"]'), brother, true)
  await save(page, dialog)
}

describe("a new pupil's parents", () => {
  it('are shown with their first passwords once, and sign in with them to find their child', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await addPupil(page, 'Vasilescu', 'Irina')
    const credentials = adminDialog(page, 'general/credentialsDialog')
    await credentials.waitFor()
    expect(await label(credentials, 'Username: ')).toBe('irina.vasilescu')
    const parents = credentials.locator('[data-test="credentials-parent"]')
    // `all()` takes whatever is on the page at that instant, so the count has to settle at two
    // before the loop.
    await expect.poll(() => parents.count()).toBe(2)
    const accounts = []
    for (const parent of await parents.all()) {
      // Copied out now, because the passwords cannot be read from the page after the dialog
      // closes.
      accounts.push({ username: await label(parent, 'Username: '), password: await label(parent, 'Parolă: ') })
    }
    expect(accounts.map((account) => account.username)).toEqual(['irina.vasilescu.mama', 'irina.vasilescu.tata'])
    // Ten characters with no white space; an entry shown with an empty password would fail here.
    for (const account of accounts) expect(account.password).toMatch(/^\S{10}$/)
    await expectAccessible(page, '[data-test="admin-dialog-card-general/credentialsDialog"]')
    await credentials.locator('[data-test="admin-dialog-close"]').click()
    await credentials.waitFor({ state: 'hidden' })
    // Closed, the dialog keeps no password of anyone.
    expect(await page.locator('[data-test="credentials"]').count()).toBe(0)

    // Each parent signs in with what the dialog showed, and his account is his child's parent's.
    for (const account of accounts) {
      const parentPage = await suite.page()
      await signIn(parentPage, account.username, account.password)
      await parentPage.goto('/gradebook')
      await parentPage.locator('[data-test="student-gradebook"] [data-test="situation-tabs"]').waitFor()
      const parent = await signInRest(suite.server, account.username, account.password)
      // The query runs in the parent's own session, so it shows both that the relation was stored
      // and that he may read it. The list must hold this one child and nobody else.
      const children = await parent.find('_User', { $relatedTo: { object: pointer('_User', parent.userId), key: 'children' } })
      expect(children.map((child) => child.username)).toEqual(['irina.vasilescu'])
    }
  })

  it("of a sibling are named without a password: they keep the accounts they have", async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await addPupil(page, 'Cazacu', 'Elena', 'Cazacu Matei')
    const credentials = adminDialog(page, 'general/credentialsDialog')
    const parents = credentials.locator('[data-test="credentials-parent"]')
    // The number of parents is left open, but at least one is required: with none, the loop below
    // would pass without checking anything.
    await expect.poll(() => parents.count()).toBeGreaterThan(0)
    for (const parent of await parents.all()) {
      // The password line must be missing altogether, and the sentence saying that the old
      // password stays must stand in the same entry.
      expect(await parent.getByText(/^Parolă: /).count()).toBe(0)
      expect(await parent.textContent()).toContain('Parola rămâne cea de până acum.')
    }
    await credentials.locator('[data-test="admin-dialog-close"]').click()
    // The list is read again, then the row is awaited, which shows that the sibling was stored as
    // a pupil.
    await page.locator('[data-test="data-table-refresh"]').click()
    await rowWith(page, 'Cazacu Elena').waitFor()
  })
})
