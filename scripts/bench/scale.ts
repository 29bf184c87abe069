// Past one process: the plain read's throughput on one server process and on four behind one address (a
// round-robin front on loopback, ./roundRobin.mjs), all on one database, with Redis for live-query events and the role
// cache; and a live event written through one process reaching its user, and no one else, on another. The clients'
// requests are sent from several threads (./spread.ts) and the front runs in several processes: neither is to be
// what limits the servers.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer } from '../../tests/server/support/live'
import { startRedis } from '../../tests/server/support/redis'
import { asMaster, pointer, signIn } from '../../tests/server/support/rest'
import { clientsOf, SECONDS } from './load'
import { spreadReads } from './spread'

const PROCESSES = 4
/** The budget: four processes behind one address carry at least this multiple of what one carries. */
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
  const redis = await startRedis()
  const redisUrl = redis.url
  const servers: TestServer[] = []
  const fronts: ChildProcess[] = []
  // Every client signs in through each address, all from this machine: more sign-ins than a minute's default limit
  // allows. The limit stays on, raised to what this run needs, with room to spare.
  const limits = { LOGIN_RATE_LIMIT: String(clients * (PROCESSES + 2) * 2) }
  try {
    const first = await startTestServer({ env: { REDIS_URL: redisUrl, ...limits } })
    servers.push(first)
    const more = await Promise.all(
      Array.from({ length: PROCESSES - 1 }, () =>
        startTestServer({ seed: false, env: { REDIS_URL: redisUrl, DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey, ...limits } }),
      ),
    )
    servers.push(...more)
    const single = await roundRobin([first])
    const front = await roundRobin(servers)
    fronts.push(single.process, front.process)
    const behind = (url: string) => ({ serverURL: `${url}/parse`, appId: first.appId })
    const pupil = await signIn(first, 'elev')
    const [course] = await pupil.find<{ objectId: string }>(tableNames.course, undefined, { limit: '1' })
    const path = `classes/${tableNames.course}/${course.objectId}`
    const people = ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean']
    // Enough rounds that the throughput, not the start, is measured: 20,000 answers, seconds even at four processes.
    const rounds = 400
    const reads = async (target: { serverURL: string; appId: string }) =>
      spreadReads(target, await clientsOf(target, people, clients), path, rounds, SECONDS)
    const alone = await reads(first)
    const oneBehind = await reads(behind(single.url))
    const behindOne = await reads(behind(front.url))
    console.log(`\nScale (plain read of one object, ${clients} clients, one database, Redis)`)
    const line = (name: string, figures: typeof alone) =>
      console.log(`  ${name.padEnd(36)}${figures.rate.toFixed(0).padStart(6)} reads/s   p95 ${figures.p95.toFixed(1).padStart(7)} ms`)
    line('one process', alone)
    line('one process behind the front', oneBehind)
    line(`${PROCESSES} processes behind the front`, behindOne)
    const carried = behindOne.rate / oneBehind.rate
    const scales = carried >= SCALE_BUDGET
    console.log(`  ${PROCESSES} processes carry ${carried.toFixed(2)}× what one carries behind the same front   ≥ ${SCALE_BUDGET} ${scales ? 'ok' : 'MISSED'}`)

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
    return scales && reached && !leaked && !alone.failed && !oneBehind.failed && !behindOne.failed
  } finally {
    for (const front of fronts) front.kill('SIGTERM')
    for (const server of servers.reverse()) await server.stop()
    redis.stop()
  }
}
