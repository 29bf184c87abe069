import { describe, expect, it } from 'vitest'
import type { Dialog, Page } from 'playwright-core'
import { setConfigParameter, useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'

const suite = useShellSuite()

const PROMPT = 'Un update este disponibil. Apăsați OK pentru a reîncărca pagina acum sau faceți asta manual când doriți.'

/** Resolves once the page has read the backend's configuration and handled the answer. */
async function nextVersionCheck(page: Page): Promise<void> {
  await page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/config'), { timeout: 8000 })
  // A prompt opened by that answer blocks the page, so a round trip through it comes back after the prompt.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

describe('the update check', () => {
  it('offers a reload once per new backend version', async () => {
    const page = await suite.page()
    const prompts: string[] = []
    let answer: (dialog: Dialog) => Promise<void> = (dialog) => dialog.dismiss()
    page.on('dialog', (dialog) => {
      prompts.push(dialog.message())
      void answer(dialog)
    })
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()

    // The same version: nothing is offered.
    await nextVersionCheck(page)
    expect(prompts).toEqual([])
    await expectAccessible(page)

    await setConfigParameter(suite.server, 'appVersion', '9.9.9')
    await expect.poll(() => prompts.length, { timeout: 12_000 }).toBe(1)
    expect(prompts[0]).toBe(PROMPT)
    expect(await page.evaluate(() => localStorage.getItem('update9.9.9Viewed'))).toBe('true')

    // Declined: not offered again after a reload.
    await page.reload()
    await nextVersionCheck(page)
    expect(prompts).toHaveLength(1)

    // A still newer version is offered at the next page load; OK reloads the page.
    await setConfigParameter(suite.server, 'appVersion', '9.9.10')
    answer = (dialog) => dialog.accept()
    const reloaded = page.waitForEvent('load', { timeout: 15_000 })
    await expect.poll(() => prompts.length, { timeout: 12_000 }).toBe(2)
    expect(prompts[1]).toBe(PROMPT)
    await reloaded
    expect(await page.evaluate(() => localStorage.getItem('update9.9.10Viewed'))).toBe('true')
  })
})
