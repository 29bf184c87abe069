// Chat on the server: whom each person may write to, conversations made by the first message, unread counts per
// member, pages of messages, and nothing read by those outside a conversation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { CHAT_PAGE_SIZE } from '../../../src/constants/chat/index'
import { anonymous, pointer } from '../support/rest'
import { findAll, sessions } from '../course/support'
import { paramText } from '../../../server/cloud/shared/errors'
import { text } from '../../../server/texts'

let server: TestServer
const as = sessions(() => server)

interface Contact {
  id: string
  name: string
  avatar?: string
  isGroup: boolean
  inContacts: boolean
}
interface Summary {
  id: string
  target: string
  count: number
  updatedAt: { iso: string }
  lastMessage: string
}
interface Message {
  id: string
  fromUser: string
  content: string
  createdAt: { iso: string }
}

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

afterAll(() => server?.stop())

async function call<T>(username: string, name: string, params: Record<string, unknown> = {}): Promise<T> {
  const answer = await (await as(username)).call<T>(name, params)
  if (answer.status !== 200) throw new Error(`${name} as ${username}: ${answer.error}`)
  return answer.result as T
}

const contacts = (username: string) => call<Contact[]>(username, 'getContacts')
const chats = (username: string) => call<Summary[]>(username, 'getChats')
const idOf = async (username: string) => (await as(username)).userId

async function groupId(displayName: string): Promise<string> {
  const [role] = await findAll(server, '_Role', { displayName })
  return role.objectId
}

/** The person's contacts by user name: whether each is listed without a search; absent when he may not write. */
async function reach(username: string, others: string[]): Promise<Record<string, boolean | undefined>> {
  const list = await contacts(username)
  const users = await findAll(server, '_User', { username: { $in: others } })
  return Object.fromEntries(
    others.map((other) => {
      const id = users.find((row) => row.username === other)?.objectId
      return [other, list.find((contact) => contact.id === id)?.inContacts]
    }),
  )
}

async function send(username: string, target: string, msg: string) {
  return (await as(username)).call('sendMessage', { payload: { msg, target: { id: target, name: 'x', isGroup: false, inContacts: true } } })
}

describe('getContacts', () => {
  it.each<[string, Record<string, boolean | undefined>]>([
    // A pupil: classmates, his teachers and groups' members close; his parent too; other staff by search only;
    // pupils and parents of other classes not at all.
    ['elev', { 'mihai.balan': true, profesor: true, parinte: true, 'tudor.iordache': true, secretar: false, admin: false, 'matei.cazacu': undefined, 'cristian.balan': undefined }],
    // A teacher: the whole school, his pupils and their parents close.
    ['profesor', { elev: true, 'cristian.balan': true, 'irina.vlad': true, 'matei.cazacu': false, 'alina.cazacu': false, diriginte: true }],
    // A parent: his children and their teachers close, the parents' committee too; other pupils not at all.
    ['parinte', { elev: true, 'andrei.popescu': true, profesor: true, 'maria.turcanu': true, 'daniela.iordache': true, 'ioana.stanescu': false, 'mihai.balan': undefined }],
  ])('gives %s the people he may write to', async (username, expected) => {
    expect(await reach(username, Object.keys(expected))).toEqual(expected)
  })

  it("lists the caller's groups, and never the caller himself", async () => {
    const list = await contacts('elev')
    const groups = list.filter((contact) => contact.isGroup).map((contact) => contact.name)
    expect(groups).toEqual(expect.arrayContaining(['Consiliul elevilor', 'V A', 'Matematică V A']))
    expect(groups).not.toContain('Catedra de științe')
    expect(list.map((contact) => contact.id)).not.toContain(await idOf('elev'))
    expect(list.find((contact) => contact.isGroup)).toEqual({ id: expect.any(String), name: expect.any(String), isGroup: true, inContacts: true })
  })
})

