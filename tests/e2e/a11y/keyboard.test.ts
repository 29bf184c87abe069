// The keyboard alone: signing in, the drawer, the course list, the course tabs and the post box, each stop with a
// visible focus ring.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId } from '../course/school'
import { expectAccessible } from '../support/a11y'

const suite = useShellSuite()

/**
 * Plain values, because page.evaluate hands back serialised data and not the live element. `test`
 * is null both when nothing has the focus and when neither the element nor an ancestor carries a
 * data-test.
 */
interface Focused {
  test: string | null
  text: string
  ring: boolean
}

/** What has the focus: its (or its nearest marked ancestor's) data-test, its text, and whether a ring shows. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    // The browser reports the body as active when no control has the focus, so that counts as
    // nothing focused.
    if (!element || element === document.body) return { test: null, text: '', ring: false }
    const style = getComputedStyle(element)
    const field = element.closest('.v-field')
    // Inside a Vuetify field the ring is judged by the field's focused class, whatever the outline
    // of the inner input. Elsewhere the outline must be drawn and at least 2 pixels wide: "solid
    // 2px" passes, "solid 1px" and "none 3px" do not.
    const ring = field ? field.classList.contains('v-field--focused') : style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
    return {
      test: element.closest('[data-test]')?.getAttribute('data-test') ?? null,
      text: (element.textContent ?? '').trim(),
      ring,
    }
  })
}

/** Presses Tab until the focus reaches what `wanted` accepts; fails when it does not come within `limit` stops. */
async function tabTo(page: Page, wanted: (stop: Focused) => boolean, limit = 25): Promise<Focused> {
  // Collects the stops that were passed over, for the error message. Tab is pressed before the
  // first look, so a control that already has the focus is not accepted where it stands; a limit
  // of 3 means at most three presses.
  const seen: string[] = []
  for (let stop = 0; stop < limit; stop++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    if (wanted(now)) return now
    seen.push(`${now.test ?? '?'} "${now.text.slice(0, 30)}"`)
  }
  throw new Error(`Tab did not reach the control; it went through: ${seen.join(', ')}`)
}

