// Past one process: the plain read's throughput on one server process and on four behind one address (a
// round-robin proxy on loopback), all on one database, with Redis for live-query events and the role cache; and a
// live event written through one process reaching its user, and no one else, on another.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http'
import { createServer, type AddressInfo } from 'node:net'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer } from '../../tests/server/support/live'
import { asMaster, pointer, signIn } from '../../tests/server/support/rest'
import { clientsOf, measure } from './load'

const PROCESSES = 4

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

async function startRedis(): Promise<[ChildProcess, string]> {
  const port = await freePort()
  const redis = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'])
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Redis did not start')), 10_000)
    redis.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Ready to accept connections')) {
        clearTimeout(timer)
        resolve()
      }
    })
    redis.once('exit', () => reject(new Error('Redis stopped while starting')))
  })
  return [redis, `redis://127.0.0.1:${port}`]
}

/** One address in front of several servers: each request goes to the next one in turn. */
async function roundRobin(targets: TestServer[]): Promise<{ server: Server; url: string }> {
  let next = 0
  const server = createHttpServer((incoming, outgoing) => {
    const target = new URL(targets[next++ % targets.length].url)
    const forwarded = httpRequest(
      { host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(outgoing)
      },
    )
    forwarded.once('error', () => outgoing.writeHead(502).end())
    incoming.pipe(forwarded)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

export async function scaleBench(clients: number): Promise<boolean> {
  const [redis, redisUrl] = await startRedis()
  const servers: TestServer[] = []
  let proxy: Server | undefined
  try {
    const first = await startTestServer({ env: { REDIS_URL: redisUrl } })
    servers.push(first)
    const more = await Promise.all(
      Array.from({ length: PROCESSES - 1 }, () =>
        startTestServer({ seed: false, env: { REDIS_URL: redisUrl, DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey } }),
      ),
    )
    servers.push(...more)
    const front = await roundRobin(servers)
    proxy = front.server
    const frontServer = { serverURL: `${front.url}/parse`, appId: first.appId }
    const pupil = await signIn(first, 'elev')
    const [course] = await pupil.find<{ objectId: string }>(tableNames.course, undefined, { limit: '1' })
    const read = (session: { request: typeof pupil.request }) => session.request('GET', `classes/${tableNames.course}/${course.objectId}`)
    const people = ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean']
    // Enough rounds that the throughput, not the start, is measured.
    const rounds = 100
    const alone = await measure(await clientsOf(first, people, clients), read, rounds)
    const behindOne = await measure(await clientsOf(frontServer, people, clients), read, rounds)
    console.log(`\nScale (plain read of one object, ${clients} clients, one database, Redis)`)
    console.log(`  one process                      ${alone.rate.toFixed(0).padStart(6)} reads/s   p95 ${alone.p95.toFixed(1)} ms`)
    console.log(`  ${PROCESSES} processes behind one address  ${behindOne.rate.toFixed(0).padStart(6)} reads/s   p95 ${behindOne.p95.toFixed(1)} ms   (${(behindOne.rate / alone.rate).toFixed(2)}× one process)`)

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
    return reached && !leaked && !alone.failed && !behindOne.failed
  } finally {
    proxy?.close()
    for (const server of servers.reverse()) await server.stop()
    redis.kill('SIGTERM')
  }
}
