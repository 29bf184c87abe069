// With REDIS_URL, several server processes on one database share their live-query events: an object saved through
// one process reaches a subscriber of another. Runs where a Redis server can be started (redis-server on the PATH).
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer, type Subscriber } from './support/live'
import { startRedis, type RedisServer } from './support/redis'
import { asMaster, pointer, signIn } from './support/rest'

const hasRedis = spawnSync('redis-server', ['--version']).status === 0

describe.skipIf(!hasRedis)('several server processes', () => {
  let redis: RedisServer | undefined
  let first: TestServer | undefined
  let second: TestServer | undefined
  let subscriber: Subscriber | undefined

  beforeAll(async () => {
    redis = await startRedis()
    const redisUrl = redis.url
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
    redis?.stop()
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

  it("deliver what a class's parents read through their role to such a parent only", async () => {
    useServer(second!)
    const [parent, otherParent] = await Promise.all([signIn(second!, 'parinte'), signIn(second!, 'daniela.iordache')])
    const ofParent = await subscribe(second!, parent, tableNames.notification)
    const ofOther = await subscribe(second!, otherParent, tableNames.notification)
    try {
      const where = encodeURIComponent(JSON.stringify({ studyYear: 5, identifier: 'A' }))
      const [classRoom] = (await asMaster<Array<{ objectId: string }>>(first!, 'GET', `classes/${tableNames.classRoom}?where=${where}`)).result!
      const made = await asMaster<{ objectId: string }>(first!, 'POST', `classes/${tableNames.notification}`, {
        target: pointer(tableNames.user, parent.userId),
        title: 'Pentru părinții clasei',
        content: '',
        ACL: { [`role:parents_${classRoom.objectId}`]: { read: true } },
      })
      const id = made.result!.objectId
      expect((await ofParent.waitFor((event) => event.id === id)).object.get('title')).toBe('Pentru părinții clasei')
      // The other parent's socket had as long to receive it.
      expect(ofOther.events.filter((event) => event.id === id)).toEqual([])
    } finally {
      await ofParent.close()
      await ofOther.close()
    }
  })
})
