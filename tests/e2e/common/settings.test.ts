// The own settings page: contact details with their checks, the verification and password-reset mails, the
// profile picture, the theme and the notification choices, each kept by the server across reloads.
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useShellSuite } from '../support/shell'
import { signIn } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { master, userId } from './backend'

/**
 * Changes the settings through the page and then checks them from outside it: in the user record
 * read with the master key, in the mails the server leaves as files, and after a reload. Each test
 * signs in with a different account, so one test's changes do not disturb the next. `openSettings`
 * is the common start, with the hash choosing the tab. Mails and stored values are polled for
 * where they may come later than the page's own message.
 */
const suite = useShellSuite()

/** A 1x1 PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * One outgoing mail as read from its JSON file; the link is optional, as not every mail needs to
 * have one.
 */
interface Mail {
  kind: string
  to: string
  link?: string
}

async function outbox(): Promise<Mail[]> {
  const folder = path.join(suite.server.dataDir, 'outbox')
  // A folder that cannot be read counts as an empty outbox, so polling can start before the first
  // mail is written.
  const names = await readdir(folder).catch(() => [] as string[])
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(path.join(folder, name), 'utf8')) as Mail))
}

/**
 * The address must match exactly, including case, so a changed address is looked for in the
 * lower-case form in which it is stored.
 */
const mailsTo = async (kind: string, to: string) => (await outbox()).filter((mail) => mail.kind === kind && mail.to === to)

const field = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The `data-test` name sits on the element around the control, so the real input is looked up
 * inside it.
 */
const input = (page: Page, name: string) => field(page, name).locator('input')
const messagesOf = async (locator: Locator) =>
  (await locator.locator('.v-messages__message').allTextContents()).map((text) => text.trim())

/**
 * Reads the record with the master key, past the page and whatever it still holds in memory.
 */
async function storedUser(username: string) {
  return master(suite.server, 'GET', `users/${await userId(suite.server, username)}`)
}

/**
 * Waits only for the page's frame. The fields may be filled later, so tests poll for a value or
 * wait for their tab.
 */
async function openSettings(page: Page, username: string, hash = '') {
  await signIn(page, username)
  await page.goto(`/users/edit${hash}`)
  await field(page, 'edit-user-page').waitFor()
}

