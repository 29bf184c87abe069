// A class's parents read its courses, and what the courses show, through one role per class: no object a pupil reads
// names another family's accounts, and the role follows the pupils who join or leave the class and the parents who
// are linked to them or taken from them. The role is nobody's group.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../../src/constants'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { text } from '../../../server/texts'
import { familyLeaks } from '../support/families'
import { pointer, signIn, type Session } from '../support/rest'
import { courseId, findAll, pictureBytes, sessions, upload } from './support'

let server: TestServer
const as = sessions(() => server)
const classes: Record<string, string> = {}
const courses: Record<string, string> = {}

beforeAll(async () => {
  server = await startTestServer({ seed: true })
  for (const year of [2, 5, 8]) classes[year] = (await findAll(server, 'ClassRoom', { studyYear: year, identifier: 'A' }))[0].objectId
  courses.fifth = await courseId(server, 'Matematică', 5)
  courses.second = await courseId(server, 'Limba engleză', 2)
  courses.eighth = await courseId(server, 'Matematică', 8)
}, 120_000)

afterAll(() => server?.stop())

async function admin<T = unknown>(name: string, params: Record<string, unknown>): Promise<T> {
  const answer = await (await as('admin')).call<T>(name, params)
  if (answer.status !== 200) throw new Error(`${name} failed: ${answer.error}`)
  return answer.result as T
}

/** What a course shows, as [class, id]: the course, a post and a file of it, an assignment, a quiz (those it has). */
async function shownBy(course: string): Promise<Array<[string, string]>> {
  const where = { course: pointer('Course', course) }
  const [posts, assignments, quizzes] = await Promise.all([
    findAll(server, 'Post', where),
    findAll(server, 'Assignment', where),
    findAll(server, 'Quiz', where),
  ])
  const shown: Array<[string, string]> = [['Course', course]]
  for (const post of posts) {
    const [file] = await findAll(server, 'FileUpload', { $relatedTo: { object: pointer('Post', post.objectId), key: 'fileUploads' } })
    if (file) {
      shown.push(['Post', post.objectId], ['FileUpload', file.objectId])
      break
    }
  }
  if (assignments[0]) shown.push(['Assignment', assignments[0].objectId])
  if (quizzes[0]) shown.push(['Quiz', quizzes[0].objectId])
  return shown
}

/** Which of the objects the user reads. */
async function readsOf(session: Session, objects: Array<[string, string]>): Promise<string[]> {
  const read = await Promise.all(objects.map(async ([className, id]) =>
    (await session.request('GET', `classes/${className}/${id}`)).status === 200 ? `${className} ${id}` : undefined))
  return read.filter((name): name is string => name !== undefined)
}

const all = (objects: Array<[string, string]>) => objects.map(([className, id]) => `${className} ${id}`)

/** Expects the user to read all of what each course shows, or none of it. */
async function expectReads(session: Session, expected: Record<string, boolean>): Promise<void> {
  for (const [course, reads] of Object.entries(expected)) {
    const shown = await shownBy(course)
    expect(await readsOf(session, shown), `${session.username} and ${course}`).toEqual(reads ? all(shown) : [])
  }
}

/** A new pupil of the class with new parents, and the mother signed in. */
async function newPupil(classRoom: string, firstname: string, brother?: string) {
  const created = await admin<{ id: string; parentUsernames: string[] }>(actions.createUser, {
    firstname, lastname: 'Familie', gender: 'F', classRoom, primaryRole: 'Child', ...(brother ? { brother } : {}),
  })
  if (brother) return { ...created, mother: undefined }
  await admin(actions.changePasswordAdmin, { userId: created.id, selectChild: true, newPassword: 'Mama12345!', userType: 'mama' })
  return { ...created, mother: await signIn(server, created.parentUsernames[0], 'Mama12345!') }
}

