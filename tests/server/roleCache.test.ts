// The callers' roles, a course's pupils and the class answered for a course are kept between calls, yet a change
// counts from the very next call: granted and taken away, on this process and (with Redis) on another process on the
// same database.
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions, primaryRoleNames, tableNames } from '../../src/constants'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { startRedis, type RedisServer } from './support/redis'
import { asMaster, pointer, signIn, type Session } from './support/rest'

/**
 * A missing program does not make spawnSync throw: status is then null, and the Redis tests are
 * skipped. This runs at load because skipIf needs the answer while tests are collected.
 */
const hasRedis = spawnSync('redis-server', ['--version']).status === 0
// An administrators' function: the registry refuses anyone else before it runs.
const ADMIN_ONLY = actions.getAllUserGroups
/**
 * Compared as exact text, both for the administrators' function and for a pupil asking about a
 * course he is not in.
 */
const REFUSED = 'Not allowed.'

/**
 * The role's id is looked up by name in the writer's own database, as it is not known beforehand.
 */
async function administratorRole(server: TestServer): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ name: primaryRoleNames.administrator }))
  const answer = await asMaster<Array<{ objectId: string }>>(server, 'GET', `roles?where=${where}`)
  return answer.result![0].objectId
}

/**
 * The relation operation adds or removes this one user and leaves the role's other members alone.
 * The check on the error matters: a failed write would otherwise look like a stale cache.
 */
async function changeMembership(server: TestServer, roleId: string, userId: string, op: 'AddRelation' | 'RemoveRelation') {
  const answer = await asMaster(server, 'PUT', `roles/${roleId}`, { users: { __op: op, objects: [pointer(tableNames.user, userId)] } })
  expect(answer.error).toBeUndefined()
}

/**
 * Writer and caller may sit on different servers: the change goes through the writer, the calls
 * through the server the session belongs to. The membership is withdrawn at the end, which also
 * returns the user to his seeded state.
 */
async function expectGrantAndWithdrawal(writer: TestServer, caller: Session): Promise<void> {
  const roleId = await administratorRole(writer)
  // Twice, so that the refusal is served from what is kept.
  for (let i = 0; i < 2; i++) expect((await caller.call(ADMIN_ONLY)).error).toBe(REFUSED)
  await changeMembership(writer, roleId, caller.userId, 'AddRelation')
  // Asks just that the registry lets the call through; what the function itself answers does not
  // matter here.
  expect((await caller.call(ADMIN_ONLY)).error).not.toBe(REFUSED)
  await changeMembership(writer, roleId, caller.userId, 'RemoveRelation')
  expect((await caller.call(ADMIN_ONLY)).error).toBe(REFUSED)
}


/**
 * The class master comes embedded in the answer, so it draws on two records, the class and a user,
 * and a change to either has to show.
 */
interface Room {
  objectId: string
  identifier: string
  classMaster: { objectId: string; firstname: string }
}

/** The pupil's mathematics course. */
async function mathsOf(pupil: Session): Promise<string> {
  // Without the include, subject would be a bare pointer with no name to compare.
  const courses = await pupil.find<{ objectId: string; subject: { name: string } }>(tableNames.course, undefined, { include: 'subject' })
  return courses.find((course) => course.subject.name === 'Matematică')!.objectId
}

/**
 * The class answered for a course follows a change to the class and to its class master from the next call, asked
 * alone and in a list; every change is undone at the end.
 */
