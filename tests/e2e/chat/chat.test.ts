// The chat in the browser, with several people at once: live messages with unread counts, nothing for outsiders,
// group conversations, older pages, emojis, a failed send that keeps its text, and the menus that lead there.
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { signIn as signInRest } from '../../server/support/rest'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { userId } from '../common/backend'
import { expectAccessible } from '../support/a11y'

const suite = useShellSuite()

/** Waits that allow for a busy machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 })

/**
 * A person on the chat page, with every live-query frame his page received. It is open once the chat's own
 * subscription to messages is confirmed (the bell's and the banners' are others) and every request its page sent
 * (the chat's lists, the bell's notifications, the banners' meetings) has been answered: what a test counts after
 * that is what the test itself caused.
 */
async function openChat(username: string, options: Omit<BrowserContextOptions, 'locale'> = {}) {
  const page = await suite.page(options)
  const frames: string[] = []
  const messageSubscriptions = new Set<number>()
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)))
    socket.on('framesent', ({ payload }) => {
      const sent = JSON.parse(String(payload)) as { op?: string; requestId?: number; query?: { className?: string } }
      if (sent.op === 'subscribe' && sent.query?.className === 'Message' && sent.requestId !== undefined) {
        messageSubscriptions.add(sent.requestId)
      }
    })
  })
  const pending = new Set<unknown>()
  page.on('request', (request) => pending.add(request))
  page.on('requestfinished', (request) => pending.delete(request))
  page.on('requestfailed', (request) => pending.delete(request))
  await signIn(page, username)
  // The bell reads its list once the page has been drawn: the page is ready once that read is over too.
  let bellRead = false
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Notification')) bellRead = true
  })
  await page.goto('/chat')
  await page.locator('[data-test="chat-hint"]').waitFor()
  const subscribed = () =>
    frames.some((frame) => {
      const received = JSON.parse(frame) as { op?: string; requestId?: number }
      return received.op === 'subscribed' && received.requestId !== undefined && messageSubscriptions.has(received.requestId)
    })
  await poll(() => subscribed() && bellRead && pending.size === 0).toBe(true)
  return { page, frames }
}

const drawer = (page: Page) => page.locator('[data-test="chat-drawer"]')
const contact = (page: Page, name: string) =>
  drawer(page).locator('[data-test="chat-contact"]').filter({ has: page.getByText(name, { exact: true }) })
const badgeOf = async (page: Page, name: string) => {
  const badge = contact(page, name).locator('[data-test="chat-contact-badge"] .v-badge__badge')
  return (await badge.count()) ? (await badge.textContent())?.trim() : ''
}
const shown = (page: Page) => page.locator('[data-test="chat-message-content"]').allTextContents()

async function showContacts(page: Page) {
  const toggle = page.locator('[data-test="chat-contacts-toggle"]')
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click()
  await drawer(page).locator('[data-test="chat-contact"]').first().waitFor()
}

async function choose(page: Page, name: string) {
  await showContacts(page)
  await contact(page, name).click()
  await poll(() => page.locator('[data-test="chat-title-name"]').textContent()).toBe(name)
  await page.locator('[data-test="loader"]').waitFor({ state: 'detached' })
}

async function write(page: Page, text: string) {
  await page.locator('[data-test="chat-input"] input[aria-label="Message"]').fill(text)
  await page.locator('[data-test="chat-input"] input[aria-label="Message"]').press('Enter')
}

