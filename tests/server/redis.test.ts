// With REDIS_URL, several server processes on one database share their live-query events: an object saved through
// one process reaches a subscriber of another. Runs where a Redis server can be started (redis-server on the PATH).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer, type Subscriber } from './support/live'
import { asMaster, pointer, signIn } from './support/rest'

const hasRedis = spawnSync('redis-server', ['--version']).status === 0

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

async function startRedis(port: number): Promise<ChildProcess> {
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
  return redis
}

describe.skipIf(!hasRedis)('several server processes', () => {
  let redis: ChildProcess | undefined
  let first: TestServer | undefined
  let second: TestServer | undefined
  let subscriber: Subscriber | undefined

  beforeAll(async () => {
    const redisUrl = `redis://127.0.0.1:${await freePort()}`
    redis = await startRedis(Number(new URL(redisUrl).port))
    first = await startTestServer({ env: { REDIS_URL: redisUrl } })
    second = await startTestServer({
      seed: false,
      env: { REDIS_URL: redisUrl, DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey },
    })
  })

  afterAll(async () => {
    await subscriber?.close().catch(() => undefined)
    await second?.stop()
    await first?.stop()
    redis?.kill('SIGTERM')
  })

  it('share live events through Redis', async () => {
    useServer(second!)
    const pupil = await signIn(second!, 'elev')
    subscriber = await subscribe(second!, pupil, tableNames.notification)
    const made = await asMaster<{ objectId: string }>(first!, 'POST', `classes/${tableNames.notification}`, {
      target: pointer(tableNames.user, pupil.userId),
      title: 'Prin alt proces',
      content: '',
      ACL: notificationAcl(pupil.userId).toJSON(),
    })
    const event = await subscriber.waitFor((candidate) => candidate.id === made.result!.objectId)
    expect(event.object.get('title')).toBe('Prin alt proces')
  })
})
