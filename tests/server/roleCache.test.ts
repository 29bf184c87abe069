// The callers' roles and a course's pupils are kept between calls, yet a change counts from the very next call:
// granted and taken away, on this process and (with Redis) on another process on the same database.
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions, primaryRoleNames, tableNames } from '../../src/constants'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { startRedis, type RedisServer } from './support/redis'
import { asMaster, pointer, signIn, type Session } from './support/rest'

const hasRedis = spawnSync('redis-server', ['--version']).status === 0
// An administrators' function: the registry refuses anyone else before it runs.
const ADMIN_ONLY = actions.getAllUserGroups
const REFUSED = 'Not allowed.'

async function administratorRole(server: TestServer): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ name: primaryRoleNames.administrator }))
  const answer = await asMaster<Array<{ objectId: string }>>(server, 'GET', `roles?where=${where}`)
  return answer.result![0].objectId
}

async function changeMembership(server: TestServer, roleId: string, userId: string, op: 'AddRelation' | 'RemoveRelation') {
  const answer = await asMaster(server, 'PUT', `roles/${roleId}`, { users: { __op: op, objects: [pointer(tableNames.user, userId)] } })
  expect(answer.error).toBeUndefined()
}

async function expectGrantAndWithdrawal(writer: TestServer, caller: Session): Promise<void> {
  const roleId = await administratorRole(writer)
  // Twice, so that the refusal is served from what is kept.
  for (let i = 0; i < 2; i++) expect((await caller.call(ADMIN_ONLY)).error).toBe(REFUSED)
  await changeMembership(writer, roleId, caller.userId, 'AddRelation')
  expect((await caller.call(ADMIN_ONLY)).error).not.toBe(REFUSED)
  await changeMembership(writer, roleId, caller.userId, 'RemoveRelation')
  expect((await caller.call(ADMIN_ONLY)).error).toBe(REFUSED)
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
    const courses = await pupil.find<{ objectId: string; subject: { name: string } }>(tableNames.course, undefined, { include: 'subject' })
    const courseId = courses.find((course) => course.subject.name === 'Matematică')!.objectId
    const students = (op: 'AddRelation' | 'RemoveRelation') =>
      asMaster(server!, 'PUT', `classes/${tableNames.course}/${courseId}`, { students: { __op: op, objects: [pointer(tableNames.user, pupil.userId)] } })
    for (let i = 0; i < 2; i++) expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBeUndefined()
    expect((await students('RemoveRelation')).error).toBeUndefined()
    expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBe(REFUSED)
    expect((await students('AddRelation')).error).toBeUndefined()
    expect((await pupil.call(actions.getClassroomName, { courseId })).error).toBeUndefined()
  })
})

describe.skipIf(!hasRedis)('role changes across processes', () => {
  let redis: RedisServer | undefined
  let first: TestServer | undefined
  let second: TestServer | undefined
  beforeAll(async () => {
    redis = await startRedis()
    first = await startTestServer({ env: { REDIS_URL: redis.url } })
    second = await startTestServer({ seed: false, env: { REDIS_URL: redis.url, DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey } })
  })
  afterAll(async () => {
    await second?.stop()
    await first?.stop()
    redis?.stop()
  })

  it('made through one process count on another from its next call', async () => {
    await expectGrantAndWithdrawal(first!, await signIn(second!, 'secretar'))
  })
})
