import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { signIn } from '../support/browser'
import { drawerMenu, pageTitle, useShellSuite } from '../support/shell'

const suite = useShellSuite()

const pathOf = (url: string) => new URL(url).pathname
const hasAdminRoutes = existsSync(new URL('../../../src/router/routes/admin.ts', import.meta.url))

describe('the login guard and the access rules', () => {
  it.each(['/activity', '/users/list', '/users/edit', '/foo/bar', '/'])('signed out, %s leads to sign-in', async (address) => {
    const page = await suite.page()
    await page.goto(address)
    await page.waitForURL((url) => url.pathname === '/auth/signin')
    await page.locator('input[name="username"]').waitFor()
  })

  it('an unknown address leads a signed-in user to the start page', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/foo/bar')
    await page.waitForURL((url) => url.pathname === '/activity')
  })

  it('the error page counts down from 3 and then returns to "/", which opens the start page', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/error/not-found')
    const countdown = page.locator('[data-test="countdown"]')
    await expect.poll(() => countdown.textContent()).toContain('în 3 secunde.')
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).toContain('în 1 secunde.')
    await page.waitForURL((url) => url.pathname === '/activity', { timeout: 6000 })
    expect(await page.locator('[data-test="layout-default"]').count()).toBe(1)
  })

  it.skipIf(!hasAdminRoutes)('a pupil on an administrator\'s address lands on /error/not-found', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/admin/classrooms')
    await page.waitForURL((url) => url.pathname === '/error/not-found')
    await page.locator('[data-test="not-found-page"]').waitFor()
    expect(await page.locator('[data-test="not-found-page"]').textContent()).toContain('Pagina nu există')
    await page.waitForURL((url) => url.pathname === '/activity', { timeout: 6000 })
  })
})

describe('languages and themes', () => {
  it('the language menu switches between Romanian and English texts', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
    await page.locator('[data-test="language-menu"]').click()
    await page.locator('[data-test="language-en"]').click()
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activity')
    expect(await drawerMenu(page)).toEqual(['Activity', 'Chat', 'Situation', 'Subjects', 'Timetable'])
    await page.keyboard.press('Escape')
    await page.locator('[data-test="language-menu"]').click()
    await page.locator('[data-test="language-ro"]').click()
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
    await page.locator('[data-test="language-menu"]').click()
    await page.locator('[data-test="language-en"]').click()
    await page.reload()
    await expect.poll(() => pageTitle(page).textContent()).toBe('Activitate')
  })

  it.each([
    ['dark', 'v-theme--dark'],
    ['light', 'v-theme--light'],
    ['purple', 'v-theme--light'],
  ])('"userTheme" holding %s starts the client with %s', async (stored, themeClass) => {
    const context = await suite.context()
    await context.addInitScript((value) => localStorage.setItem('userTheme', value), stored)
    const page = await context.newPage()
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()
    await expect.poll(() => page.locator('.v-application').getAttribute('class')).toContain(themeClass)
  })
})

describe('layouts', () => {
  it('a narrow window shows the mobile layout with the bottom navigation', async () => {
    const page = await suite.page({ viewport: { width: 390, height: 844 } })
    await signIn(page, 'elev')
    await page.locator('[data-test="layout-mobile"]').waitFor()
    await page.locator('[data-test="bottom-nav"]').waitFor()
    expect(await page.locator('[data-test="layout-default"]').count()).toBe(0)
    expect(await page.locator('[data-test="language-menu"]').count()).toBe(0)
    expect(await page.locator('[data-test="user-menu"]').count()).toBe(0)
    // The entries that do not fit go behind "more", whose sheet opens them.
    const shown = await page.locator('[data-test^="bottom-nav-"]:visible').count()
    expect(shown).toBeGreaterThan(1)
    expect(shown).toBeLessThanOrEqual(6)
  })

  it('a wide window shows the default layout from the first render', async () => {
    const context = await suite.context({ viewport: { width: 1280, height: 800 } })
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
    await page.goto('/activity')
    await page.locator('[data-test="layout-default"]').waitFor()
    expect(await page.evaluate(() => (window as unknown as { layoutsSeen: string[] }).layoutsSeen)).toEqual([
      'layout-default',
    ])
    expect(await page.locator('[data-test="bottom-nav"]').count()).toBe(0)
    await page.setViewportSize({ width: 700, height: 800 })
    await page.locator('[data-test="layout-mobile"]').waitFor()
    expect(pathOf(page.url())).toBe('/activity')
  })
})
