// A fresh machine has no Chromium of its own: the end-to-end tests then use the browser packaged for them.
import { describe, expect, it } from 'vitest'
import { chromiumExecutable, launchBrowser } from '../../../scripts/chromium'

describe('the end-to-end browser', () => {
  const bare = { PATH: '/nonexistent' }

  it('falls back to the packaged Chromium when none is set or on the PATH', async () => {
    const executable = await chromiumExecutable(bare)
    expect(executable).not.toBe('')
    const browser = await launchBrowser(bare)
    try {
      const page = await browser.newPage()
      await page.setContent('<p>gata</p>')
      expect(await page.textContent('p')).toBe('gata')
    } finally {
      await browser.close()
    }
  })

  it('takes CHROMIUM_PATH first', async () => {
    expect(await chromiumExecutable({ ...bare, CHROMIUM_PATH: '/opt/own/chromium' })).toBe('/opt/own/chromium')
  })
})