const moveTo = (pupil: string, firstname: string, classRoom: string, brother?: string) =>
  admin(actions.editUser, {
    userId: pupil, firstname, lastname: 'Familie', gender: 'F', cnp: '', birthDate: '', classRoom, primaryRole: 'Child',
    ...(brother ? { brother } : {}),
  })

describe("a class's parents", () => {
  it('are named by no object that a pupil reads in the demo school, one family for another', async () => {
    expect(await familyLeaks(server)).toEqual([])
  })

  it("read their children's courses and what they show; the parents of another class do not", async () => {
    await expectReads(await as('parinte'), { [courses.fifth]: true, [courses.second]: true, [courses.eighth]: false })
    await expectReads(await as('cristian.balan'), { [courses.fifth]: true, [courses.second]: false, [courses.eighth]: false })
    await expectReads(await as('daniela.iordache'), { [courses.fifth]: false, [courses.second]: false, [courses.eighth]: true })
  })

  it("read a new course of the class, and its teacher's new posts, assignments and quizzes with their files", async () => {
    const [subject] = await findAll(server, 'Subject', { name: 'Fizică' })
    const teacher = await as('profesor')
    const teacherId = teacher.userId
    const course = await admin<{ objectId: string }>(actions.addCourse, {
      teacherId, subjectId: subject.objectId, classRoomId: classes[5], excludedUsers: [],
    })
    const file = () => upload(server, teacher, 'fisa.png', 'image/png', pictureBytes())
    for (const target of [course.objectId, courses.fifth]) {
      expect((await teacher.call('addPost', { courseId: target, content: 'Fișa de azi', files: [await file()] })).error).toBeUndefined()
      expect((await teacher.call('postAssignment', { courseId: target, title: 'Tema nouă', content: '', files: [await file()] })).error)
        .toBeUndefined()
      expect((await teacher.call('addEditQuiz', { course: target, quiz: { title: 'Test nou', maxPoints: 0 }, questions: [] })).error)
        .toBeUndefined()
    }
    expect(await familyLeaks(server)).toEqual([])
    await expectReads(await as('parinte'), { [course.objectId]: true })
    await expectReads(await as('daniela.iordache'), { [course.objectId]: false })
    // The newest of each kind is the one just written.
    const newest = async (className: string) =>
      (await findAll(server, className, { course: pointer('Course', courses.fifth) })).sort((a, b) =>
        String(b.createdAt).localeCompare(String(a.createdAt)))[0].objectId
    for (const className of ['Post', 'Assignment', 'Quiz']) {
      const id = await newest(className)
      expect(await readsOf(await as('cristian.balan'), [[className, id]])).toHaveLength(1)
      expect(await readsOf(await as('daniela.iordache'), [[className, id]])).toHaveLength(0)
    }
  })

  it('gain a class with a child who joins it and lose it when he leaves it or his account goes', async () => {
    const pupil = await newPupil(classes[8], 'Ilinca')
    const mother = pupil.mother!
    await expectReads(mother, { [courses.eighth]: true, [courses.fifth]: false })
    expect(await familyLeaks(server)).toEqual([])

    await moveTo(pupil.id, 'Ilinca', classes[5])
    await expectReads(mother, { [courses.eighth]: false, [courses.fifth]: true })
    expect(await familyLeaks(server)).toEqual([])

    await admin(actions.deleteUser, { userId: pupil.id, primaryRole: 'Child' })
    await expectReads(mother, { [courses.eighth]: false, [courses.fifth]: false })
    expect(await familyLeaks(server)).toEqual([])
  })

  it("gain the class of a child they are linked to, and keep another child's class when one goes", async () => {
    const mihai = (await findAll(server, '_User', { username: 'mihai.balan' }))[0].objectId
    const father = await as('cristian.balan')
    // A new pupil of class II A named as mihai.balan's brother shares his father.
    const brother = await newPupil(classes[2], 'Bogdan', mihai)
    await expectReads(father, { [courses.second]: true, [courses.fifth]: true })
    expect(await familyLeaks(server)).toEqual([])
    await admin(actions.deleteUser, { userId: brother.id, primaryRole: 'Child' })
    await expectReads(father, { [courses.second]: false, [courses.fifth]: true })

    // A pupil moved into class VIII A and linked to him there, by an edit.
    const other = await newPupil(classes[2], 'Petra')
    await moveTo(other.id, 'Petra', classes[8], mihai)
    await expectReads(father, { [courses.eighth]: true, [courses.second]: false })
    await expectReads(other.mother!, { [courses.eighth]: true, [courses.second]: false })
    expect(await familyLeaks(server)).toEqual([])
    await admin(actions.deleteUser, { userId: other.id, primaryRole: 'Child' })
    await expectReads(father, { [courses.eighth]: false, [courses.fifth]: true })
    expect(await familyLeaks(server)).toEqual([])
  })

  it('read nothing through a class that is deleted, whose parents go with it', async () => {
    const made = await admin<{ objectId: string }>(actions.addEditClassRoom, { identifier: 'P', studyYear: 7, schoolYear: 2026, isEdit: false })
    const pupil = await newPupil(made.objectId, 'Oana')
    const [role] = await findAll(server, '_Role', { name: `parents_${made.objectId}` })
    expect(role).toBeDefined()
    expect(await findAll(server, '_User', { $relatedTo: { object: pointer('_Role', role.objectId), key: 'users' } }))
      .toHaveLength(2)
    await admin(actions.deleteUser, { userId: pupil.id, primaryRole: 'Child' })
    await admin(actions.deleteClassRoom, { classRoomId: made.objectId })
    expect(await findAll(server, '_Role', { name: `parents_${made.objectId}` })).toHaveLength(0)
  })
})

