// The server as a whole: the schema it creates, password-reset requests, the configuration parameters the client
// reads, the master key (loopback only) and a clean stop.
import { Agent, request as httpRequest } from 'node:http'
import type { Socket } from 'node:net'
import { networkInterfaces } from 'node:os'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fields, tableNames } from '../../src/constants'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { outbox, waitForMail } from './support/outbox'
import { anonymous, asMaster, signIn } from './support/rest'

let server: TestServer
/**
 * Resolved against this module's own location, so the result does not depend on the directory the
 * tests are started from.
 */
const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

beforeAll(async () => {
  server = await startTestServer()
})

afterAll(() => server?.stop())

describe('the schema', () => {
  // targetClass is set for the Pointer and Relation columns in the table below; plain types such
  // as Boolean or Date have none.
  type Column = { type: string; targetClass?: string }
  let schema: Map<string, Record<string, Column>>

  // Runs after the outer beforeAll, so the server is already up. The schema is fetched once and
  // indexed by class name for the tests of this block.
  beforeAll(async () => {
    const answer = await asMaster<Array<{ className: string; fields: Record<string, Column> }>>(server, 'GET', 'schemas')
    schema = new Map(answer.result!.map((entry) => [entry.className, entry.fields]))
  })

  it('holds every class of the client with every column of its map', () => {
    const classes = Object.values(tableNames)
    // A fixed count makes adding or removing a class a deliberate change: tableNames and this
    // number have to move together.
    expect(classes).toHaveLength(40)
    for (const className of classes) expect(schema.has(className), className).toBe(true)
    for (const [mapName, map] of Object.entries(fields)) {
      // fields also has entries that do not describe one class. Keys without the Fields ending are
      // passed over, and so is generalFields, which has the ending but is exempt by name.
      if (!mapName.endsWith('Fields') || mapName === 'generalFields') continue
      // Cuts the ending off to find the class: a key spelled userFields gives user, which is
      // looked up as tableNames.user. A map whose name matches no entry leads to undefined, and
      // the check below then fails for its columns.
      const className = tableNames[mapName.slice(0, -'Fields'.length) as keyof typeof tableNames]
      for (const column of Object.values(map as Record<string, string>)) {
        if (column === 'password') continue
        expect(schema.get(className)?.[column], `${className}.${column}`).toBeDefined()
      }
    }
  })

  it.each([
    ['_User', 'avatar', 'Pointer', 'FileUpload'],
    ['_User', 'children', 'Relation', '_User'],
    ['_User', 'notificationClasses', 'Relation', 'NotificationClass'],
    ['_User', 'emailVerified', 'Boolean', undefined],
    ['_User', 'notificationSummary', 'Boolean', undefined],
    ['_User', 'notificationPhone', 'Boolean', undefined],
    ['Course', 'students', 'Relation', '_User'],
    ['Course', 'group', 'Pointer', '_Role'],
    ['ClassRoom', 'timetable', 'Pointer', 'Timetable'],
    ['TimetableItem', 'subject', 'Pointer', 'Subject'],
    ['Subject', 'countsFinalGrade', 'Boolean', undefined],
    ['GradeType', 'aliasElementary', 'String', undefined],
    ['GradeType', 'availableElementary', 'Boolean', undefined],
    ['AssignmentSubmission', 'isLocked', 'Boolean', undefined],
    ['AssignmentSubmission', 'extensionDueDate', 'Date', undefined],
    ['Announcement', 'fileUploads', 'Relation', 'FileUpload'],
    ['FileUpload', 'file', 'File', undefined],
    ['FileUpload', 'metadata', 'Pointer', 'FileMetadata'],
    ['FileMetadata', 'metadata', 'Object', undefined],
    ['QuizTake', 'choiceAnswers', 'Relation', 'QuizChoiceOption'],
    ['QuizTake', 'status', 'Pointer', 'QuizStatus'],
    ['ZoomRoom', 'group', 'Pointer', '_Role'],
  ])('types %s.%s as %s %s', (className, column, type, targetClass) => {
    // toEqual compares the whole description, so an additional defined property on the column
    // fails as well. The avatar row expects { type: 'Pointer', targetClass: 'FileUpload' }, while
    // emailVerified expects just { type: 'Boolean' }.
    expect(schema.get(className)?.[column]).toEqual(targetClass ? { type, targetClass } : { type })
  })
})

describe('the demo school', () => {
  it('is written once: a server started on a database that holds it writes nothing', async () => {
    // Seeding is switched on again and pointed at the first server's database, with the same
    // master key, so the second start meets data that is already there.
    const again = await startTestServer({ seed: true, env: { DATABASE_URI: server.databaseURI, MASTER_KEY: server.masterKey } })
    try {
      const where = encodeURIComponent(JSON.stringify({ username: 'elev' }))
      const found = await asMaster<unknown[]>(again, 'GET', `users?where=${where}`)
      expect(found.result).toHaveLength(1)
      // The count above would miss an account that was deleted and made anew. Equal ids from both
      // servers show that it is still the same record.
      expect((await signIn(again, 'elev')).userId).toBe((await signIn(server, 'elev')).userId)
    } finally {
      // Stops the second server even when a check fails; the first one goes on serving the tests
      // below.
      await again.stop()
    }
  })
})