async function expectClassChangesSeen(writer: TestServer, pupil: Session): Promise<void> {
  const courseId = await mathsOf(pupil)
  // Asks in both forms and returns the answers side by side, so every expectation below has two
  // entries, such as ['Z', 'Z']; one form still serving an old answer fails the comparison.
  const asked = async (): Promise<Room[]> => {
    const alone = await pupil.call<Room>(actions.getClassroomName, { courseId })
    const listed = await pupil.call<Room[]>(actions.getClassroomName, { courseIds: [courseId] })
    expect([alone.error, listed.error]).toEqual([undefined, undefined])
    return [alone.result!, listed.result![0]]
  }
  // Twice, so that the second answer is the kept one.
  await asked()
  const [room] = await asked()
  const put = async (path: string, body: Record<string, unknown>) => expect((await asMaster(writer, 'PUT', path, body)).error).toBeUndefined()
  const roomPath = `classes/${tableNames.classRoom}/${room.objectId}`
  const masterPath = `users/${room.classMaster.objectId}`
  // The class and its master are seeded records that other tests on this database read too, so
  // they are put back even when an expectation fails.
  try {
    await put(roomPath, { identifier: 'Z' })
    expect((await asked()).map((seen) => seen.identifier)).toEqual(['Z', 'Z'])
    // Touches the user record alone. The class is not written again, so an answer refreshed only
    // on class changes would still show the old first name.
    await put(masterPath, { firstname: 'Altul' })
    expect((await asked()).map((seen) => seen.classMaster.firstname)).toEqual(['Altul', 'Altul'])
  } finally {
    await put(roomPath, { identifier: room.identifier })
    await put(masterPath, { firstname: room.classMaster.firstname })
  }
  // The undo is a change like any other: neither 'Z' nor 'Altul' may linger.
  expect((await asked()).map((seen) => [seen.identifier, seen.classMaster.firstname])).toEqual([
    [room.identifier, room.classMaster.firstname],
    [room.identifier, room.classMaster.firstname],
  ])
}

describe('role changes on one process', () => {
  let server: TestServer | undefined
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server?.stop())

  it('count from the next call', async () => {
    await expectGrantAndWithdrawal(server!, await signIn(server!, 'secretar'))
  })

  it('a pupil taken out of a course is refused its class from the next call, and answered again once back', async () => {
    const pupil = await signIn(server!, 'elev')
    const courseId = await mathsOf(pupil)
    const students = (op: 'AddRelation' | 'RemoveRelation') =>
      asMaster(server!, 'PUT', `classes/${tableNames.course}/${courseId}`, { students: { __op: op, objects: [pointer(tableNames.user, pupil.userId)] } })
    // Asked twice so that a permitted answer is already kept; the removal below has to overrule
    // it.
    for (let i = 0; i < 2; i++) expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBeUndefined()
    expect((await students('RemoveRelation')).error).toBeUndefined()
    expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBe(REFUSED)
    // Also restores the course for the next test, which signs in the same pupil and looks for his
    // mathematics course.
    expect((await students('AddRelation')).error).toBeUndefined()
    expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBeUndefined()
  })

  it('a change to a course\'s class or its class master is answered from the next call', async () => {
    await expectClassChangesSeen(server!, await signIn(server!, 'elev'))
  })
})

describe.skipIf(!hasRedis)('role changes across processes', () => {
  let redis: RedisServer | undefined
  let first: TestServer | undefined
  let second: TestServer | undefined
  beforeAll(async () => {
    redis = await startRedis()
    first = await startTestServer({ env: { REDIS_URL: redis.url } })
    // Starts after the first because it takes over that server's database and master key, and it
    // must not seed the shared database again.
    second = await startTestServer({ seed: false, env: { REDIS_URL: redis.url, DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey } })
  })
  // Stops in reverse order of starting: the second server works on the first one's database, and
  // both use Redis.
  afterAll(async () => {
    await second?.stop()
    await first?.stop()
    redis?.stop()
  })

  it('made through one process count on another from its next call', async () => {
    // The same check as on one process, except that the change is written through the first server
    // while the caller's session, and whatever is kept for it, is on the second.
    await expectGrantAndWithdrawal(first!, await signIn(second!, 'secretar'))
  })

  it('a change to a class made through one process is answered on another from its next call', async () => {
    await expectClassChangesSeen(first!, await signIn(second!, 'elev'))
  })
})