describe("a class's parents' role", () => {
  it('is no primary role and no group that anyone reads or is offered', async () => {
    const roles = await findAll(server, '_Role', { name: { $regex: '^parents_' } })
    expect(roles.length).toBeGreaterThanOrEqual(4)
    for (const role of roles) expect([role.isPrimary, role.isCourse, role.ACL]).toEqual([false, false, {}])

    // The groups pages and the announcements' targets list the roles that are no account type; a parent lists his own.
    const administrator = await as('admin')
    const groups = await administrator.find<{ name: string }>('_Role', { isPrimary: false }, { limit: '1000' })
    expect(groups.length).toBeGreaterThan(0)
    expect(groups.filter((group) => group.name.startsWith('parents_'))).toEqual([])
    const parent = await as('parinte')
    const own = await parent.find<{ name: string }>('_Role', { users: pointer('_User', parent.userId) })
    expect(own.map((role) => role.name).filter((name) => name.startsWith('parents_'))).toEqual([])
    const members = await administrator.call('getUsersForGroups', { groupId: roles[0].objectId, inGroup: true })
    expect(members.error).toBe(text('notFound.group'))
  })

  it('makes no chat group and no contacts of the families of a class', async () => {
    const parent = await as('parinte')
    const contacts = await parent.call<Array<{ id: string; name: string; isGroup: boolean }>>(actions.getContacts, {})
    const roles = await findAll(server, '_Role', { name: { $regex: '^parents_' } })
    expect(contacts.result!.filter((contact) => roles.some((role) => role.objectId === contact.id))).toEqual([])
    // Ana's mother shares no group with him but the parents' role.
    const roxana = (await findAll(server, '_User', { username: 'roxana.stefanescu' }))[0].objectId
    expect(contacts.result!.filter((contact) => contact.id === roxana)).toEqual([])
    const send = (id: string) => parent.call(actions.sendMessage, { payload: { msg: 'Bună ziua!', target: { id } } })
    expect((await send(roxana)).code).toBe(119)
    const ownClass = roles.find((role) => role.name === `parents_${classes[5]}`)!
    expect((await send(ownClass.objectId)).code).toBe(119)
  })
})