describe('password reset', () => {
  it('answers the same for known, unknown and malformed addresses, and mails only the known one', async () => {
    const ask = (email: string) => anonymous(server, 'POST', 'requestPasswordReset', { email })
    // The awaits run one after another, with the known address last. By the time its mail turns
    // up, the two other requests have long been answered.
    const answers = [await ask('nimeni@zelvrin.example'), await ask('nu-e-adresa'), await ask('parinte@zelvrin.example')]
    // Status and body are picked out and compared with one shared expectation, so a difference
    // that gives away whether an address is registered fails here.
    expect(answers.map(({ status, result }) => ({ status, result }))).toEqual(
      Array(3).fill({ status: 200, result: {} }),
    )
    // Waiting for the mail must come before the outbox is counted below; an early look could find
    // it still empty.
    const mail = await waitForMail(server, (m) => m.kind === 'passwordReset')
    expect(mail).toMatchObject({ to: 'parinte@zelvrin.example', username: 'parinte' })
    expect(mail.subject).toContain('resetarea parolei')
    expect(mail.link).toContain('/parse/apps/')
    expect(mail.text).toContain(mail.link)
    // Counts every reset mail this server has sent, so another successful reset request earlier in
    // this file would break the expectation.
    const resets = (await outbox(server)).filter((m) => m.kind === 'passwordReset')
    expect(resets.map((m) => m.to)).toEqual(['parinte@zelvrin.example'])
  })
})

describe('configuration parameters', () => {
  it("give the client's version and the first school year", async () => {
    const session = await signIn(server, 'elev')
    const answer = await session.request<{ params: Record<string, unknown> }>('GET', 'config')
    // toMatchObject tolerates further parameters. The expected version is the one read from
    // package.json, so a release needs no change here.
    expect((answer as unknown as { result: { params: Record<string, unknown> } }).result.params).toMatchObject({
      appVersion: version,
      startYear: 2026,
    })
  })

  it('are not changed by clients', async () => {
    // An administrator's session is the strongest a client can sign in with here, and it still
    // does not replace the master key.
    const session = await signIn(server, 'admin')
    const answer = await session.request('PUT', 'config', { params: { appVersion: '0.0.1' } })
    expect(answer.status).toBeGreaterThanOrEqual(400)
  })
})

describe('the master key', () => {
  it('is accepted from this machine', async () => {
    expect((await asMaster(server, 'GET', 'schemas/Subject')).status).toBe(200)
  })

  // Computed while the tests are collected, because skipIf needs the value at that point. It is
  // the first IPv4 address that is not internal, or undefined on a machine with loopback alone,
  // where the test is skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && !address.internal && address.family === 'IPv4')?.address

  it.skipIf(!outside)('is refused from another address, and the server stops cleanly', async () => {
    const open = await startTestServer({ seed: false, env: { HOST: '0.0.0.0' } })
    try {
      const port = new URL(open.url).port
      // Keeps the right keys and swaps the URL alone, so the 403 below is owed to the address and
      // not to a wrong key.
      const remote = { ...open, serverURL: `http://${outside}:${port}/parse` }
      const answer = await asMaster(remote, 'GET', 'schemas/Subject')
      expect(answer.status).toBe(403)
      // The API itself answers on that address.
      expect((await anonymous(remote, 'GET', 'health')).status).toBe(200)
    } finally {
      await open.stop()
    }
    // Read after the stop, so that messages printed during shutdown are searched too.
    expect(open.output()).not.toMatch(/uncaught|error/i)
  })
})

describe('a route for the master key only', () => {
  /** One request on a kept-alive connection: its status, and the connection, a moment after the answer. */
  const onKeptConnection = (agent: Agent, path: string, sessionToken: string) =>
    new Promise<{ status: number; socket: Socket }>((resolve, reject) => {
      const sent = httpRequest(`${server.serverURL}/${path}`, {
        agent,
        headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': sessionToken },
      }, (answer) => {
        // The body has to be drained even though nobody reads it, since 'end' does not fire on an
        // unconsumed response.
        answer.resume()
        // A server that closes the connection does so just after answering. The 200 ms give that
        // close time to arrive, so that destroyed shows the final state.
        answer.on('end', () => setTimeout(() => resolve({ status: answer.statusCode ?? 0, socket: sent.socket as Socket }), 200))
      })
      sent.on('error', reject)
      sent.end()
    })

  it('refuses a signed-in user and keeps the connection for his next request', async () => {
    const { token: sessionToken } = await signIn(server, 'admin')
    // keepAlive with a single socket makes both requests below share one connection, as a client
    // with a pool would.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      for (const path of ['aggregate/_User?distinct=username', 'schemas/Subject']) {
        const { status, socket } = await onKeptConnection(agent, path, sessionToken)
        expect(status, path).toBe(403)
        // A connection cut after its answer fails the client's next request sent on it.
        expect(socket.destroyed, path).toBe(false)
      }
    } finally {
      // Idle kept-alive sockets stay open until the agent is destroyed and could hold up the
      // server's stop.
      agent.destroy()
    }
  })
})