describe('the demo conversations', () => {
  it('leave the pupil unread messages from a classmate and from a group, none from her teacher', async () => {
    const list = await chats('elev')
    const count = async (target: string) => list.find((chat) => chat.target === target)?.count
    expect(await count(await idOf('mihai.balan'))).toBe(2)
    expect(await count(await groupId('Consiliul elevilor'))).toBe(3)
    expect(await count(await idOf('profesor'))).toBe(0)
    // The most recently changed conversation comes first.
    const times = list.map((chat) => Date.parse(chat.updatedAt.iso))
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})

describe('a conversation between two pupils', () => {
  let chat: string

  it('is made by the first message and counts it as unread for the reader only', async () => {
    const elev = await idOf('elev')
    expect((await send('elev', await idOf('ana.stefanescu'), '  Salut, Ana!  ')).status).toBe(200)
    const [anaSide] = (await chats('ana.stefanescu')).filter((entry) => entry.target === elev)
    expect(anaSide).toMatchObject({ count: 1, lastMessage: 'Salut, Ana!' })
    chat = anaSide.id
    const mine = (await chats('elev')).find((entry) => entry.id === chat)
    expect(mine).toMatchObject({ target: await idOf('ana.stefanescu'), count: -1 })

    await send('elev', await idOf('ana.stefanescu'), 'Vii mâine la cerc?')
    expect((await chats('ana.stefanescu')).find((entry) => entry.id === chat)?.count).toBe(2)
    expect(await call('ana.stefanescu', 'markChatAsRead', { chat })).toBe(true)
    expect((await chats('ana.stefanescu')).find((entry) => entry.id === chat)?.count).toBe(0)

    const messages = await call<Message[]>('ana.stefanescu', 'getMessages', { chat, page: 0 })
    expect(messages.map((message) => [message.fromUser, message.content])).toEqual([
      [elev, 'Salut, Ana!'],
      [elev, 'Vii mâine la cerc?'],
    ])
  })

  it('is read by nobody else, neither through the functions nor directly', async () => {
    const outsider = await as('luca.dobre')
    expect(await outsider.call('getMessages', { chat, page: 0 })).toMatchObject({ code: 119, error: 'Not allowed.' })
    expect(await outsider.call('markChatAsRead', { chat })).toMatchObject({ code: 119 })
    expect(await outsider.find('Message', { chat: pointer('Chat', chat) })).toEqual([])
    expect(await outsider.find('Chat', { objectId: chat })).toEqual([])
    expect(await outsider.find('UnreadChat')).toEqual([])
    expect((await chats('luca.dobre')).map((entry) => entry.id)).not.toContain(chat)
    expect(await (await as('ana.stefanescu')).find('Message', { chat: pointer('Chat', chat) })).toHaveLength(2)
  })

  it('is the same conversation whoever writes next', async () => {
    await send('ana.stefanescu', await idOf('elev'), 'Da, vin!')
    const withAna = (await chats('elev')).filter((entry) => entry.id === chat)
    expect(withAna).toHaveLength(1)
    expect(withAna[0].count).toBe(1)
    expect(await findAll(server, 'Chat', { $or: [{ firstUser: pointer('_User', await idOf('ana.stefanescu')) }, { secondUser: pointer('_User', await idOf('ana.stefanescu')) }] })).toHaveLength(1)
  })
})

describe('a group conversation', () => {
  it('counts a message as unread for every other member', async () => {
    const council = await groupId('Consiliul elevilor')
    const before = async (username: string) => (await chats(username)).find((entry) => entry.target === council)?.count ?? -1
    const [tudor, bianca, mine] = await Promise.all([before('tudor.iordache'), before('bianca.serban'), before('elev')])
    expect((await send('elev', council, 'Ședință mâine la 12!')).status).toBe(200)
    expect(await before('tudor.iordache')).toBe(Math.max(tudor, 0) + 1)
    expect(await before('bianca.serban')).toBe(Math.max(bianca, 0) + 1)
    expect(await before('elev')).toBe(mine)
    // Outside the group nobody writes to it or reads it.
    expect(await send('ana.stefanescu', council, 'Pot veni și eu?')).toMatchObject({ code: 119, error: 'Not allowed.' })
    const [{ id }] = (await chats('elev')).filter((entry) => entry.target === council)
    expect(await (await as('ana.stefanescu')).call('getMessages', { chat: id })).toMatchObject({ code: 119 })
  })

  it('comes in pages of the most recent messages first, each page oldest first, without repeats', async () => {
    const council = await groupId('Consiliul elevilor')
    const [{ id: chat }] = (await chats('elev')).filter((entry) => entry.target === council)
    const stored = (await findAll(server, 'Message', { chat: pointer('Chat', chat) }))
      .sort((a, b) => Date.parse(String(a.createdAt)) - Date.parse(String(b.createdAt)))
      .map((row) => row.objectId)
    expect(stored.length).toBeGreaterThan(CHAT_PAGE_SIZE)
    const pages: Message[][] = []
    for (let page = 0; page * CHAT_PAGE_SIZE < stored.length + CHAT_PAGE_SIZE; page += 1) {
      pages.push(await call<Message[]>('tudor.iordache', 'getMessages', { chat, page }))
    }
    expect(pages[0]).toHaveLength(CHAT_PAGE_SIZE)
    expect(pages.at(-1)).toEqual([])
    expect([...pages].reverse().flat().map((message) => message.id)).toEqual(stored)
  })
})

describe('refusals', () => {
  it.each<[string, string | null, () => Promise<Record<string, unknown>>, string]>([
    ['a pupil writing to a pupil of another class', 'elev', async () => ({ payload: { msg: 'Salut', target: { id: await idOf('matei.cazacu') } } }), 'Not allowed.'],
    ['a parent writing to another pupil', 'parinte', async () => ({ payload: { msg: 'Salut', target: { id: await idOf('mihai.balan'), isGroup: false } } }), 'Not allowed.'],
    ['a group named as a person', 'ana.stefanescu', async () => ({ payload: { msg: 'Salut', target: { id: await groupId('Catedra de științe'), isGroup: true } } }), 'Not allowed.'],
    ['a message to oneself', 'elev', async () => ({ payload: { msg: 'Eu', target: { id: await idOf('elev') } } }), 'Not allowed.'],
    ['an empty message', 'elev', async () => ({ payload: { msg: '   ', target: { id: await idOf('mihai.balan') } } }), paramText('msg', 'notEmpty')],
    ['a message too long', 'elev', async () => ({ payload: { msg: 'a'.repeat(1001), target: { id: await idOf('mihai.balan') } } }), paramText('msg', 'atMostCharacters', { max: 1000 })],
    ['no target', 'elev', async () => ({ payload: { msg: 'Salut' } }), paramText('target', 'recordRequired')],
    ['an unknown conversation', 'elev', async () => ({ chat: 'nuExista12' }), text('notFound.chat')],
  ])('refuses %s', async (_case, username, params, message) => {
    const body = await params()
    const name = 'chat' in body ? 'getMessages' : 'sendMessage'
    const answer = username ? await (await as(username)).call(name, body) : await anonymous(server, 'POST', `functions/${name}`, body)
    expect(answer.error).toContain(message)
  })

  it.each(['getContacts', 'getChats', 'getMessages', 'markChatAsRead', 'sendMessage'])(
    'asks a signed-out caller of %s to sign in',
    async (name) => {
      expect((await anonymous(server, 'POST', `functions/${name}`, {})).error).toBe(text('session.notSignedIn'))
    },
  )

  it('refuses a page that is not a whole number from 0', async () => {
    const [{ id }] = await chats('elev')
    for (const page of [-1, 1.5, '2']) {
      expect((await (await as('elev')).call('getMessages', { chat: id, page })).error).toBe(paramText('page', 'wholeNumberFrom', { min: 0 }))
    }
  })
})
