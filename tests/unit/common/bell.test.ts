// The bell against a stand-in backend: its list follows the live events, also when they race.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Parse from 'parse'
import { createMemoryHistory, createRouter } from 'vue-router'
import ToolbarNotifications from '@/components/toolbar/ToolbarNotifications.vue'
import { mountKit } from './mountKit'
import { firstPageDrawn } from '@/utils/afterFirstPage'

enableAutoUnmount(afterEach)

/**
 * `fromJSON` builds an object that already has its id, as if it had come from the server, without
 * saving anything.
 */
const notification = (objectId: string, title: string) =>
  Parse.Object.fromJSON({ className: 'Notification', objectId, title, content: `${title}!`, createdAt: new Date().toISOString() })

/**
 * The handlers the bell registers, by event name; calling one plays the part of a live event.
 */
let live: Map<string, (object: Parse.Object) => void>
/**
 * The open reads of single notifications, by id. Calling an entry answers that read, so a test
 * decides what happens before the answer.
 */
let reread: Map<string, (object: Parse.Object) => void>

// Fresh maps and spies for each test. The list read answers at once with n1, while a read by id
// stays open until the test resolves it through `reread`. `play` is replaced too, so that no sound
// is needed and its calls can be counted.
beforeEach(() => {
  live = new Map()
  reread = new Map()
  vi.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([notification('n1', 'Tema nouă')])
  vi.spyOn(Parse.Query.prototype, 'get').mockImplementation((id: string) => new Promise((resolve) => reread.set(id, resolve as never)))
  vi.spyOn(Parse.Query.prototype, 'subscribe').mockResolvedValue({
    on: (event: string, handler: (object: Parse.Object) => void) => void live.set(event, handler),
    unsubscribe: async () => undefined,
  } as never)
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
// The spies sit on shared prototypes and would otherwise last into later tests.
afterEach(() => vi.restoreAllMocks())

async function bell() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/activity', name: 'activity', component: { template: '<div />' } }] })
  const wrapper = mountKit(ToolbarNotifications, { global: { plugins: [router] } })
  // The bell reads once the first page has been drawn.
  await firstPageDrawn()
  // Lets the answers to the subscription and the list read reach the component before the test
  // goes on.
  await flushPromises()
  return wrapper
}

const badge = (wrapper: Awaited<ReturnType<typeof bell>>) =>
  wrapper.get('[data-test="notifications-badge"] .v-badge__badge').text()

describe('ToolbarNotifications', () => {
  it('puts a new notification first once it has been read again, and plays the sound once', async () => {
    const wrapper = await bell()
    expect(badge(wrapper)).toBe('1')
    live.get('create')?.(notification('n2', 'Notă'))
    await flushPromises()
    // The create event alone changes nothing audible: the sound waits until the notification has
    // been read again.
    expect(window.HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    reread.get('n2')?.(notification('n2', 'Notă'))
    await flushPromises()
    expect(badge(wrapper)).toBe('2')
    expect(window.HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    await wrapper.get('[data-test="notifications-bell"]').trigger('click')
    await flushPromises()
    // The opened list is drawn under the body, outside the wrapper, so it is looked up in the
    // document.
    const titles = Array.from(document.body.querySelectorAll('[data-test="notification-title"]'), (title) => title.textContent)
    expect(titles).toEqual(['Notă', 'Tema nouă'])
  })

  it('does not list a notification whose delete event came while it was being read again', async () => {
    const wrapper = await bell()
    live.get('create')?.(notification('n2', 'Notă'))
    // The delete comes while the read of n2 is still open. Its late answer must not bring n2 back,
    // so the bell has to remember the deletion, and the badge stays at 1.
    live.get('delete')?.(notification('n2', 'Notă'))
    reread.get('n2')?.(notification('n2', 'Notă'))
    await flushPromises()
    expect(badge(wrapper)).toBe('1')
  })

  it('subscribes before it reads the list, and keeps a notification that arrived while the list was read', async () => {
    const calls: string[] = []
    // Does nothing until `find` is called, which puts the resolver of its open promise here.
    let answerFind: (found: Parse.Object[]) => void = () => undefined
    // Both calls record their names, and the list read now stays open, so events can be sent
    // before its answer comes.
    vi.mocked(Parse.Query.prototype.subscribe).mockImplementation(async () => {
      calls.push('subscribe')
      return { on: (event: string, handler: (object: Parse.Object) => void) => void live.set(event, handler), unsubscribe: async () => undefined } as never
    })
    vi.mocked(Parse.Query.prototype.find).mockImplementation(() => {
      calls.push('find')
      return new Promise((resolve) => (answerFind = resolve as never))
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/activity', name: 'activity', component: { template: '<div />' } }] })
    const wrapper = mountKit(ToolbarNotifications, { global: { plugins: [router] } })
    await flushPromises()
    // With the opposite order, a notification written between the list read and the subscription
    // would come through neither.
    expect(calls).toEqual(['subscribe', 'find'])
    // Written after the list was read on the server, before its answer came: only its event brings it.
    live.get('create')?.(notification('n2', 'Notă'))
    reread.get('n2')?.(notification('n2', 'Notă'))
    await flushPromises()
    // Written just before the list was read: the list and its event both bring it, and it is listed once.
    live.get('create')?.(notification('n3', 'Absență'))
    reread.get('n3')?.(notification('n3', 'Absență'))
    // The list's answer lacks n2, which must survive from its event, and it repeats n3, which must
    // not be counted twice: n1, n2 and n3 make 3.
    answerFind([notification('n3', 'Absență'), notification('n1', 'Tema nouă')])
    await flushPromises()
    expect(badge(wrapper)).toBe('3')
  })
})
