// Past one process: the throughput of the plain read and of a stored file's download on one server process and on
// four behind one address (a round-robin front on loopback, ./roundRobin.mjs), as several machines run them: each on
// a data folder of its own, all on one Postgres, one object store for the files and Redis for live-query events and
// the role cache; and a live event written through one process reaching its user, and no one else, on another. The
// clients' requests are sent from several threads (./spread.ts) and the front runs in several processes: neither is
// to be what limits the servers.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { startObjectStore } from '../../server/testing/objectStore'
import { startTestDatabase } from '../../server/testing/postgres'
import { pictureBytes, upload } from '../../tests/server/course/support'
import { subscribe, useServer } from '../../tests/server/support/live'
import { startRedis } from '../../tests/server/support/redis'
import { asMaster, pointer, signIn } from '../../tests/server/support/rest'
import { clientsOf, SECONDS, type Figures } from './load'
import { spreadReads } from './spread'

const PROCESSES = 4
/** The budget: four processes behind one address carry at least this multiple of what one carries (plain reads). */
const SCALE_BUDGET = 3.5

/** The round-robin front (./roundRobin.mjs) in a process of its own, so that it does not share this one's time. */
async function roundRobin(targets: TestServer[]): Promise<{ process: ChildProcess; url: string }> {
  const front = spawn(process.execPath, [fileURLToPath(new URL('./roundRobin.mjs', import.meta.url)), ...targets.map((t) => t.url)], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    front.stdout?.on('data', (chunk: Buffer) => {
      const found = /listening (\S+)/.exec(chunk.toString())
      if (found) resolve(found[1])
    })
    front.once('exit', () => reject(new Error('The round-robin front stopped while starting')))
  })
  return { process: front, url }
}

export async function scaleBench(clients: number): Promise<boolean> {
  const [redis, database, store] = await Promise.all([startRedis(), startTestDatabase(), startObjectStore()])
  const shared = { REDIS_URL: redis.url, DATABASE_URI: database.uri }
  const servers: TestServer[] = []
  const fronts: ChildProcess[] = []
  // Every client signs in through each address, all from this machine: more sign-ins than a minute's default limit
  // allows. The limit stays on, raised to what this run needs, with room to spare.
  const limits = { LOGIN_RATE_LIMIT: String(clients * (PROCESSES + 2) * 2) }
  try {
    const first = await startTestServer({ store, env: { ...shared, ...limits } })
    servers.push(first)
    const more = await Promise.all(
      Array.from({ length: PROCESSES - 1 }, () =>
        startTestServer({ seed: false, store, env: { ...shared, MASTER_KEY: first.masterKey, ...limits } }),
      ),
    )
    servers.push(...more)
    const single = await roundRobin([first])
    const front = await roundRobin(servers)
    fronts.push(single.process, front.process)
    const behind = (url: string) => ({ serverURL: `${url}/parse`, appId: first.appId })
    const pupil = await signIn(first, 'elev')
    const [course] = await pupil.find<{ objectId: string }>(tableNames.course, undefined, { limit: '1' })
    const people = ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean']
    // Enough rounds that the throughput, not the start, is measured: 20,000 answers, seconds even at four processes.
    const rounds = 400
    const picture = await upload(first, pupil, 'caiet.png', 'image/png', pictureBytes())
    const places = [
      { name: 'one process', clients: await clientsOf(first, people, clients), serverURL: first.serverURL },
      { name: 'one process behind the front', clients: await clientsOf(behind(single.url), people, clients), serverURL: `${single.url}/parse` },
      { name: `${PROCESSES} processes behind the front`, clients: await clientsOf(behind(front.url), people, clients), serverURL: `${front.url}/parse` },
    ]
    const results: Figures[] = []
    let scales = false
    for (const [what, path] of [
      ['plain read of one object', `classes/${tableNames.course}/${course.objectId}`],
      ['download of a stored file', `files/${first.appId}/${picture.name}`],
    ] as const) {
      console.log(`\nScale (${what}, ${clients} clients, one database, one object store, Redis)`)
      const figures: Figures[] = []
      for (const place of places) {
        const measured = await spreadReads({ serverURL: place.serverURL, appId: first.appId }, place.clients, path, rounds, SECONDS)
        figures.push(measured)
        console.log(`  ${place.name.padEnd(36)}${measured.rate.toFixed(0).padStart(6)} answers/s   p95 ${measured.p95.toFixed(1).padStart(7)} ms`)
      }
      const carried = figures[2]!.rate / figures[1]!.rate
      if (what.startsWith('download')) {
        console.log(`  ${PROCESSES} processes carry ${carried.toFixed(2)}× what one carries behind the same front`)
        console.log('  (the object store here is one local process, s3rver: it bounds what the downloads can reach)')
      } else {
        scales = carried >= SCALE_BUDGET
        console.log(`  ${PROCESSES} processes carry ${carried.toFixed(2)}× what one carries behind the same front   ≥ ${SCALE_BUDGET} ${scales ? 'ok' : 'MISSED'}`)
      }
      results.push(...figures)
    }

    // A notification written through the first process reaches its pupil on the second, and not another pupil.
    const second = servers[1]
    useServer(second)
    const target = await signIn(second, 'elev')
    const other = await signIn(second, 'mihai.balan')
    const targetSubscriber = await subscribe(second, target, tableNames.notification)
    const otherSubscriber = await subscribe(second, other, tableNames.notification)
    const made = await asMaster<{ objectId: string }>(first, 'POST', `classes/${tableNames.notification}`, {
      target: pointer(tableNames.user, target.userId),
      title: 'Prin alt proces',
      content: '',
      ACL: notificationAcl(target.userId).toJSON(),
    })
    const id = made.result!.objectId
    let reached = false
    try {
      await targetSubscriber.waitFor((event) => event.id === id)
      reached = true
    } catch {
      reached = false
    }
    // The other pupil's socket had as long to receive it; it must not have.
    const leaked = otherSubscriber.events.some((event) => event.id === id)
    await targetSubscriber.close()
    await otherSubscriber.close()
    console.log(`  live event across processes: ${reached ? 'reached its user' : 'DID NOT reach its user'}, ${leaked ? 'REACHED ANOTHER USER' : 'no one else'}`)
    return scales && reached && !leaked && results.every((figures) => !figures.failed)
  } finally {
    for (const front of fronts) front.kill('SIGTERM')
    for (const server of servers.reverse()) await server.stop()
    await Promise.allSettled([database.stop(), store.stop()])
    redis.stop()
  }
}
