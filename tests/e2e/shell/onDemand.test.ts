// What the start page leaves for later: the controls kit's menus, the drawer and the second language's texts arrive
// when the pupil first opens a menu, the drawer or the language he chooses, and each then works as it always did.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn } from '../support/browser'
import { drawerMenu, useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'

const suite = useShellSuite()

const MENU = /\/V(Menu|Overlay)-[\w-]+\.js$/
const DRAWER = /\/VNavigationDrawer-[\w-]+\.js$/
const ENGLISH = /\/en-[\w-]+\.js$/

function scripts(page: Page): string[] {
  const loaded: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loaded.push(new URL(request.url()).pathname)
  })
  return loaded
}

describe('the start page', () => {
  it('loads the menus, the drawer and the English texts only when they are first wanted', async () => {
    const page = await suite.page()
    const loaded = scripts(page)
    await signIn(page, 'elev')
    await page.locator('[data-test="activity"]').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(loaded.filter((file) => MENU.test(file) || DRAWER.test(file) || ENGLISH.test(file))).toEqual([])
    // The buttons are there all the same, and say what they open.
    expect(await page.locator('[data-test="user-menu"]').getAttribute('aria-haspopup')).toBe('menu')
    expect(await page.locator('[data-test="user-menu"]').getAttribute('aria-expanded')).toBe('false')

    await page.locator('[data-test="user-menu"]').click()
    await page.locator('[data-test="logout"]').waitFor()
    expect(loaded.some((file) => MENU.test(file))).toBe(true)
    expect(await page.locator('[data-test="user-menu"]').getAttribute('aria-expanded')).toBe('true')
    await expectAccessible(page)
    await page.keyboard.press('Escape')
    await page.locator('[data-test="logout"]').waitFor({ state: 'hidden' })
    // Opened a second time, the same menu comes again.
    await page.locator('[data-test="user-menu"]').click()
    await page.locator('[data-test="logout"]').waitFor()
    await page.keyboard.press('Escape')

    expect(await drawerMenu(page)).toEqual(['Activitate', 'Chat', 'Situație', 'Materii', 'Orar'])
    expect(loaded.some((file) => DRAWER.test(file))).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator('.v-navigation-drawer__scrim').waitFor({ state: 'detached' })

    await page.locator('[data-test="language-menu"]').click()
    await page.locator('[data-test="language-en"]').click()
    await expect.poll(() => page.locator('[data-test="page-title"]').textContent()).toBe('Activity')
    expect(loaded.some((file) => ENGLISH.test(file))).toBe(true)
  })
})