describe('the keyboard alone', () => {
  it('signs a pupil in, opens a course from the drawer and the course list, and switches its tabs', async () => {
    const page = await suite.page()
    await page.goto('/auth/signin')
    await page.locator('input[name="username"]').waitFor()

    await page.keyboard.press('Tab')
    // Read by the input's name, since the order matters here: the first Tab on the fresh page must
    // land on the user name, and the next one on the password.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe('username')
    expect((await focused(page)).ring).toBe(true)
    await page.keyboard.type('elev')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe('password')
    await page.keyboard.type(DEMO_PASSWORD)
    // At most three stops from the password field, so a control or two may stand in between, but
    // not a long detour.
    const button = await tabTo(page, (stop) => stop.test === 'signin-button', 3)
    expect(button.ring).toBe(true)
    await page.keyboard.press('Space')
    await page.waitForURL((url) => url.pathname === '/activity')

    // The drawer: opened by Enter, closed by Escape (the focus back on its button), opened again by Space.
    const toggle = await tabTo(page, (stop) => stop.test === 'drawer-toggle')
    expect(toggle.ring).toBe(true)
    const drawer = page.locator('[data-test="drawer"]')
    await page.keyboard.press('Enter')
    // Polled, because the class changes some time after the key press. The same check with false
    // below waits for the closing.
    await expect.poll(() => drawer.evaluate((element) => element.classList.contains('v-navigation-drawer--active'))).toBe(true)
    await page.keyboard.press('Tab')
    // One Tab after opening must already be inside the drawer, not on the page behind it.
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => drawer.evaluate((element) => element.classList.contains('v-navigation-drawer--active'))).toBe(false)
    expect((await focused(page)).test).toBe('drawer-toggle')
    await page.keyboard.press('Space')
    await expect.poll(() => drawer.evaluate((element) => element.classList.contains('v-navigation-drawer--active'))).toBe(true)
    // Found by its exact text instead of a data-test; the entry must come within ten stops of the
    // toggle, which still has the focus after Space.
    const entry = await tabTo(page, (stop) => stop.text === 'Materii', 10)
    expect(entry.ring).toBe(true)
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/course/list')

    await page.locator('[data-test="course-card"]').first().waitFor()
    const card = await tabTo(page, (stop) => stop.test === 'course-card' && stop.text.includes('Matematică'))
    expect(card.ring).toBe(true)
    await page.keyboard.press('Enter')
    // "/course/list" fits the pattern too, as "list" is made of word characters. Without the
    // second condition the wait would end at once on the page being left.
    await page.waitForURL((url) => /^\/course\/\w+$/.test(url.pathname) && url.pathname !== '/course/list')
    await page.locator('[data-test="feed"]').waitFor()

    const tab = await tabTo(page, (stop) => stop.test === 'course-tab-classwork')
    expect(tab.ring).toBe(true)
    await page.keyboard.press('Enter')
    await page.locator('[data-test="classwork"]').waitFor()
    // Starts from the classwork tab, which was just pressed, so the neighbouring tab must be at
    // most three stops away. It is opened with Space where the other took Enter, so both keys are
    // covered.
    await tabTo(page, (stop) => stop.test === 'course-tab-people', 3)
    await page.keyboard.press('Space')
    await page.locator('[data-test="people"]').waitFor()
  })

  it("writes a teacher's post: opened by Space or Enter, closed by Escape while empty, sent by Enter", async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto(`/course/${await courseId(suite.server, 'Matematică', 5)}`)
    await page.locator('[data-test="feed-post"]').first().waitFor()

    const opener = await tabTo(page, (stop) => stop.test === 'post-write-open')
    expect(opener.ring).toBe(true)
    await page.keyboard.press('Space')
    // The focus moves into the text box by itself after the key press, with no Tab, hence the
    // poll.
    await expect.poll(async () => (await focused(page)).test).toBe('post-write-content')
    await page.keyboard.press('Escape')
    // Closing the empty box must give the focus back to the opener; the Enter that follows relies
    // on it, as no Tab comes between.
    await expect.poll(async () => (await focused(page)).test).toBe('post-write-open')

    await page.keyboard.press('Enter')
    await expect.poll(async () => (await focused(page)).test).toBe('post-write-content')
    const text = 'Mâine lucrăm pe fișa de la pagina 12.'
    await page.keyboard.type(text)
    // Escape keeps a started post.
    await page.keyboard.press('Escape')
    expect(await page.locator('[data-test="post-write-content"] textarea').inputValue()).toBe(text)
    await expectAccessible(page)
    // Counts on the focus still being in the text box after the Escape: the send button must be
    // within five stops of it.
    const send = await tabTo(page, (stop) => stop.test === 'post-write-post', 5)
    expect(send.ring).toBe(true)
    await page.keyboard.press('Enter')
    const written = page.locator('[data-test="feed-post"]').first()
    // The feed had a first post before this one. The locator is looked up anew on every poll, so
    // the check passes once the new post has taken the first place.
    await expect.poll(() => written.textContent()).toContain(text)

    // The post's menu and the delete confirmation: Escape there deletes nothing.
    await tabTo(page, (stop) => stop.test === 'edit-menu')
    await page.keyboard.press('Enter')
    // The menu takes the focus on its first entry once it has opened.
    await expect.poll(async () => (await focused(page)).test).toBe('edit-menu-on-delete')
    await page.keyboard.press('Enter')
    const confirm = page.locator('[data-test="confirm-delete-yes"]')
    await confirm.waitFor()
    await expectAccessible(page)
    await page.keyboard.press('Escape')
    await confirm.waitFor({ state: 'detached' })
    // Read after the confirmation has gone from the page, so the post has outlived the cancelled
    // dialog.
    expect(await written.textContent()).toContain(text)
  })
})
