/*
 * Walks through signing in, staying signed in, signing out and resetting a password, as a user
 * sees them in the browser. The tests fill the real forms and compare what appears with fixed
 * wording or with the server's own text table, so a text changed there is followed here. The
 * recovery tests also read the mails the server writes to its data folder, which is how the reset
 * link gets from the server back into the browser. Locking and password changes alter accounts on
 * that server, so those tests keep to accounts that other sign-ins do not depend on afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { signIn } from '../support/browser'
import { drawerMenu, pageTitle, useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { text } from '../../../server/texts'

const suite = useShellSuite()

/**
 * The order counts: these lists are compared whole with the drawer's entries.
 */
const pupilMenu = ['Activitate', 'Chat', 'Situație', 'Materii', 'Orar']
const teacherMenu = ['Activitate', 'Chat', 'Materii']

describe('signing in', () => {
  it('the sign-in page loads no script or style of a later screen', async () => {
    const page = await suite.page()
    const assets: string[] = []
    // The listener must be in place before the page is opened, or the first requests would be
    // missed. Paths are kept without their origin, so that they can be compared with those named
    // in the HTML.
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) assets.push(new URL(request.url()).pathname)
    })
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()
    // Waits for the network to fall quiet, so that files fetched late, after the form is already
    // visible, are counted too.
    await page.waitForLoadState('networkidle')
    await expectAccessible(page)
    // The page comes with the first page's files only: the scripts the page itself names, and no other.
    const named = [...(await (await page.request.get('/auth/signin')).text()).matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((found) => found[1])
    // Guards the comparison below: if the pattern matched nothing and no script was recorded, two
    // empty lists would agree.
    expect(named.length).toBeGreaterThan(0)
    // Repeated names in the HTML are merged but recorded requests are not, so a script requested
    // twice fails here as well.
    expect(assets.filter((asset) => asset.endsWith('.js')).sort()).toEqual([...new Set(named)].sort())
    // Covers style sheets too, which the comparison above filters out. A path such as
    // "/assets/CoursePage-x1.css" matches, while "/assets/index-x1.js" does not.
    const later = assets.filter((asset) => /\/(\w+Page|\w+Layout|\w+App)-/.test(asset))
    expect(later).toEqual([])
  })

  // The third value is the expected page title. The administrator lands on the same address as the
  // others, but with an empty title and no "Activitate" entry in the menu.
  it.each([
    ['elev', pupilMenu, 'Activitate'],
    ['parinte', pupilMenu, 'Activitate'],
    ['profesor', teacherMenu, 'Activitate'],
    ['diriginte', [...teacherMenu, 'Clasa mea'], 'Activitate'],
    // A secretary gets the pupil menu without the pages that are the families' own.
    ['secretar', ['Activitate', 'Chat', 'Materii'], 'Activitate'],
    ['admin', ['Chat', 'Anunțuri', 'Clase', 'Profesori', 'Elevi', 'Materii', 'Grupuri', 'Meetinguri'], ''],
  ])('%s lands on the start page with the menu %j', async (username, menu, title) => {
    const page = await suite.page()
    await signIn(page, username)
    expect(new URL(page.url()).pathname).toBe('/activity')
    await expect.poll(() => pageTitle(page).textContent()).toBe(title)
    expect(await drawerMenu(page)).toEqual(menu)
    await expectAccessible(page)
  })

  it('a wrong password shows the backend\'s message in Romanian and keeps the typed user name', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').fill('elev')
    await page.locator('input[name="password"]').fill('not-the-password')
    await page.locator('[data-test="signin-button"]').click()
    await expect.poll(() => page.locator('[data-test="signin-error"]').textContent()).toBe(text('login.wrongCredentials'))
    // Once the error text is there, the form must be ready for another try: the name still filled
    // in, the address unchanged and the button enabled.
    expect(await page.locator('input[name="username"]').inputValue()).toBe('elev')
    expect(new URL(page.url()).pathname).toBe('/auth/signin')
    expect(await page.locator('[data-test="signin-button"]').isEnabled()).toBe(true)
    await expectAccessible(page)
  })

  it('the user-name field is left as typed by a phone keyboard, and blanks around the name are dropped', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    const username = page.locator('input[name="username"]')
    // Attributes are read as strings, so the spelling check is compared with 'false' and not with
    // the boolean.
    expect(await username.evaluate((input) => [input.getAttribute('autocapitalize'), input.getAttribute('autocorrect'), input.getAttribute('spellcheck')])).toEqual(['off', 'off', 'false'])
    await username.fill('  elev ')
    await page.locator('input[name="password"]').fill('Zelvrin2027!')
    await page.locator('[data-test="signin-button"]').click()
    await page.waitForURL((url) => url.pathname === '/activity')
  })

  it('after too many wrong passwords the account is locked, and the page says so', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    const error = page.locator('[data-test="signin-error"]')
    // Makes one try and returns the message it produced. It waits for any non-empty text, so the
    // line has to be empty again before the next try, or the old message would be taken for the
    // new one.
    const attempt = async (password: string) => {
      await page.locator('input[name="username"]').fill('tudor.iordache')
      await page.locator('input[name="password"]').fill(password)
      await page.locator('[data-test="signin-button"]').click()
      await expect.poll(() => error.textContent()).not.toBe('')
      const shown = (await error.textContent()) ?? ''
      // Emptying the field is an edit, and the next call leaves the field by filling in the user
      // name; editing and leaving is what clears the error line.
      await page.locator('input[name="password"]').fill('')
      return shown
    }
    // The tries run one after another on the same page. The five from gresit-0 to gresit-4 still
    // get the ordinary message; the lock shows at the sixth, even though that one carries a
    // different password.
    for (let tries = 0; tries < 5; tries++) expect(await attempt(`gresit-${tries}`)).toBe(text('login.wrongCredentials'))
    expect(await attempt('Zelvrin2027!')).toBe('Contul este blocat după prea multe încercări greșite. Încercați din nou peste 15 minute.')
    expect(new URL(page.url()).pathname).toBe('/auth/signin')
  })

  it('after a failed sign-in by Enter the error line stays until a field is edited and left', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    const username = page.locator('input[name="username"]')
    const password = page.locator('input[name="password"]')
    const error = page.locator('[data-test="signin-error"]')
    await username.fill('elev')
    await password.fill('not-the-password')
    // Enter submits while the focus stays in the password field, so the field is first left after
    // the error has appeared.
    await password.press('Enter')
    await expect.poll(() => error.textContent()).toBe(text('login.wrongCredentials'))
    // Leaving the fields without editing them again keeps the line.
    await username.focus()
    await username.blur()
    // A fixed pause, because the test expects nothing to change: a poll would succeed at once on
    // the text that is already there.
    await page.waitForTimeout(200)
    expect(await error.textContent()).toBe(text('login.wrongCredentials'))
    await expectAccessible(page)
    await username.fill('elev2')
    await username.blur()
    await expect.poll(() => error.textContent()).toBe('')
  })

  it('an empty password is refused with "Required" and nothing is sent', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    const logins: string[] = []
    // Any address containing "/login" is recorded from here on; the page's own "/auth/signin" does
    // not match.
    page.on('request', (request) => request.url().includes('/login') && logins.push(request.url()))
    await page.locator('input[name="username"]').fill('elev')
    await page.locator('input[name="username"]').press('Enter')
    await expect.poll(() => page.locator('.v-messages__message').allTextContents()).toEqual(['Required'])
    // Checked after the message has appeared, when the submission has been handled; straight after
    // the key press an empty list would prove little.
    expect(logins).toEqual([])
    await expectAccessible(page)
  })

  it('the password\'s eye is a named button that shows and hides what was typed', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    const password = page.locator('input[name="password"]')
    await password.fill('tainic')
    // The locator looks the button up by name at each use, so the name has to stay the same in
    // both states; "aria-pressed" tells them apart.
    const eye = page.getByRole('button', { name: 'Arată parola' })
    expect(await eye.getAttribute('aria-pressed')).toBe('false')
    await eye.click()
    expect(await password.getAttribute('type')).toBe('text')
    expect(await eye.getAttribute('aria-pressed')).toBe('true')
    await eye.click()
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.inputValue()).toBe('tainic')
  })

  it('a reload keeps the session', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.reload()
    // A guard that rejected the session would redirect after the load, so the address is read once
    // the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(new URL(page.url()).pathname).toBe('/activity')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
    await page.locator('[data-test="activity"]').first().waitFor()
    await expectAccessible(page)
  })

  it('signing out clears local storage but for "userTheme" and returns to the sign-in page', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    // Plants one key that must survive the sign-out, with its value, and one that must go.
    await page.evaluate(() => {
      localStorage.setItem('userTheme', 'dark')
      localStorage.setItem('update9.0.0Viewed', 'true')
    })
    await page.locator('[data-test="user-menu"]').click()
    await page.locator('[data-test="logout"]').waitFor()
    await expectAccessible(page)
    await page.locator('[data-test="logout"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
    expect(storage).toEqual({ userTheme: 'dark' })
    // Opening an inner page again shows that the session itself is gone and not just the screen.
    await page.goto('/activity')
    await page.waitForURL((url) => url.pathname === '/auth/signin')
  })

  it('opening the sign-in page while signed in signs the user out', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/auth/signin')
    // The keys are polled because the sign-out may finish after the page has loaded; the next
    // address is opened once they are gone.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('currentUser'))))
      .toEqual([])
    await expectAccessible(page)
    await page.goto('/activity')
    await page.waitForURL((url) => url.pathname === '/auth/signin')
  })
})