describe('the settings page', () => {
  it('refuses a bad e-mail or phone number with the form\'s messages and saves good ones', async () => {
    const page = await suite.page()
    await openSettings(page, 'diriginte')
    await expect.poll(() => input(page, 'email').inputValue()).toBe('diriginte@zelvrin.example')
    await expectAccessible(page)
    const save = field(page, 'account-save')

    const cases: [string, string, string][] = [
      ['email', 'diriginte@', 'E-mail must be valid'],
      ['email', '', 'E-mail is required'],
      ['phone-number', '0791 234 567', 'Phone number must be valid'],
      ['phone-number', '0721-234-567', 'Phone number must be valid'],
      ['phone-number', '', 'Phone number required'],
    ]
    // Each bad value is replaced by a good one at the end of its round. That way the disabled
    // button in the next round is due to that round's field alone, and no message is left over
    // from the one before.
    for (const [name, value, message] of cases) {
      await input(page, name).fill(value)
      await expect.poll(() => messagesOf(field(page, name))).toEqual([message])
      expect(await save.isDisabled()).toBe(true)
      // The empty values occur once for each field, so the page is checked with an error showing
      // on both without doing it five times.
      if (value === '') await expectAccessible(page)
      await input(page, name).fill(name === 'email' ? 'diriginte@zelvrin.example' : '0721 000 001')
    }

    await input(page, 'email').fill('Diriginta.Noua@Zelvrin.example')
    await input(page, 'phone-number').fill('+40722.123.456')
    await expect.poll(() => save.isEnabled()).toBe(true)
    await save.click()
    await page.getByText('Modificările au fost salvate.').waitFor()

    const stored = await storedUser('diriginte')
    // The address comes back in lower case, while the phone number is kept just as typed, with its
    // plus sign and dots. Dots are accepted there, though the dashes of '0721-234-567' were
    // refused above.
    expect([stored.email, stored.phoneNumber]).toEqual(['diriginta.noua@zelvrin.example', '+40722.123.456'])
    // A new address has to be confirmed again.
    await expect.poll(() => mailsTo('verification', 'diriginta.noua@zelvrin.example').then((m) => m.length)).toBe(1)
    await page.reload()
    // After the reload the field can only be filled from the server, so this is the saved value
    // and not the typed one.
    await expect.poll(() => input(page, 'email').inputValue()).toBe('diriginta.noua@zelvrin.example')
    expect(await input(page, 'phone-number').inputValue()).toBe('+40722.123.456')
    await field(page, 'email-not-verified').waitFor()
  })

  it('sends the verification mail and the password-reset mail to the stored address', async () => {
    const page = await suite.page()
    // The demo pupil has not confirmed his address yet.
    await openSettings(page, 'elev')
    await field(page, 'email-not-verified').getByText('Adresa de email nu este verificată!').waitFor()
    await expectAccessible(page)
    await field(page, 'send-verification').click()
    await expect.poll(() => mailsTo('verification', 'elev@zelvrin.example').then((m) => m.length)).toBe(1)
    const [verification] = await mailsTo('verification', 'elev@zelvrin.example')
    // Following the mail's link confirms the address.
    await fetch(verification.link!, { redirect: 'manual' })
    // The request above does not follow redirects, so the link's first answer alone must have
    // confirmed the address.
    await expect.poll(() => storedUser('elev').then((user) => user.emailVerified)).toBe(true)

    // An address typed but not saved does not receive the reset mail.
    await input(page, 'email').fill('altcineva@zelvrin.example')
    await field(page, 'password-reset').click()
    await page.getByText('Cererea a fost trimisă.', { exact: false }).waitFor()
    await expect.poll(() => mailsTo('passwordReset', 'elev@zelvrin.example').then((m) => m.length)).toBe(1)
    // Checked once the mail to the stored address has arrived; earlier, an empty list would prove
    // nothing.
    expect(await mailsTo('passwordReset', 'altcineva@zelvrin.example')).toEqual([])
  })

  it('changes the profile picture and removes it again', async () => {
    const page = await suite.page()
    await openSettings(page, 'profesor')
    const avatar = field(page, 'account-tab').locator('[data-test="user-avatar"]').first()
    await avatar.waitFor()
    // The account must start without a picture, or the later checks could pass on an old one.
    expect(await avatar.locator('img').count()).toBe(0)
    await expectAccessible(page)

    await field(page, 'change-avatar').click()
    const dialog = field(page, 'change-avatar-dialog')
    await dialog.waitFor()
    await page.setInputFiles('[data-test="avatar-chooser"]', { name: 'poza.png', mimeType: 'image/png', buffer: PICTURE })
    // A `blob:` address points to data held in the browser, so the preview shows the chosen file
    // before it is saved.
    await expect.poll(() => dialog.locator('[data-test="avatar-preview"] img').getAttribute('src')).toMatch(/^blob:/)
    await expectAccessible(page)
    await field(page, 'avatar-save').click()
    await dialog.waitFor({ state: 'detached' })
    // The file was chosen as 'poza.png', yet the saved picture's address carries 'avatar.png'.
    await expect.poll(() => avatar.locator('img').getAttribute('src')).toMatch(/avatar\.png/)

    await page.reload()
    const pictureUrl = await avatar.locator('img').getAttribute('src')
    expect(pictureUrl).toMatch(/avatar\.png/)
    const response = await page.request.get(pictureUrl!)
    expect(response.ok()).toBe(true)
    // The server gives back the very bytes that were chosen, neither scaled nor encoded anew.
    expect(Buffer.from(await response.body()).equals(PICTURE)).toBe(true)

    await field(page, 'change-avatar').click()
    await dialog.waitFor()
    await field(page, 'avatar-delete').click()
    await expect.poll(() => dialog.locator('[data-test="avatar-preview"] img').count()).toBe(0)
    await field(page, 'avatar-save').click()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => avatar.locator('img').count()).toBe(0)
    await page.reload()
    // The avatar has to be drawn before its images are counted, as a page still loading would also
    // have none.
    await avatar.waitFor()
    expect(await avatar.locator('img').count()).toBe(0)
    // The field is gone from the record, not merely left out of the page.
    expect((await storedUser('profesor')).avatar).toBeUndefined()
  })

  it('switches to the dark theme at once and keeps it across reloads and a new sign-in', async () => {
    const page = await suite.page()
    await openSettings(page, 'secretar', '#tabs-information')
    const app = page.locator('.v-application')
    await field(page, 'information-tab').waitFor()
    // Confirms the starting point, without which the switch to dark would show nothing.
    expect(await app.getAttribute('class')).toContain('v-theme--light')
    await field(page, 'theme-dark').locator('input').check()
    await expect.poll(() => app.getAttribute('class')).toContain('v-theme--dark')
    await expectAccessible(page)

    await page.reload()
    await expect.poll(() => app.getAttribute('class')).toContain('v-theme--dark')
    expect(await field(page, 'theme-dark').locator('input').isChecked()).toBe(true)
    // Signing out and in again shows that the choice comes back with the account and not just with
    // the open session.
    await page.locator('[data-test="user-menu"]').click()
    await page.locator('[data-test="logout"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    await signIn(page, 'secretar')
    await expect.poll(() => app.getAttribute('class')).toContain('v-theme--dark')

    await page.goto('/users/edit#tabs-information')
    // Checks the way back as well, and leaves the account with the theme it began with.
    await field(page, 'theme-light').locator('input').check()
    await expect.poll(() => app.getAttribute('class')).toContain('v-theme--light')
  })

  it('saves the notification choices, which a reload shows again', async () => {
    const page = await suite.page()
    await openSettings(page, 'parinte', '#tabs-notification')
    // Matches only once the tab reports its data as loaded, so waiting for it keeps the boxes from
    // being read too early.
    const tab = page.locator('[data-test="notification-tab"][data-state="loaded"]')
    const topics = tab.locator('[data-test="notification-class"]')
    const channels = () =>
      Promise.all(['notification-email', 'notification-instant'].map((name) => field(page, name).locator('input').isChecked()))
    await tab.waitFor()
    // The second topic is changed below, so there must be at least two.
    expect(await topics.count()).toBeGreaterThan(1)
    await expectAccessible(page)
    const checked = async () =>
      Promise.all((await topics.all()).map((topic) => topic.locator('input').isChecked()))
    // The expected values are built from what is found here, so the test does not depend on which
    // choices the account starts with.
    const before = await checked()
    const [byEmail, instant] = await channels()

    // Only one topic is flipped, so the comparison after the reload also shows that the others
    // were left alone.
    await topics.nth(1).locator('input').setChecked(!before[1])
    await field(page, 'notification-email').locator('input').setChecked(!byEmail)
    await field(page, 'notification-instant').locator('input').setChecked(!instant)
    await field(page, 'notification-save').click()
    await page.getByText('Operațiune efectuată cu succes!').waitFor()

    await page.reload()
    await tab.waitFor()
    // With [true, true, false] before, for example, [true, false, false] is expected now.
    expect(await checked()).toEqual(before.map((value, index) => (index === 1 ? !value : value)))
    expect(await channels()).toEqual([!byEmail, !instant])
    const stored = await storedUser('parinte')
    expect([stored.notificationEmail, stored.notificationInstant]).toEqual([!byEmail, !instant])
  })
})
