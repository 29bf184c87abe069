/*
 * Drives the client in a browser to check where addresses lead, how language and theme are chosen,
 * and which layout a window width gets. The tests take a page or a context from one shared suite,
 * mostly sign in through the helper, and then wait for an address or an element before reading the
 * page. That order matters, because count(), evaluate() and url() answer at once and do not retry.
 * The refusal cases are picked from the route sources on disk while the tests are being collected.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn } from '../support/browser'
import { closeDrawer, drawerMenu, pageTitle, useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'

const suite = useShellSuite()

const pathOf = (url: string) => new URL(url).pathname
/**
 * The closing slash is needed: file names are resolved against this URL, and without it they would
 * replace "routes" instead of being looked up inside it.
 */
const routeFolder = new URL('../../../src/router/routes/', import.meta.url)
/**
 * Searches the folder's files for the literal text, single quotes and one space included. A route
 * spelled another way counts as undeclared, and its refusal case then drops out without a failure.
 * The folder must hold plain files, since reading a subfolder as a file throws.
 */
const routeDeclared = (name: string) =>
  readdirSync(routeFolder).some((file) => readFileSync(new URL(file, routeFolder), 'utf8').includes(`name: '${name}'`))

describe('the login guard and the access rules', () => {
  it.each(['/activity', '/users/list', '/users/edit', '/foo/bar', '/'])('signed out, %s leads to sign-in', async (address) => {
    const page = await suite.page()
    await page.goto(address)
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    await page.locator('input[name="username"]').waitFor()
    await expectAccessible(page)
  })

  it('an unknown address leads a signed-in user to the start page', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/foo/bar')
    await page.waitForURL((url) => url.pathname === '/activity')
    await page.locator('[data-test="activity"]').first().waitFor()
    await expectAccessible(page)
  })

  it('a route group opened without a page of its own leads to its first page', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/course')
    await page.waitForURL((url) => url.pathname === '/course/list')
    await page.locator('[data-test="layout-default"]').waitFor()
  })

  it('the error page counts down from 3 and then returns to "/", which opens the start page', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/error/not-found')
    const countdown = page.locator('[data-test="countdown"]')
    // The countdown goes on while the audit runs, so the opening text has to be read first; after
    // the audit the 3 may already be gone.
    await expect.poll(() => countdown.textContent()).toContain('în 3 secunde.')
    await expectAccessible(page)
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).toContain('în 1 secunde.')
    await page.waitForURL((url) => url.pathname === '/activity', { timeout: 6000 })
    await page.locator('[data-test="layout-default"]').waitFor()
  })

  // Each case needs its route in the table; the table grows as the role-gated pages land.
  const refusals = [
    ['elev', '/admin/classrooms', 'admin.classrooms'],
    ['profesor', '/timetable', 'timetable'],
    ['profesor', '/gradebook', 'situation'],
    ['elev', '/gradebook/classmaster', 'classMasterGradebook'],
    ['profesor', '/quiz/take/q1', 'quiz.take'],
  ].filter(([, , name]) => routeDeclared(name))

  // The third value of a row serves the filter above; the title prints the first two, and the test
  // function takes no more than those.
  it.runIf(refusals.length > 0).each(refusals)(
    '%s on %s lands on /error/not-found, then on the start page',
    async (username, address) => {
      const page = await suite.page()
      await signIn(page, username)
      await page.goto(address)
      await page.waitForURL((url) => url.pathname === '/error/not-found')
      // The error page leaves by itself when its countdown ends, so its text and the audit have to
      // come straight after the arrival.
      await expect.poll(() => page.locator('[data-test="not-found-page"]').textContent()).toContain('Pagina nu există')
      await expectAccessible(page)
      await page.waitForURL((url) => url.pathname === '/activity', { timeout: 6000 })
    },
  )
})

