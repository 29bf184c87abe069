// Live queries deliver an object only to those who may read it: a message to its chat's members, a notification to
// its target, and a notification's removal to him as well.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { chatAcl, notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer, type Subscriber } from './support/live'
import { asMaster, pointer, signIn, type Session } from './support/rest'

let server: TestServer
/**
 * Keyed by username and filled in `beforeAll`; a name that is not signed in there makes `user` and
 * `listen` fail.
 */
const sessions: Record<string, Session> = {}
const subscribers: Subscriber[] = []

async function create(className: string, body: Record<string, unknown>): Promise<string> {
  const answer = await asMaster<{ objectId: string }>(server, 'POST', `classes/${className}`, body)
  // A create answers 201. Stopping here keeps a refused write from turning up later as an event
  // that never arrives.
  if (answer.status !== 201) throw new Error(`Could not create ${className}: ${answer.error}`)
  return answer.result!.objectId
}

const user = (username: string) => pointer(tableNames.user, sessions[username].userId)

async function listen(className: string, ...usernames: string[]): Promise<Subscriber[]> {
  // Promise.all keeps the order of the usernames, so callers can take the subscribers apart in the
  // order they named them. Callers await this before they write, since a live query sends no
  // events from before its subscription.
  const made = await Promise.all(usernames.map((name) => subscribe(server, sessions[name], className)))
  subscribers.push(...made)
  return made
}

/** A chat and one message in it, readable by the chat's members, as the server writes them. */
async function sendInChat(members: { users?: string[]; group?: string }, content: string): Promise<string> {
  // The same ACL goes on the chat and on its message. Either `users` or `group` is given, and the
  // other reaches chatAcl as undefined.
  const acl = chatAcl({ users: members.users?.map((name) => sessions[name].userId), group: members.group }).toJSON()
  const chat = await create(tableNames.chat, {
    ...(members.users ? { firstUser: user(members.users[0]), secondUser: user(members.users[1]) } : {}),
    lastMessage: content,
    nrOfMessages: 1,
    ACL: acl,
  })
  // A group chat names no users, so its message falls back to elev as the sender.
  return create(tableNames.message, {
    chat: pointer(tableNames.chat, chat),
    fromUser: user(members.users?.[0] ?? 'elev'),
    content,
    ACL: acl,
  })
}

beforeAll(async () => {
  server = await startTestServer()
  useServer(server)
  const names = ['elev', 'mihai.balan', 'ana.stefanescu', 'tudor.iordache', 'profesor', 'admin']
  for (const name of names) sessions[name] = await signIn(server, name)
})

afterAll(async () => {
  // A subscriber that fails to close is passed over, so the server below is still stopped.
  await Promise.all(subscribers.map((subscriber) => subscriber.close().catch(() => undefined)))
  await server?.stop()
})

describe('live messages', () => {
  it('reach the two members of a private chat and nobody else', async () => {
    // The administrator listens as an outsider too: his role must not bring him other people's
    // messages.
    const [elev, mihai, ana, admin] = await listen(tableNames.message, 'elev', 'mihai.balan', 'ana.stefanescu', 'admin')
    const id = await sendInChat({ users: ['elev', 'mihai.balan'] }, 'Salut, Mihai!')
    const received = await elev.waitFor((event) => event.id === id)
    expect(received.object.get('content')).toBe('Salut, Mihai!')
    await mihai.waitFor((event) => event.id === id)
    // A later message that the others may read tells when they would have had the first one too.
    const marker = await sendInChat({ users: ['ana.stefanescu', 'admin'] }, 'Bună ziua!')
    await ana.waitFor((event) => event.id === marker)
    await admin.waitFor((event) => event.id === marker)
    // Sound only after the marker has arrived: checked earlier, an empty list could just mean that
    // nothing had been delivered yet.
    expect(ana.events.map((event) => event.id)).not.toContain(id)
    expect(admin.events.map((event) => event.id)).not.toContain(id)
  })

  it("reach a group chat's members through the group's role only", async () => {
    // The class is found by its displayed name, but the ACL needs the role's `name`, so that is
    // what goes into `group`.
    const roles = await sessions.admin.find<{ name: string }>(tableNames.role, { displayName: 'V A' })
    const [classmate, outsider] = await listen(tableNames.message, 'ana.stefanescu', 'tudor.iordache')
    const id = await sendInChat({ group: roles[0].name }, 'Mâine avem excursie.')
    // The group's ACL is built without any user ids, so this classmate can receive the message
    // through the role alone.
    await classmate.waitFor((event) => event.id === id)
    const marker = await sendInChat({ users: ['tudor.iordache', 'profesor'] }, 'Am o întrebare.')
    await outsider.waitFor((event) => event.id === marker)
    expect(outsider.events.map((event) => event.id)).not.toContain(id)
  })
})

describe('live notifications', () => {
  it('reach their target only, and so does their removal', async () => {
    const [elev, other] = await listen(tableNames.notification, 'elev', 'mihai.balan')
    // Each notification's ACL is made from the same account as its target, so whoever is named in
    // `target` is also its reader.
    const notify = (target: string, title: string) =>
      create(tableNames.notification, {
        target: user(target),
        title,
        content: 'Conținut',
        ACL: notificationAcl(sessions[target].userId).toJSON(),
      })
    const id = await notify('elev', 'Temă nouă')
    expect((await elev.waitFor((event) => event.id === id)).object.get('title')).toBe('Temă nouă')
    const marker = await notify('mihai.balan', 'Notă nouă')
    await other.waitFor((event) => event.id === marker)
    expect(other.events.map((event) => event.id)).not.toContain(id)

    // Each notification is deleted in its own target's session, not with the master key.
    expect((await sessions.elev.call('deleteNotification', { id })).status).toBe(200)
    // The type is part of the condition because the creation event carries the same id.
    await elev.waitFor((event) => event.type === 'delete' && event.id === id)
    expect((await sessions['mihai.balan'].call('deleteNotification', { id: marker })).status).toBe(200)
    await other.waitFor((event) => event.type === 'delete' && event.id === marker)
    // By now the other pupil has seen his own removal, which came after the first one, so neither
    // the creation nor the deletion of elev's notification can still be on its way.
    expect(other.events.filter((event) => event.id === id)).toEqual([])
  })
})
