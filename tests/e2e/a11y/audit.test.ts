// The audit itself: it fails on what it must find, names each finding, and passes a sound page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, newContext } from '../support/browser'
import { expectAccessible } from '../support/a11y'

/**
 * Stays undefined until beforeAll has run; if the launch fails there, the optional call in
 * afterAll simply has nothing to close.
 */
let browser: Browser | undefined

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

/**
 * Puts the markup in a context of its own, so the tests share no page state. The shell already has
 * a language, a title and a main landmark, which leaves the body to decide the outcome. The
 * contexts go when afterAll closes the browser.
 */
async function pageWith(body: string): Promise<Page> {
  const page = await (await newContext(browser!)).newPage()
  await page.setContent(`<!doctype html><html lang="ro"><head><title>Probă</title></head><body><main>${body}</main></body></html>`)
  return page
}

describe('the accessibility audit', () => {
  it('fails with the rule, the element and the help text of every finding', async () => {
    const page = await pageWith(`
      <h1>Pagina</h1>
      <button id="fara-nume"><svg width="16" height="16"></svg></button>
      <p id="palid" style="color: #bbbbbb; background: #ffffff">Text greu de citit</p>
      <ul id="lista"><div>nu e un element de listă</div></ul>`)
    // Turns the rejection into its message; an audit that passes gives null, and the checks below
    // then fail.
    const failure = await expectAccessible(page).then(() => null, (error: Error) => error.message)
    expect(failure).toContain('button-name (critical) at #fara-nume')
    expect(failure).toContain('Buttons must have discernible text')
    expect(failure).toContain('color-contrast (serious) at #palid')
    expect(failure).toContain('list (serious) at #lista')
  })

  it('audits only the part of the page it is given', async () => {
    const page = await pageWith(`
      <h1>Pagina</h1>
      <section id="bun"><button>Salvează</button></section>
      <section id="rau"><button></button></section>`)
    // Must pass although the nameless button of #rau is on the same page.
    await expectAccessible(page, '#bun')
    await expect(expectAccessible(page, '#rau')).rejects.toThrow(/button-name/)
  })

  it("leaves alone the contrast of a colour pair that the design fixes, and nothing else there", async () => {
    const page = await pageWith(`
      <h1>Pagina</h1>
      <div class="user-avatar" style="background: #009fff; width: 40px">
        <span class="user-avatar__initials" aria-hidden="true" style="color: #fff">IP</span>
      </div>`)
    // White on #009fff is about 2.8 to 1, under the 4.5 that WCAG asks of normal text, so this
    // passes through the exemption alone.
    await expectAccessible(page)
    // The nameless button goes inside the exempt avatar, to show that other rules still apply
    // there.
    await page.evaluate(() => document.querySelector('.user-avatar')!.insertAdjacentHTML('beforeend', '<button></button>'))
    await expect(expectAccessible(page)).rejects.toThrow(/button-name/)
  })
})
