// Work the platform plans for later is kept in the database and done once, by whichever process runs: two processes
// on one database, an account card and an unlinked upload coming due while both run, each removed by one of them;
// and a card that came due while no process ran, removed by the next one to start.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../src/constants'
import { startObjectStore, type TestObjectStore } from '../../server/testing/objectStore'
import { startTestDatabase, type TestDatabase } from '../../server/testing/postgres'
import { startTestServer, type TestServer, type TestServerOptions } from '../../server/testing/harness'
import { findAll, pictureBytes, upload } from './course/support'
import { signIn } from './support/rest'

let database: TestDatabase
let store: TestObjectStore
const servers: TestServer[] = []

/** A process of the platform on the shared database and store; the first one writes the demo school. */
async function startProcess(env: Record<string, string>): Promise<TestServer> {
  const options: TestServerOptions = {
    seed: servers.length === 0,
    store,
    env: {
      DATABASE_URI: database.uri,
      SCHEDULER_POLL_SECONDS: '1',
      UNLINKED_UPLOAD_SECONDS: '2',
      ...(servers[0] ? { MASTER_KEY: servers[0].masterKey } : {}),
      ...env,
    },
  }
  const server = await startTestServer(options)
  servers.push(server)
  return server
}

const removals = (name: string) =>
  store.requests.filter((request) => request.method === 'DELETE' && request.key === `${store.prefix}${name}`).length
const stored = async (name: string) => (await store.keys()).includes(`${store.prefix}${name}`)
const POLL = { timeout: 20_000, interval: 250 }
/** The second process's cards outlive the stop of both processes by far. */
const LATER_SECONDS = 20

async function cardOf(server: TestServer): Promise<string> {
  const admin = await signIn(server, 'admin')
  const answer = await admin.call<{ name: string }>(actions.generateUserCard, { username: 'ana.stefanescu', password: 'Parola-1234' })
  expect(answer.error).toBeUndefined()
  return answer.result!.name
}

beforeAll(async () => {
  ;[database, store] = await Promise.all([startTestDatabase(), startObjectStore()])
  await startProcess({ ACCOUNT_CARD_LIFETIME_SECONDS: '2' })
  await startProcess({ ACCOUNT_CARD_LIFETIME_SECONDS: String(LATER_SECONDS) })
})

afterAll(async () => {
  await Promise.allSettled(servers.map((server) => server.stop()))
  await Promise.allSettled([database?.stop(), store?.stop()])
})

describe('scheduled work', () => {
  it.each([
    ['an account card', () => cardOf(servers[0]!)],
    [
      'an unlinked upload',
      async () => (await upload(servers[0]!, await signIn(servers[0]!, 'profesor'), 'uitat.png', 'image/png', pictureBytes())).name,
    ],
  ])('removes %s that comes due while two processes run, once', async (_what, make) => {
    const name = await make()
    // Either process serves it while it lasts.
    for (const server of servers) expect((await fetch(`${server.serverURL}/files/${server.appId}/${name}`)).status).toBe(200)
    await expect.poll(() => stored(name), POLL).toBe(false)
    // Both processes looked for due work again since.
    await new Promise((resolve) => setTimeout(resolve, 2500))
    expect(removals(name)).toBe(1)
    for (const server of servers) expect((await fetch(`${server.serverURL}/files/${server.appId}/${name}`)).status).toBe(404)
    expect(await findAll(servers[0]!, 'FileMetadata', { fileName: name })).toEqual([])
  }, 120_000)

  it('removes a card that came due while no process ran, when the next one starts', async () => {
    const name = await cardOf(servers[1]!)
    const due = Date.now() + LATER_SECONDS * 1000
    await Promise.all(servers.splice(0).map((server) => server.stop()))
    expect(await stored(name)).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now()) + 500))
    const next = await startTestServer({ seed: false, store, env: { DATABASE_URI: database.uri, SCHEDULER_POLL_SECONDS: '60' } })
    servers.push(next)
    await expect.poll(() => stored(name), POLL).toBe(false)
    expect(removals(name)).toBe(1)
    // Two stops, the card's lifetime and a start: a busy machine needs room for all of them.
  }, 180_000)
})
