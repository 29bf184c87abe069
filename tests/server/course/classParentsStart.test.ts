// A course written when every parent was named in its access list (and in those of its posts, assignments, quizzes
// and files) is brought over to its class's parents' role when a server starts: by several processes starting at
// once as by one, and once only.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { familyLeaks } from '../support/families'
import { asMaster, pointer, signIn } from '../support/rest'
import { courseId, findAll } from './support'

let first: TestServer
const more: TestServer[] = []

beforeAll(async () => {
  first = await startTestServer({ seed: true })
}, 120_000)

afterAll(async () => {
  for (const server of more) await server.stop()
  await first?.stop()
})

const alongside = () =>
  startTestServer({ seed: false, env: { DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey } }).then((server) => {
    more.push(server)
    return server
  })

type Row = Record<string, unknown> & { objectId: string }
const routeOf = (className: string) => (className === '_Role' ? 'roles' : `classes/${className}`)

/** The course, its posts, assignments and quizzes, and their files with their upload records. */
async function courseObjects(course: string): Promise<Array<[string, Row]>> {
  const where = { course: pointer('Course', course) }
  const objects: Array<[string, Row]> = [['Course', (await findAll(first, 'Course', { objectId: course }))[0]]]
  for (const className of ['Post', 'Assignment', 'Quiz']) {
    for (const row of await findAll(first, className, where)) objects.push([className, row])
  }
  for (const [className, owner] of [...objects]) {
    if (className === 'Quiz') continue
    const files = await findAll(first, 'FileUpload', { $relatedTo: { object: pointer(className, owner.objectId), key: 'fileUploads' } })
    for (const file of files) {
      objects.push(['FileUpload', file])
      const record = file.metadata as { objectId: string } | undefined
      if (record) objects.push(['FileMetadata', (await findAll(first, 'FileMetadata', { objectId: record.objectId }))[0]])
    }
  }
  return objects
}

const updatedAt = async (objects: Array<[string, Row]>) =>
  Promise.all(objects.map(async ([className, row]) => (await findAll(first, className, { objectId: row.objectId }))[0].updatedAt))

it("brings a course that names each parent over to its class's parents' role, by several processes at once and once only", async () => {
  const [classRoom] = await findAll(first, 'ClassRoom', { studyYear: 5, identifier: 'A' })
  const roleName = `parents_${classRoom.objectId}`
  const [role] = await findAll(first, '_Role', { name: roleName })
  const parents = (await findAll(first, '_User', { $relatedTo: { object: pointer('_Role', role.objectId), key: 'users' } }))
    .map((parent) => parent.objectId).sort()
  expect(parents.length).toBeGreaterThanOrEqual(5)

  // The lists as they were written before: each parent by his id, no parents' role; nor is there one.
  const objects = await courseObjects(await courseId(first, 'Matematică', 5))
  expect(objects.map(([className]) => className)).toEqual(expect.arrayContaining(['Course', 'Post', 'Assignment', 'Quiz', 'FileUpload', 'FileMetadata']))
  for (const [className, row] of objects) {
    const acl = { ...(row.ACL as Record<string, unknown>) }
    delete acl[`role:${roleName}`]
    for (const parent of parents) acl[parent] = { read: true }
    expect((await asMaster(first, 'PUT', `${routeOf(className)}/${row.objectId}`, { ACL: acl })).error).toBeUndefined()
  }
  expect((await asMaster(first, 'DELETE', `roles/${role.objectId}`)).error).toBeUndefined()
  expect((await familyLeaks(first)).length).toBeGreaterThan(0)

  const [second] = await Promise.all([alongside(), alongside()])
  expect(await familyLeaks(first)).toEqual([])
  const made = await findAll(first, '_Role', { name: roleName })
  expect(made).toHaveLength(1)
  const members = await findAll(first, '_User', { $relatedTo: { object: pointer('_Role', made[0].objectId), key: 'users' } })
  expect(members.map((member) => member.objectId).sort()).toEqual(parents)
  const father = await signIn(second, 'cristian.balan')
  for (const [className, row] of objects) {
    expect((await father.request('GET', `${routeOf(className)}/${row.objectId}`)).status, className).toBe(200)
  }

  // Nothing is left to bring over: the next start writes nothing.
  const before = await updatedAt(objects)
  await alongside()
  expect(await updatedAt(objects)).toEqual(before)
})
