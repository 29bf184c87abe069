import { describe, expect, it } from 'vitest'
import type { Dialog } from 'playwright-core'
import { setConfigParameter, useShellSuite } from '../support/shell'

const suite = useShellSuite()

const PROMPT = 'Un update este disponibil. Apăsați OK pentru a reîncărca pagina acum sau faceți asta manual când doriți.'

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
    await page.waitForTimeout(6000)
    expect(prompts).toEqual([])

    await setConfigParameter(suite.server, 'appVersion', '9.9.9')
    await expect.poll(() => prompts.length, { timeout: 12_000 }).toBe(1)
    expect(prompts[0]).toBe(PROMPT)
    expect(await page.evaluate(() => localStorage.getItem('update9.9.9Viewed'))).toBe('true')

    // Declined: not offered again, neither now nor after a reload.
    await page.waitForTimeout(6000)
    await page.reload()
    await page.waitForTimeout(6000)
    expect(prompts).toHaveLength(1)

    // A still newer version is offered at the next page load; OK reloads the page.
    await setConfigParameter(suite.server, 'appVersion', '9.9.10')
    await page.reload()
    answer = (dialog) => dialog.accept()
    const reloaded = page.waitForEvent('load', { timeout: 15_000 })
    await expect.poll(() => prompts.length, { timeout: 12_000 }).toBe(2)
    await reloaded
    expect(await page.evaluate(() => localStorage.getItem('update9.9.10Viewed'))).toBe('true')
  })
})
