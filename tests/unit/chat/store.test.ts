// The chat store: merging batches of messages into the open conversation, the contact list, unread badges, and the
// five backend calls it makes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import chat from '@/apps/chat/store'
import { filterContacts, mergeBatch, unreadCount } from '@/apps/chat/store/merge'
import type { ChatContactRecord, ChatMessageRecord, ChatSummaryRecord } from '@/apps/chat/store/state'
import { placeOf } from '@/apps/chat/pages/chatPage'
import { installFakeBackend, type FakeBackend } from '../support/fakeBackend'

/**
 * Minutes past 59 roll over, so `at(60)` is 09:00 UTC, one hour after `at(0)`.
 */
const at = (minute: number) => new Date(Date.UTC(2027, 0, 4, 8, minute))
const message = (id: string, minute: number, fromUser = 'u1'): ChatMessageRecord => ({
  id,
  fromUser,
  createdAt: at(minute),
  content: `text ${id}`,
})
/**
 * A missing list counts as an empty one.
 */
const ids = (messages?: ChatMessageRecord[]) => (messages ?? []).map((entry) => entry.id)

describe('merging a batch into the open conversation', () => {
  // All the rows below share this one object, so they also rely on `mergeBatch` leaving it
  // unchanged: an m5 pushed into it would turn up in the rows that follow.
  const held = { id: 'c1', messages: [message('m3', 3), message('m4', 4)] }

  // Each row holds its title, the batch, the id of the conversation open afterwards and the ids of
  // its messages in order.
  it.each<[string, Parameters<typeof mergeBatch>[1], string | undefined, string[] | undefined]>([
    ['nothing without a conversation', { messages: [message('x', 9)] }, undefined, undefined],
    ["another conversation's batch replaces the messages", { chat: 'c2', messages: [message('n1', 1)] }, 'c2', ['n1']],
    ['the same messages again leave one copy of each', { chat: 'c1', messages: [message('m3', 3), message('m4', 4)] }, 'c1', ['m3', 'm4']],
    ['a live message goes at the end', { chat: 'c1', messages: [message('m5', 5)] }, 'c1', ['m3', 'm4', 'm5']],
    ['an older page goes before', { chat: 'c1', messages: [message('m1', 1), message('m2', 2)], atBeginning: true }, 'c1', ['m1', 'm2', 'm3', 'm4']],
    // Page 0 read again after a new message: the held copies are replaced, nothing is listed twice.
    ['page 0 read again merges by id', { chat: 'c1', messages: [message('m4', 4), message('m5', 5)] }, 'c1', ['m3', 'm4', 'm5']],
    // An older page that overlaps the held messages (others arrived in between) lists each once.
    ['an overlapping older page lists each once', { chat: 'c1', messages: [message('m2', 2), message('m3', 3)], atBeginning: true }, 'c1', ['m2', 'm3', 'm4']],
  ])('%s', (_case, batch, chatId, expected) => {
    const merged = mergeBatch(held, batch)
    expect(merged?.id).toBe(chatId)
    // When nothing is merged the result stays undefined, as the first row expects; calling `ids`
    // without the check on `merged` would give an empty list instead.
    expect(merged && ids(merged.messages)).toEqual(expected)
  })

  it('makes a live message of a conversation that is not open the open one, holding only that message', () => {
    expect(mergeBatch({}, { chat: 'c9', messages: [message('z', 1)] })).toEqual({ id: 'c9', messages: [message('z', 1)] })
  })
})

describe('the contact list', () => {
  const contact = (id: string, name: string, inContacts = true): ChatContactRecord => ({ id, name, isGroup: false, inContacts })
  // Popa Maria is the one with `inContacts` false: she is left out of the plain list, but a search
  // can find her.
  const contacts = [contact('a', 'pop ana'), contact('b', 'Ionescu Dan'), contact('c', 'Popa Maria', false), contact('d', 'Vlad Ion')]
  // One time is an ISO text and the other a Date, so the ordering has to handle both. Ionescu
  // Dan's conversation is an hour later and comes first; Vlad Ion has none and comes last.
  const chats: ChatSummaryRecord[] = [
    { id: 'c-a', target: 'a', count: 2, updatedAt: at(0).toISOString() },
    { id: 'c-b', target: 'b', count: -1, updatedAt: at(60) },
  ]

  // 'POP' matches both 'pop ana' and 'Popa Maria'. With its trailing space, 'pop ' matches only
  // 'pop ana', since in 'Popa' an a follows instead of a space.
  it.each<[string, string, string[]]>([
    ['without a search, the contacts listed as such, the latest conversation first', '', ['b', 'a', 'd']],
    ['a search in capitals finds names in lower case, and contacts not listed otherwise', 'POP', ['a', 'c']],
    ['the search text is not trimmed', 'pop ', ['a']],
    ['a search that matches nobody', 'zzz', []],
  ])('%s', (_case, search, expected) => {
    expect(filterContacts(contacts, chats, search).map((entry) => entry.id)).toEqual(expected)
  })

  // A missing summary and a negative count both give 0, so a badge number is not below zero in
  // these cases.
  it.each<[ChatSummaryRecord | undefined, number]>([
    [undefined, 0],
    [{ id: 'x', target: 'a', count: -1, updatedAt: at(0) }, 0],
    [{ id: 'x', target: 'a', count: 0, updatedAt: at(0) }, 0],
    [{ id: 'x', target: 'a', count: 3, updatedAt: at(0) }, 3],
  ])('gives a badge of %j the number %i', (summary, count) => {
    expect(unreadCount(summary)).toBe(count)
  })
})