/** Picks a language from the toolbar's menu and waits for the menu to close. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  // Needs the wide layout, since the narrow one has no language menu, and a menu that is still
  // closed.
  await page.locator('[data-test="language-menu"]').click()
  await page.locator(`[data-test="language-${code}"]`).click()
  await page.locator('.v-menu').waitFor({ state: 'detached' })
}

describe('languages and themes', () => {
  it('the language menu switches between Romanian and English texts', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
    await page.locator('[data-test="language-menu"]').click()
    await page.locator('[data-test="language-en"]').waitFor()
    await expectAccessible(page)
    // The audit wanted the menu open; it is closed again here because chooseLanguage starts by
    // opening it.
    await page.keyboard.press('Escape')
    await page.locator('.v-menu').waitFor({ state: 'detached' })
    await chooseLanguage(page, 'en')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activity')
    expect((await page.locator('[data-test="language-menu"]').textContent())?.trim()).toBe('English')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en')
    expect(await drawerMenu(page)).toEqual(['Activity', 'Chat', 'Situation', 'Subjects', 'Timetable'])
    await expectAccessible(page)
    await closeDrawer(page)
    await chooseLanguage(page, 'ro')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ro')
    // English is chosen once more so that the reload starts from the other language; from
    // Romanian, a Romanian title afterwards would prove nothing.
    await chooseLanguage(page, 'en')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activity')
    // The choice is not kept: every start is in Romanian.
    await page.reload()
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
  })

  it.each([
    ['dark', 'v-theme--dark'],
    ['light', 'v-theme--light'],
    ['purple', 'v-theme--light'],
  ])('"userTheme" holding %s starts the client with %s', async (stored, themeClass) => {
    const context = await suite.context()
    // An init script runs before the page's own scripts, so the value is already stored when the
    // client starts. It has to be added before the page is opened, and the value travels as an
    // argument because the function runs in the browser, out of reach of the test's variables.
    await context.addInitScript((value) => localStorage.setItem('userTheme', value), stored)
    const page = await context.newPage()
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()
    // The attribute holds other classes too, hence toContain. The "purple" row shows that a stored
    // value that names no known theme ends up as light.
    await expect.poll(() => page.locator('.v-application').getAttribute('class')).toContain(themeClass)
    await expectAccessible(page)
  })
})

describe('layouts', () => {
  it('a narrow window shows the mobile layout with the bottom navigation', async () => {
    const page = await suite.page({ viewport: { width: 390, height: 844 } })
    await signIn(page, 'elev')
    await page.locator('[data-test="layout-mobile"]').waitFor()
    await page.locator('[data-test="bottom-nav"]').waitFor()
    // count() does not wait, so these zeros mean something only because the mobile layout has
    // already been waited for above.
    expect(await page.locator('[data-test="layout-default"]').count()).toBe(0)
    expect(await page.locator('[data-test="language-menu"]').count()).toBe(0)
    expect(await page.locator('[data-test="user-menu"]').count()).toBe(0)
    // The entries that do not fit go behind "more", whose sheet opens them.
    const shown = await page.locator('[data-test^="bottom-nav-"]:visible').count()
    // The selector's trailing hyphen leaves out the "bottom-nav" bar itself, and ":visible" leaves
    // out entries that are not displayed. Between 2 and 6 may show.
    expect(shown).toBeGreaterThan(1)
    expect(shown).toBeLessThanOrEqual(6)
    await expectAccessible(page)
  })

  it('on a narrow window the drawer holds the settings entry and the logout', async () => {
    const page = await suite.page({ viewport: { width: 390, height: 844 } })
    await signIn(page, 'elev')
    await page.locator('[data-test="drawer-toggle"]').click()
    const drawer = page.locator('[data-test="drawer"]')
    await expect.poll(() => drawer.locator('[data-test="nav-users-edit"]').textContent()).toContain('Setări')
    await expectAccessible(page)
    await drawer.locator('[data-test="logout"]').click()
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    // Comparing the whole key list fails on a leftover key as well as on a missing "userTheme".
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['userTheme'])
  })

  it('a wide window shows the default layout from the first render', async () => {
    const context = await suite.context({ viewport: { width: 1280, height: 800 } })
    // Notes each layout name once, in order of first appearance, so a mobile layout shown briefly
    // and then replaced would still leave ['layout-mobile', 'layout-default']. The document itself
    // is observed because the page's elements do not exist yet when the script runs.
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { layoutsSeen: string[] }).layoutsSeen = seen
      new MutationObserver(() => {
        for (const name of ['layout-mobile', 'layout-default']) {
          if (document.querySelector(`[data-test="${name}"]`) && !seen.includes(name)) seen.push(name)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    await signIn(page, 'profesor')
    // A full load starts the init script again with an empty list, so what is read below covers
    // this opening alone and not the sign-in before it.
    await page.goto('/activity')
    await page.locator('[data-test="layout-default"]').waitFor()
    expect(await page.evaluate(() => (window as unknown as { layoutsSeen: string[] }).layoutsSeen)).toEqual([
      'layout-default',
    ])
    expect(await page.locator('[data-test="bottom-nav"]').count()).toBe(0)
    await expectAccessible(page)
    // Narrowing the open window from 1280 to 700 must swap the layout in place, without a reload
    // by the test and without losing the address.
    await page.setViewportSize({ width: 700, height: 800 })
    await page.locator('[data-test="layout-mobile"]').waitFor()
    expect(pathOf(page.url())).toBe('/activity')
  })
})
