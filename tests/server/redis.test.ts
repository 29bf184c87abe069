// Several server processes as several machines run them: each on a data folder of its own, all on one Postgres, one
// object store for the files and one Redis. A file uploaded through one is served by the other, an object saved
// through one reaches a subscriber of the other live, and a sign-in on one is a session on the other. Runs where a
// Redis server can be started (redis-server on the PATH).
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { startObjectStore, type TestObjectStore } from '../../server/testing/objectStore'
import { startTestDatabase, type TestDatabase } from '../../server/testing/postgres'
import { pictureBytes, upload } from './course/support'
import { subscribe, useServer, type Subscriber } from './support/live'
import { startRedis, type RedisServer } from './support/redis'
import { asMaster, pointer, sessionOf, signIn } from './support/rest'

const hasRedis = spawnSync('redis-server', ['--version']).status === 0
/** Password-reset mails one address may ask for within the hour, counted across the processes. */
const MAIL_LIMIT = 3

describe.skipIf(!hasRedis)('several server processes', () => {
  let redis: RedisServer | undefined
  let database: TestDatabase | undefined
  let store: TestObjectStore | undefined
  let first: TestServer | undefined
  let second: TestServer | undefined
  let subscriber: Subscriber | undefined

  beforeAll(async () => {
    ;[redis, database, store] = await Promise.all([startRedis(), startTestDatabase(), startObjectStore()])
    const shared = { REDIS_URL: redis.url, DATABASE_URI: database.uri, MAIL_RATE_LIMIT: String(MAIL_LIMIT) }
    first = await startTestServer({ store, env: shared })
    second = await startTestServer({ seed: false, store, env: { ...shared, MASTER_KEY: first.masterKey } })
  })

  afterAll(async () => {
    await subscriber?.close().catch(() => undefined)
    await second?.stop()
    await first?.stop()
    await Promise.allSettled([database?.stop(), store?.stop()])
    redis?.stop()
  })

  it('serve through one a file uploaded through the other, and its record to a cloud function', async () => {
    const pupil = await signIn(first!, 'elev')
    const saved = await upload(first!, pupil, 'avatar.png', 'image/png', pictureBytes())
    const download = await fetch(`${second!.serverURL}/files/${second!.appId}/${saved.name}`)
    expect(download.status).toBe(200)
    expect(Buffer.from(await download.arrayBuffer()).equals(pictureBytes())).toBe(true)
    const onSecond = sessionOf(second!, pupil.username, pupil.userId, pupil.token)
    expect((await onSecond.call('changeAvatar', { avatar: saved })).error).toBeUndefined()
    // The second process found the record the first one made of the upload.
    const me = await onSecond.request<{ avatar: { objectId: string } }>('GET', 'users/me')
    const [avatar] = await onSecond.find<{ file: { name: string }; metadata: { fileName: string } }>(
      tableNames.fileUpload,
      { objectId: me.result!.avatar.objectId },
      { include: 'metadata' },
    )
    expect(avatar).toMatchObject({ file: { name: saved.name }, metadata: { fileName: saved.name } })
  })

  it('take a sign-in on one as a session on the other', async () => {
    const teacher = await signIn(first!, 'profesor')
    const onSecond = sessionOf(second!, teacher.username, teacher.userId, teacher.token)
    const me = await onSecond.request<{ objectId: string; username: string }>('GET', 'users/me')
    expect(me.status).toBe(200)
    expect(me.result).toMatchObject({ objectId: teacher.userId, username: 'profesor' })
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

  it('count the requests of one address together against its limits', async () => {
    const ask = (server: TestServer) =>
      fetch(`${server.serverURL}/requestPasswordReset`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': server.appId, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'nimeni@zelvrin.example' }),
      }).then((answer) => answer.status)
    const statuses = []
    for (const server of [first!, second!, first!, second!]) statuses.push(await ask(server))
    // Each process alone would still take its second request: the limit holds for the platform as a whole.
    expect(statuses).toEqual([200, 200, 200, 429])
  })
})