describe('password recovery', () => {
  const outboxMails = () => {
    // Worked out at each call: the body of describe runs while tests are collected, before any
    // hook could have started a server.
    const folder = path.join(suite.server.dataDir, 'outbox')
    let files: string[] = []
    try {
      files = readdirSync(folder)
    } catch {
      // With no folder to read there are no mails yet, so a poll can begin before the first one is
      // written. A file that cannot be parsed still throws, which expect.poll treats as a failed
      // try and repeats.
      return []
    }
    return files.map((file) => JSON.parse(readFileSync(path.join(folder, file), 'utf8')) as { kind: string; to: string; link?: string })
  }

  it('checks the address, then writes the reset mail and returns to sign-in with the success toast', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    await page.locator('[data-test="forgot-link"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/forgot-password')
    const email = page.locator('input[name="email"]')
    await page.locator('[data-test="forgot-button"]').click()
    await expect.poll(() => page.locator('.v-messages__message').allTextContents()).toEqual(['E-mail is required'])
    await expectAccessible(page)
    // An address without a dot in its domain is refused by the form. This try uses Enter and the
    // one before it the button, so both ways of submitting are checked.
    await email.fill('elev@scoala')
    await email.press('Enter')
    await expect.poll(() => page.locator('.v-messages__message').allTextContents()).toEqual(['E-mail must be valid'])
    await email.fill('elev@zelvrin.example')
    await page.locator('[data-test="forgot-button"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    await expect
      .poll(() => page.locator('[data-test="toast"]').textContent())
      .toContain('Cererea a fost trimisă. Pentru finalizarea procesului urmați instrucțiunile din e-mail.')
    await expectAccessible(page)
    // Filtered by kind and recipient, since the outbox may hold mails from other tests. A length
    // of 1 also shows that the two refused submissions wrote none.
    await expect
      .poll(() => outboxMails().filter((mail) => mail.kind === 'passwordReset' && mail.to === 'elev@zelvrin.example'))
      .toHaveLength(1)
  })

  it("the mail's link opens a Romanian page that sets a new password, and the account signs in with it", async () => {
    const page = await suite.page()
    await page.goto('/auth/forgot-password')
    await page.locator('input[name="email"]').pressSequentially('secretar@zelvrin.example')
    await page.locator('[data-test="forgot-button"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    let link: string | undefined
    // The assignment inside the poll keeps the link for later use. It stays undefined until the
    // mail exists, and the poll fails if it never comes, so the link is set when it is opened
    // below.
    await expect
      .poll(() => (link = outboxMails().find((mail) => mail.kind === 'passwordReset' && mail.to === 'secretar@zelvrin.example')?.link))
      .toBeDefined()

    await page.goto(link!)
    expect(await page.locator('h2').textContent()).toBe(text('page.passwordReset.title'))
    expect(await page.locator('html').getAttribute('lang')).toBe('ro')
    const button = page.getByRole('button', { name: text('page.passwordReset.button') })
    // Labels match by substring unless "exact" is set, so another label containing this text could
    // otherwise be found as well.
    await page.getByLabel(text('page.passwordReset.newPassword'), { exact: true }).pressSequentially('Secretariat2028!')
    // The last character is held back, so the two fields differ: the page must say so and keep the
    // button disabled.
    await page.getByLabel(text('page.passwordReset.confirmPassword')).pressSequentially('Secretariat2028')
    await expect.poll(() => page.locator('#password_match_info').textContent()).toBe(text('page.passwordReset.mismatch'))
    expect(await button.isDisabled()).toBe(true)
    // Typing adds to what the field already holds, where fill would replace it, so this one
    // character completes the match.
    await page.getByLabel(text('page.passwordReset.confirmPassword')).pressSequentially('!')
    await expect.poll(() => button.isEnabled()).toBe(true)
    await button.click()
    await expect.poll(() => page.locator('h2').textContent()).toBe(text('page.passwordResetSuccess.title'))
    await expectAccessible(page)

    // The success page alone does not prove that the password was stored; signing in with it does.
    // From here on this account needs the new password.
    await signIn(page, 'secretar', 'Secretariat2028!')
  })
})
