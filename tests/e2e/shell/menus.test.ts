// Every entry of a menu opens a page for the user who sees it: a secretary, who gets the pupil menu, is not offered
// the families' pages, in the drawer or in the phone's bottom bar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn } from '../support/browser'
import { closeDrawer, drawerMenu, useShellSuite } from '../support/shell'

const suite = useShellSuite()

/** The route names of the bottom bar's entries, those in its "more" sheet included. */
async function bottomBarRoutes(page: Page): Promise<string[]> {
  await page.locator('[data-test="bottom-nav"]').waitFor()
  const tests = await page.locator('[data-test="bottom-nav"] [data-test^="bottom-nav-"]').evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('data-test') ?? ''),
  )
  return tests.filter((test) => test !== 'bottom-nav-more').map((test) => test.replace('bottom-nav-', ''))
}

const notFound = (page: Page) => new URL(page.url()).pathname === '/error/not-found'

describe("a secretary's menus", () => {
  it('hold in the drawer only entries whose page opens for him', async () => {
    const page = await suite.page()
    await signIn(page, 'secretar')
    const entries = await drawerMenu(page)
    expect(entries).toEqual(['Activitate', 'Chat', 'Materii'])
    await closeDrawer(page)
    for (const entry of entries) {
      // Each entry from the start page, with the drawer just opened.
      await page.goto('/activity')
      await page.waitForLoadState('networkidle')
      await page.locator('[data-test="drawer-toggle"]').click()
      await page.locator('[data-test="main-menu"] .v-list-item', { hasText: entry }).first().click()
      await page.waitForLoadState('networkidle')
      expect(notFound(page), entry).toBe(false)
    }
  })

  it('hold in the bottom bar of a phone only entries whose page opens for him', async () => {
    const page = await suite.page({ viewport: { width: 390, height: 844 } })
    await signIn(page, 'secretar')
    await expect.poll(() => bottomBarRoutes(page)).toEqual(['activity', 'chat', 'courses'])
    for (const route of await bottomBarRoutes(page)) {
      const button = page.locator(`[data-test="bottom-nav-${route}"]`)
      if (await button.isVisible()) await button.click()
      else {
        await page.locator('[data-test="bottom-nav-more"]').click()
        await page.locator(`[data-test="bottom-sheet-${route}"]`).click()
      }
      await page.waitForLoadState('networkidle')
      expect(notFound(page), route).toBe(false)
    }
  })
})