describe('the chat', () => {
  it('brings a message live to its reader with an unread count that opening clears, and to nobody else', async () => {
    const ioana = await openChat('elev')
    const ana = await openChat('ana.stefanescu')
    const luca = await openChat('luca.dobre')
    await expectAccessible(ioana.page)

    // A classmate without a conversation yet: his title, an empty area and the input box.
    await choose(ioana.page, 'Ștefănescu Ana')
    expect(await shown(ioana.page)).toEqual([])
    await write(ioana.page, 'Salut, Ana! Vii la cerc?')
    // The first message opens the new conversation when it comes back live.
    await poll(() => shown(ioana.page)).toEqual(['Salut, Ana! Vii la cerc?'])
    expect(await ioana.page.locator('[data-test="chat-message-own"]').count()).toBe(1)
    expect(await ioana.page.locator('[data-test="chat-input"] input[aria-label="Message"]').inputValue()).toBe('')

    await showContacts(ana.page)
    await poll(() => badgeOf(ana.page, 'Popescu Ioana')).toBe('1')
    expect(await shown(ana.page)).toEqual([])
    await expectAccessible(ana.page)
    await choose(ana.page, 'Popescu Ioana')
    expect(await shown(ana.page)).toEqual(['Salut, Ana! Vii la cerc?'])
    await showContacts(ana.page)
    await poll(() => badgeOf(ana.page, 'Popescu Ioana')).toBe('')
    await ana.page.locator('[data-test="chat-drawer-close"]').click()

    await write(ana.page, 'Da, vin!')
    await poll(() => shown(ioana.page)).toEqual(['Salut, Ana! Vii la cerc?', 'Da, vin!'])
    expect(await ioana.page.locator('[data-test="chat-message-other"]').count()).toBe(1)
    await expectAccessible(ioana.page)
    // Messages that arrive in the open conversation stay unread until it is opened again.
    await showContacts(ioana.page)
    await poll(() => badgeOf(ioana.page, 'Ștefănescu Ana')).toBe('1')

    // The third pupil of the class got not a single frame of it.
    await poll(() => ana.frames.some((frame) => frame.includes('Da, vin!'))).toBe(true)
    expect(luca.frames.some((frame) => frame.includes('Salut, Ana') || frame.includes('Da, vin!'))).toBe(false)
    await showContacts(luca.page)
    expect(await badgeOf(luca.page, 'Popescu Ioana')).toBe('')
  })

  it('reaches every member of a group conversation, and only them', async () => {
    const ioana = await openChat('elev')
    const members = await Promise.all([openChat('mihai.balan'), openChat('tudor.iordache')])
    const outsider = await openChat('ana.stefanescu')
    const before = await Promise.all(
      members.map(async ({ page }) => {
        await showContacts(page)
        return Number((await badgeOf(page, 'Consiliul elevilor')) || 0)
      }),
    )

    await choose(ioana.page, 'Consiliul elevilor')
    await write(ioana.page, 'Ședință mâine la ora 12!')
    await poll(async () => (await shown(ioana.page)).at(-1)).toBe('Ședință mâine la ora 12!')
    for (const [index, { page }] of members.entries()) {
      await poll(() => badgeOf(page, 'Consiliul elevilor')).toBe(String(before[index] + 1))
    }
    // The group's picture stands for it.
    expect(await contact(members[0].page, 'Consiliul elevilor').locator('img').getAttribute('src')).toBe('/images/avatars/group.svg')
    await poll(() => members[1].frames.some((frame) => frame.includes('Ședință mâine'))).toBe(true)
    expect(outsider.frames.some((frame) => frame.includes('Ședință mâine'))).toBe(false)
  })

  it('loads older messages a page at a time, each once, with one request per page', async () => {
    // A long conversation between a teacher and a pupil, written beforehand.
    const teacher = await signInRest(suite.server, 'profesor')
    const pupil = await userId(suite.server, 'irina.vlad')
    const texts = Array.from({ length: 45 }, (_, index) => `Mesajul ${index + 1}`)
    for (const msg of texts) {
      const answer = await teacher.call('sendMessage', { payload: { msg, target: { id: pupil, isGroup: false } } })
      expect(answer.status).toBe(200)
    }

    const { page } = await openChat('irina.vlad')
    const calls: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Every backend request but the backend client's own health check.
      if (path.includes('/parse/') && !path.endsWith('/health')) calls.push(path.replace(/^.*\/parse\//, ''))
    })
    await choose(page, 'Dumitrescu Cristina')
    expect(await shown(page)).toEqual(texts.slice(25))
    // Opening reads the lists once each and one page; a live message that comes late may read the counts once more.
    expect([...new Set(calls)].sort()).toEqual(['functions/getChats', 'functions/getContacts', 'functions/getMessages', 'functions/markChatAsRead'])
    expect(calls.filter((call) => call !== 'functions/getChats')).toHaveLength(3)

    const older = page.locator('[data-test="chat-older"]')
    await older.click()
    await poll(() => shown(page)).toEqual(texts.slice(5))
    await older.click()
    await poll(() => shown(page)).toEqual(texts)
    // The last page was short: there is nothing older to offer.
    await older.waitFor({ state: 'detached' })
    expect(calls.filter((call) => call === 'functions/getMessages')).toHaveLength(3)
    // A new message after paging back is added once, at the end.
    await teacher.call('sendMessage', { payload: { msg: 'Ultimul mesaj', target: { id: pupil } } })
    await poll(() => shown(page)).toEqual([...texts, 'Ultimul mesaj'])
  })

  it('fetches nothing when the contact already open is chosen again, and only closes the drawer', async () => {
    const { page } = await openChat('elev')
    await choose(page, 'Bălan Mihai')
    const calls: string[] = []
    page.on('request', (request) => calls.push(new URL(request.url()).pathname.replace(/^.*\/parse\//, '')))
    await showContacts(page)
    await contact(page, 'Bălan Mihai').click()
    await poll(() => page.locator('[data-test="chat-contacts-toggle"]').getAttribute('aria-expanded')).toBe('false')
    expect(await page.locator('[data-test="chat-title-name"]').textContent()).toBe('Bălan Mihai')
    // The next opening is the only one that reads a conversation.
    await choose(page, 'Dumitrescu Cristina')
    await poll(() => shown(page)).toEqual(['Bună ziua, Ioana! Te rog să aduci mâine culegerea de probleme.', 'Bună ziua! Sigur, o aduc.'])
    expect(calls.filter((call) => call === 'functions/getMessages')).toHaveLength(1)
    expect(calls.filter((call) => call === 'functions/markChatAsRead')).toHaveLength(1)
  })

  it('shows the conversation opened last when an earlier opening answers late', async () => {
    const { page } = await openChat('elev')
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    let answered = 0
    page.on('response', (response) => {
      if (response.url().endsWith('/functions/getMessages')) answered += 1
    })
    await page.route('**/parse/functions/getMessages', async (route) => {
      asked += 1
      if (asked === 1) await held
      await route.continue()
    })
    await showContacts(page)
    await contact(page, 'Bălan Mihai').click()
    await poll(() => asked).toBe(1)
    await choose(page, 'Dumitrescu Cristina')
    const teacherTexts = ['Bună ziua, Ioana! Te rog să aduci mâine culegerea de probleme.', 'Bună ziua! Sigur, o aduc.']
    await poll(() => shown(page)).toEqual(teacherTexts)
    release()
    await poll(() => answered).toBe(2)
    expect(await shown(page)).toEqual(teacherTexts)
    expect(await page.locator('[data-test="chat-title-name"]').textContent()).toBe('Dumitrescu Cristina')
  })

  it('adds emojis past the typing limit and keeps the text of a send that failed', async () => {
    const { page } = await openChat('elev')
    const origins = new Set<string>()
    page.on('request', (request) => void origins.add(new URL(request.url()).origin))
    await choose(page, 'Bălan Mihai')
    const input = page.locator('[data-test="chat-input"] input[aria-label="Message"]')
    await input.fill('x'.repeat(160))
    expect(await input.inputValue()).toHaveLength(150)

    await page.locator('[data-test="chat-emoji"]').click()
    const emoji = page.locator('[data-test="chat-emoji-panel"] button.emoji[role="menuitem"]').first()
    await emoji.waitFor()
    const chosen = ((await emoji.textContent()) ?? '').trim()
    expect(chosen).not.toBe('')
    await emoji.click()
    await poll(async () => (await input.inputValue()).length).toBeGreaterThan(150)
    expect(await input.inputValue()).toBe('x'.repeat(150) + chosen)
    await expectAccessible(page)
    // The picker and its emoji data come from our own server.
    expect([...origins]).toEqual([new URL(suite.server.url).origin])
    await page.keyboard.press('Escape')
    await page.locator('[data-test="chat-emoji-panel"]').waitFor({ state: 'hidden' })

    await page.route('**/parse/functions/sendMessage', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 141, error: 'Serverul nu răspunde.' }) }),
    )
    await input.fill('Nu se pierde')
    await input.press('Enter')
    await poll(() => page.getByText('Eroare! Serverul nu răspunde.').isVisible()).toBe(true)
    await poll(() => input.inputValue()).toBe('Nu se pierde')
  })

  it('opens from the menu on a wide window and from the bottom bar on a phone, with a drawer to fit', async () => {
    const wide = await suite.page()
    await signIn(wide, 'profesor')
    await wide.locator('[data-test="drawer-toggle"]').click()
    await wide.locator('[data-test="main-menu"] [data-test="nav-chat"]').click()
    await wide.waitForURL((url) => url.pathname === '/chat')
    await wide.locator('[data-test="chat-contacts-toggle"]').click()
    await poll(async () => Math.round((await drawer(wide).boundingBox())?.width ?? 0)).toBe(500)

    // A phone in the dark theme.
    const context = await suite.context({ viewport: { width: 400, height: 800 } })
    await context.addInitScript(() => localStorage.setItem('userTheme', 'dark'))
    const phone = await context.newPage()
    await signIn(phone, 'elev')
    await phone.locator('[data-test="bottom-nav-chat"]').click()
    await phone.waitForURL((url) => url.pathname === '/chat')
    await phone.locator('[data-test="chat-contacts-toggle"]').click()
    await poll(async () => Math.round((await drawer(phone).boundingBox())?.width ?? 0)).toBe(400)
    await expectAccessible(phone)
    await choose(phone, 'Bălan Mihai')
    await poll(async () => (await shown(phone)).length).toBeGreaterThan(0)
    // No picture behind the messages in the dark theme.
    expect(await phone.locator('[data-test="chat-area"]').evaluate((element) => getComputedStyle(element).backgroundImage)).toBe('none')
    await expectAccessible(phone)
    // The page scrolls far enough to bring the message field out from under the bottom bar.
    await phone.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const field = (await phone.locator('[data-test="chat-input-box"]').boundingBox())!
    const bar = (await phone.locator('.v-bottom-navigation').boundingBox())!
    expect(field.y + field.height).toBeLessThanOrEqual(bar.y)
  })
})