describe('where a live message goes', () => {
  const chats: ChatSummaryRecord[] = [{ id: 'c1', target: 'a', count: 0, updatedAt: at(0) }]
  // An id missing from `chats` is a first message, and then the sender decides: the user's own
  // gives 'new', someone else's 'elsewhere', even while c1 is open.
  it.each<[string, string, string, string | undefined, string]>([
    ['the open conversation', 'c1', 'someone', 'c1', 'open'],
    ['a known conversation that is not open', 'c1', 'someone', 'c2', 'elsewhere'],
    ["someone else's first message", 'new', 'someone', 'c1', 'elsewhere'],
    ["the user's own first message", 'new', 'me', undefined, 'new'],
  ])('%s', (_case, chatId, from, openChat, place) => {
    expect(placeOf(chatId, message('m', 1, from), { openChat, chats, userId: 'me' })).toBe(place)
  })
})

describe('the store module', () => {
  let backend: FakeBackend
  const makeStore = () => createStore({ modules: { chat } })

  // The exact list of requests checked below counts on a backend that has recorded nothing before
  // the test.
  beforeEach(() => {
    backend = installFakeBackend()
  })

  it('reads contacts, conversations and pages through the cloud functions and sends a message with its target', async () => {
    const store = makeStore()
    const contacts = [{ id: 'a', name: 'Pop Ana', isGroup: false, inContacts: true }]
    backend.on('POST functions/getContacts', () => ({ result: contacts }))
    backend.on('POST functions/getChats', () => ({ result: [{ id: 'c1', target: 'a', count: 1, updatedAt: at(0).toISOString() }] }))
    // Page 0 holds the newer messages and any other page the older one, so reading page 1 has to
    // put m1 in front.
    backend.on('POST functions/getMessages', (data) => ({
      result: data.page === 0 ? [message('m2', 2), message('m3', 3)] : [message('m1', 1)],
    }))
    backend.on('POST functions/markChatAsRead', () => ({ result: true }))
    backend.on('POST functions/sendMessage', () => ({ result: true }))

    await store.dispatch('chat/fetchContacts')
    await store.dispatch('chat/fetchChats')
    // `getChat` looks a conversation up by its target, the contact's id, and not by the
    // conversation's own id.
    expect(store.getters['chat/getChat']('a')).toMatchObject({ id: 'c1', count: 1 })
    expect(store.getters['chat/getChat']('b')).toBeUndefined()
    // Without a page the action asks for page 0, as the recorded requests show further down.
    await store.dispatch('chat/fetchMessages', { chat: 'c1' })
    await store.dispatch('chat/fetchMessages', { chat: 'c1', page: 1, atBeginning: true })
    expect(ids(store.getters['chat/activeChat'].messages)).toEqual(['m1', 'm2', 'm3'])
    // An answer for an opening that is no longer current is not merged.
    await store.dispatch('chat/fetchMessages', { chat: 'c2', isCurrent: () => false })
    // The c2 request was sent and answered, but `isCurrent` said false, so c1 stays open with its
    // messages.
    expect(store.getters['chat/activeChat'].id).toBe('c1')

    await store.dispatch('chat/markChatAsRead', { chat: 'c1' })
    await store.dispatch('chat/sendMessage', { message: 'Salut!', target: contacts[0] })
    const sent = backend.requests.filter((request) => request.path.startsWith('functions/'))
    // Order and bodies are both compared. `atBeginning` and `isCurrent` steer only the client and
    // are not sent, calls without arguments send an empty object, and the text travels as `msg`
    // inside `payload`, beside the whole contact.
    expect(sent.map((request) => [request.path, request.data])).toEqual([
      ['functions/getContacts', {}],
      ['functions/getChats', {}],
      ['functions/getMessages', { chat: 'c1', page: 0 }],
      ['functions/getMessages', { chat: 'c1', page: 1 }],
      ['functions/getMessages', { chat: 'c2', page: 0 }],
      ['functions/markChatAsRead', { chat: 'c1' }],
      ['functions/sendMessage', { payload: { msg: 'Salut!', target: contacts[0] } }],
    ])
    await store.dispatch('chat/clearActiveChat')
    // Clearing leaves an empty object rather than undefined, so readers of `activeChat` can take
    // its fields without a check.
    expect(store.getters['chat/activeChat']).toEqual({})
  })

  it('passes a failed call on and keeps what it held', async () => {
    const store = makeStore()
    backend.on('POST functions/getChats', () => ({ result: [{ id: 'c1', target: 'a', count: 0, updatedAt: at(0) }] }))
    await store.dispatch('chat/fetchChats')
    // This answer takes the place of the one registered above for the same path, so the second
    // read fails.
    backend.on('POST functions/getChats', () => Promise.reject(new Error('offline')))
    await expect(store.dispatch('chat/fetchChats')).rejects.toThrow()
    // The list from the first read is still there: it must not be emptied before a new answer has
    // come.
    expect(store.getters['chat/chats']).toHaveLength(1)
  })
})
