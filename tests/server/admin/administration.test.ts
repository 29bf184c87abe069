// The administration's cloud functions: only administrators call them; accounts, classes, courses, groups and
// announcements stay consistent with each other, and nothing that is still used can be deleted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../../src/constants'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { findAll, sessions, upload, pictureBytes } from '../course/support'
import { schoolClock } from '../../../server/cloud/timetable/schoolClock'
import { anonymous, asMaster, pointer, signIn, type Answer } from '../support/rest'
import { text } from '../../../server/texts'

/**
 * One seeded server serves the whole file, and what a test creates stays unless it deletes it. The
 * tests therefore make accounts and classes of their own where they change much, and a few counts,
 * such as the courses of a class, rest on the seeded data.
 */
let server: TestServer
/**
 * Takes a function and not the server itself, because `server` is still unset when this line runs;
 * `beforeAll` fills it later.
 */
const as = sessions(() => server)

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

// The `?.` covers a start that failed: `server` is then undefined, and stopping it would add a
// second error to the first.
afterAll(() => server?.stop())

/**
 * Unwraps an answer that must have succeeded. The error is checked first, so a refused call fails
 * with the server's own message and not later, on a missing result.
 */
const ok = <T>(answer: Answer<T>): T => {
  expect(answer.error).toBeUndefined()
  return answer.result as T
}

/**
 * Gives back the whole answer, error included. Tests that expect success wrap it in `ok`; tests
 * that expect a refusal read `.error`.
 */
const adminCall = async <T = unknown>(name: string, params: Record<string, unknown> = {}) =>
  (await as('admin')).call<T>(name, params)

/**
 * Both tests of the next group run through this list, so a function added here is checked for its
 * callers and for being implemented.
 */
const administrationFunctions = [
  actions.createUser, actions.editUser, actions.deleteUser, actions.changePasswordAdmin, actions.getUsersInGroup,
  actions.getUsersForGroups, actions.addRemoveUsersToGroup, actions.generateUserCard, actions.addEditClassRoom,
  actions.deleteClassRoom, actions.getCurrentLessonAdmin, actions.getTeachers, actions.addCourse, actions.deleteCourse,
  actions.changeCourseTeacher, actions.postAnnouncement, actions.deleteAnnouncement, actions.getAllAnnouncements,
]

describe('who may call', () => {
  it.each(administrationFunctions)('%s refuses teachers, pupils, secretaries and visitors', async (name) => {
    for (const username of ['profesor', 'elev', 'secretar']) {
      // The parameters are empty on purpose: the answer must still be about rights, so the caller
      // is checked before the parameters are. A visitor gets another text, the one for not being
      // signed in.
      const answer = await (await as(username)).call(name, {})
      expect(answer.error).toBe('Not allowed.')
    }
    expect((await anonymous(server, 'POST', `functions/${name}`, {})).error).toBe(text('session.notSignedIn'))
  })

  it('answers none of them with "Not implemented"', async () => {
    // With empty parameters a function may refuse or succeed, and either will do here. The calls
    // really run with the administrator's rights.
    for (const name of administrationFunctions) expect((await adminCall(name, {})).error).not.toBe('Not implemented')
  })
})

describe('accounts', () => {
  it('creates a pupil in his class and courses, with new parents, who signs in with the password shown once', async () => {
    const [classRow] = await findAll(server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    type ParentAccount = { username: string; password?: string }
    const created = ok(await adminCall<{ id: string; username: string; password: string; parentUsernames: string[]; parentAccounts: ParentAccount[] }>(
      actions.createUser,
      { firstname: 'Ștefan', lastname: 'Munteanu', cnp: '', birthDate: '', gender: 'M', classRoom: classRow.objectId, primaryRole: 'Child' },
    ))
    // The name is built from first and last name in small letters, without diacritics and joined
    // by a dot: Ștefan Munteanu becomes stefan.munteanu. The parents' names add `.mama` and
    // `.tata` to it, in this order.
    expect(created.username).toBe('stefan.munteanu')
    expect(created.parentUsernames).toEqual(['stefan.munteanu.mama', 'stefan.munteanu.tata'])
    // The new parents' first passwords come once, with the pupil's, and sign them in.
    expect(created.parentAccounts.map((parent) => parent.username)).toEqual(created.parentUsernames)
    for (const parent of created.parentAccounts) {
      expect(parent.password).toMatch(/^\S{10}$/)
      expect((await signIn(server, parent.username, parent.password!)).userId).toMatch(/\S/)
      const [stored] = await findAll(server, '_User', { username: parent.username })
      // The whole stored record is searched as text, so the password may not stand readable in any
      // of its fields, whatever the field is called.
      expect(JSON.stringify(stored)).not.toContain(parent.password)
    }
    const pupil = await signIn(server, created.username, created.password)
    // Asked with the pupil's own rights, not with the master key: the five courses of V A must
    // exist and also be open to him.
    const courses = await pupil.find('Course', { classRoom: pointer('ClassRoom', classRow.objectId) })
    expect(courses.length).toBe(5)
    const [stored] = await findAll(server, '_User', { username: created.username })
    expect(stored.defaultPassword).toBe(true)
    expect(JSON.stringify(stored)).not.toContain(created.password)

    // A second pupil of the same name gets a name of his own; naming the first as his brother shares the parents.
    const brother = ok(await adminCall<{ username: string; parentUsernames: string[]; parentAccounts: ParentAccount[] }>(actions.createUser, {
      firstname: 'Ștefan', lastname: 'Munteanu', gender: 'M', classRoom: '', primaryRole: 'Child', brother: created.id,
    }))
    // The plain name is taken by the first pupil, so a number follows it. The parents' names are
    // not built anew from stefan.munteanu2: they are those of the pupil named in `brother`.
    expect(brother.username).toBe('stefan.munteanu2')
    expect(brother.parentUsernames).toEqual(created.parentUsernames)
    // The sibling's parents keep their accounts and passwords: none travels again.
    expect(brother.parentAccounts).toEqual(created.parentUsernames.map((username) => ({ username })))

    // The mother's password is set by the administration, and she then sees her two children.
    ok(await adminCall(actions.changePasswordAdmin, { userId: created.id, selectChild: true, newPassword: 'Mama12345!', userType: 'mama' }))
    // The call named the pupil's id, yet the password belongs to his mother's account:
    // `selectChild` together with `userType` 'mama' leads from the child to the parent. Signing in
    // under her name proves it.
    const mother = await signIn(server, 'stefan.munteanu.mama', 'Mama12345!')
    // Reads the relation from the mother's side. Two children are the pupil and the brother added
    // after him, so the second account was joined to the existing parents.
    const children = await mother.find('_User', { $relatedTo: { object: pointer('_User', mother.userId), key: 'children' } })
    expect(children).toHaveLength(2)

    // Five characters against a minimum of eight. The expected text is built with the same number,
    // so a changed minimum has to be changed here too.
    expect((await adminCall(actions.changePasswordAdmin, { userId: created.id, selectChild: true, newPassword: 'short' })).error)
      .toBe(text('password.tooShort', { min: 8 }))
  })

  it('edits only the form fields and moves a pupil between classes', async () => {
    const [fifth] = await findAll(server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    const [eighth] = await findAll(server, 'ClassRoom', { studyYear: 8, identifier: 'A' })
    const created = ok(await adminCall<{ id: string }>(actions.createUser, {
      firstname: 'Paul', lastname: 'Radu', gender: 'M', classRoom: fifth.objectId, primaryRole: 'Child',
    }))
    // `username`, `email` and `phoneNumber` do not belong to the form. They are passed over
    // without an error: the call succeeds, the other fields change, and these keep their stored
    // values.
    const edited = ok(await adminCall<{ lastname: string; classRoom: { objectId: string } }>(actions.editUser, {
      userId: created.id, firstname: 'Paul', lastname: 'Rădulescu', gender: 'M', cnp: '5100101400011', birthDate: '',
      classRoom: eighth.objectId, primaryRole: 'Child', username: 'hacked', email: 'x@y.z', phoneNumber: '1',
    }))
    expect(edited.lastname).toBe('Rădulescu')
    expect(edited.classRoom.objectId).toBe(eighth.objectId)
    const [stored] = await findAll(server, '_User', { objectId: created.id })
    // The username does not follow the new last name: it is still the one made from Radu, so the
    // pupil signs in as before.
    expect(stored.username).toBe('paul.radu')
    expect(stored.email).toBeUndefined()
    // Counts the courses of one class that list the pupil. Both classes are asked, because a move
    // has two halves: he must leave all courses of the old class and enter the four of the new
    // one.
    const inCourse = async (classId: string) => (await findAll(server, 'Course', {
      classRoom: pointer('ClassRoom', classId),
      students: pointer('_User', created.id),
    })).length
    expect(await inCourse(fifth.objectId)).toBe(0)
    expect(await inCourse(eighth.objectId)).toBe(4)
  })

  it('deletes a teacher, leaving his courses without a teacher', async () => {
    const teacher = ok(await adminCall<{ id: string; username: string; primaryRoleName: string }>(actions.createUser, {
      firstname: 'Dan', lastname: 'Sava', gender: 'M', primaryRole: 'Teacher',
    }))
    expect(teacher.primaryRoleName).toBe('Teacher')
    const [eighth] = await findAll(server, 'ClassRoom', { studyYear: 8, identifier: 'A' })
    // A subject that VIII A does not have yet, otherwise the first `addCourse` would already be
    // refused as a duplicate.
    const [subject] = await findAll(server, 'Subject', { name: 'Limba engleză' })
    const course = ok(await adminCall<{ objectId: string; teacher: { objectId: string }; subject: { name: string } }>(
      actions.addCourse,
      { teacherId: teacher.id, subjectId: subject.objectId, classRoomId: eighth.objectId, excludedUsers: [] },
    ))
    expect(course.subject.name).toBe('Limba engleză')
    expect(course.teacher.objectId).toBe(teacher.id)
    // The same class and subject again, this time without a teacher: a class has one course for a
    // subject, whoever teaches it.
    expect((await adminCall(actions.addCourse, { subjectId: subject.objectId, classRoomId: eighth.objectId, excludedUsers: [] })).error)
      .toBe(text('course.duplicateSubject'))
    // The order of the next steps is the rule itself. A course with a teacher cannot be deleted;
    // deleting the teacher's account frees the course, and the same call then succeeds.
    expect((await adminCall(actions.deleteCourse, { courseId: course.objectId })).error).toBe(text('course.hasTeacher'))

    ok(await adminCall(actions.deleteUser, { userId: teacher.id, primaryRole: 'Teacher' }))
    const [left] = await findAll(server, 'Course', { objectId: course.objectId })
    // Reading a field of `left` also proves that the course is still there: with no course found,
    // `left` would be undefined and this line would throw.
    expect(left.teacher).toBeUndefined()
    ok(await adminCall(actions.deleteCourse, { courseId: course.objectId }))
    expect(await findAll(server, 'Course', { objectId: course.objectId })).toHaveLength(0)
  })
})

describe('classes, subjects and groups', () => {
  it('adds a class with its group and timetable, and deletes it only while it is empty', async () => {
    const teacherId = (await findAll(server, '_User', { username: 'profesor' }))[0].objectId
    const made = ok(await adminCall<{ objectId: string; classMaster: { lastname: string }; group: { objectId: string } }>(
      actions.addEditClassRoom,
      { identifier: 'C', studyYear: 6, schoolYear: 2026, classMasterId: teacherId, isEdit: false },
    ))
    expect(made.classMaster.lastname).toBe('Dumitrescu')
    const [group] = await findAll(server, '_Role', { objectId: made.group.objectId })
    // The group's name is made from the class: year 6 in Roman numerals and the letter C.
    expect(group.displayName).toBe('VI C')
    // Same letter, study year and school year as the class just made. The message names the class
    // as VI C, although the call sent only its parts.
    expect((await adminCall(actions.addEditClassRoom, { identifier: 'C', studyYear: 6, schoolYear: 2026, isEdit: false })).error)
      .toBe(text('classRoom.exists', { name: 'VI C' }))
    // Nobody put the teacher into this role directly; naming him as class master did. The end of
    // the test checks the way back, when the class is deleted.
    const [classMasters] = await findAll(server, '_Role', { name: 'ClassMaster', users: pointer('_User', teacherId) })
    expect(classMasters).toBeDefined()

    const pupil = ok(await adminCall<{ id: string }>(actions.createUser, {
      firstname: 'Ana', lastname: 'Lungu', gender: 'F', classRoom: made.objectId, primaryRole: 'Child',
    }))
    // One pupil is enough to keep the class. The steps that follow empty it, and only then does
    // the same call go through.
    expect((await adminCall(actions.deleteClassRoom, { classRoomId: made.objectId })).error).toBe(text('classRoom.hasPupils'))
    const parentsBefore = await findAll(server, '_User', { children: pointer('_User', pupil.id) })
    expect(parentsBefore).toHaveLength(2)
    ok(await adminCall(actions.deleteUser, { userId: pupil.id, primaryRole: 'Child' }))
    // The two parents were found by their link to the pupil, and the same search must now find
    // nobody. It speaks of the link alone: it does not tell whether the parents' accounts still
    // exist.
    expect(await findAll(server, '_User', { children: pointer('_User', pupil.id) })).toHaveLength(0)
    // The class's group must let go of the pupil as well, or it would keep a member whose account
    // is gone.
    expect(await findAll(server, '_Role', { objectId: made.group.objectId, users: pointer('_User', pupil.id) })).toHaveLength(0)
    ok(await adminCall(actions.deleteClassRoom, { classRoomId: made.objectId }))
    expect(await findAll(server, '_Role', { objectId: made.group.objectId })).toHaveLength(0)
    // He masters no class any more.
    expect(await findAll(server, '_Role', { name: 'ClassMaster', users: pointer('_User', teacherId) })).toHaveLength(0)
  })

  it("keeps a class whose pupils' list still names a pupil, even when no pupil's own record names the class", async () => {
    const made = ok(await adminCall<{ objectId: string }>(actions.addEditClassRoom, { identifier: 'L', studyYear: 7, schoolYear: 2026, isEdit: false }))
    const [pupil] = await findAll(server, '_User', { username: 'luca.dobre' })
    // Writes the class's list directly with the master key, past the cloud functions that would
    // keep both sides alike. Adding and removing differ only in the operation's name.
    const students = (op: 'AddRelation' | 'RemoveRelation') =>
      asMaster(server, 'PUT', `classes/ClassRoom/${made.objectId}`, { students: { __op: op, objects: [pointer('_User', pupil.objectId)] } })
    expect((await students('AddRelation')).status).toBe(200)
    // Makes sure of the starting point: no pupil's record names the class, so the refusal that
    // follows can come only from the class's own list.
    expect(await findAll(server, '_User', { classRoom: pointer('ClassRoom', made.objectId) })).toHaveLength(0)
    expect((await adminCall(actions.deleteClassRoom, { classRoomId: made.objectId })).error).toBe(text('classRoom.hasPupils'))
    expect(await findAll(server, 'ClassRoom', { objectId: made.objectId })).toHaveLength(1)
    expect((await students('RemoveRelation')).status).toBe(200)
    ok(await adminCall(actions.deleteClassRoom, { classRoomId: made.objectId }))
    expect(await findAll(server, 'ClassRoom', { objectId: made.objectId })).toHaveLength(0)
  })

  it('keeps a subject that a course teaches, and a group that an announcement addresses', async () => {
    const admin = await as('admin')
    const [math] = await findAll(server, 'Subject', { name: 'Matematică' })
    // Sent as a plain delete of the record and not through a cloud function, so the rule must hold
    // on that way too, even for an administrator. The group below is deleted the same way.
    const refused = await admin.request('DELETE', `classes/Subject/${math.objectId}`)
    expect(refused.error).toBe(text('subject.inUse'))
    const [council] = await findAll(server, '_Role', { displayName: 'Consiliul elevilor' })
    expect((await admin.request('DELETE', `roles/${council.objectId}`)).error).toBe(text('role.groupHasAnnouncements'))
  })

  it("keeps a subject's name trimmed, not blank and at most 100 characters, in new and changed subjects", async () => {
    const admin = await as('admin')
    // A missing name, an empty one, blanks, a number, and 101 characters without and with blanks
    // around them. The last shows that trimming does not bring a name under the limit when its
    // text alone is too long.
    for (const name of [undefined, '', '   ', 7, 'x'.repeat(101), ` ${'x'.repeat(101)} `]) {
      const answer = await admin.request('POST', 'classes/Subject', { name })
      // Picks the message by what is left after trimming. 101 letters leave a text, so the limit
      // is named; three blanks, the number 7 and a missing name leave none, so a name is asked
      // for. The second argument shows which name failed.
      expect([answer.status, answer.error], String(name)).toEqual([400, typeof name === 'string' && name.trim() ? 'Numele materiei are cel mult 100 de caractere.' : 'Scrieți numele materiei.'])
    }
    // Sent with 104 characters, kept with 100: the length is measured after trimming. Ș takes two
    // bytes in UTF-8, so the limit has to count characters, not bytes.
    const made = await admin.request<{ objectId: string }>('POST', 'classes/Subject', { name: `  ${'Ș'.repeat(100)}  ` })
    expect(made.status).toBe(201)
    const id = made.result!.objectId
    expect((await findAll(server, 'Subject', { objectId: id }))[0].name).toBe('Ș'.repeat(100))
    expect((await admin.request('PUT', `classes/Subject/${id}`, { name: ' ' })).error).toBe('Scrieți numele materiei.')
    expect((await admin.request('PUT', `classes/Subject/${id}`, { name: ' Educație plastică ' })).status).toBe(200)
    expect((await findAll(server, 'Subject', { objectId: id }))[0].name).toBe('Educație plastică')
    // The pupil sends a name that is wrong as well, yet is answered with the code for a forbidden
    // operation: his rights are checked before the name.
    expect((await (await as('elev')).request('POST', 'classes/Subject', { name: '' })).code).toBe(119)
  })

  it('changes the members of a group made by the administration, but not of a class or course group', async () => {
    const [council] = await findAll(server, '_Role', { displayName: 'Catedra de științe' })
    // With `inGroup` false the function lists the users outside the group, those who can still be
    // added; with true it lists its members.
    const outside = ok(await adminCall<Array<{ id: string; username: string }>>(actions.getUsersForGroups, { groupId: council.objectId, inGroup: false }))
    const newcomer = outside.find((user) => user.username === 'ioana.stanescu')!
    ok(await adminCall(actions.addRemoveUsersToGroup, { userIds: [newcomer.id], groupId: council.objectId, isAdd: true }))
    // The same call a second time, on purpose: adding a member again is no error, and the list
    // below must show her once.
    ok(await adminCall(actions.addRemoveUsersToGroup, { userIds: [newcomer.id], groupId: council.objectId, isAdd: true }))
    const members = ok(await adminCall<Array<{ username: string }>>(actions.getUsersForGroups, { groupId: council.objectId, inGroup: true }))
    // Sorted before comparing, so the test does not depend on the order in which the server lists
    // the members.
    expect(members.map((member) => member.username).sort()).toEqual(['diriginte', 'ioana.stanescu', 'mihai.raducanu', 'profesor'])
    // An empty list of users is accepted and changes nobody, so a caller need not test for it
    // first.
    ok(await adminCall(actions.addRemoveUsersToGroup, { userIds: [], groupId: council.objectId, isAdd: true }))

    const [classGroup] = await findAll(server, '_Role', { displayName: 'V A' })
    // Even an administrator cannot add someone here by hand: the members of a class's group follow
    // the class. The Administrator role is refused as well, with a text of its own.
    expect((await adminCall(actions.addRemoveUsersToGroup, { userIds: [newcomer.id], groupId: classGroup.objectId, isAdd: true })).error)
      .toBe(text('group.followsClass'))
    const [teachers] = await findAll(server, '_Role', { name: 'Administrator' })
    expect((await adminCall(actions.addRemoveUsersToGroup, { userIds: [newcomer.id], groupId: teachers.objectId, isAdd: true })).error)
      .toBe(text('group.accountTypes'))
  })
})

describe('announcements and cards', () => {
  it('posts an announcement with a file to a group, lists it first and deletes it with its file', async () => {
    const admin = await as('admin')
    const file = await upload(server, admin, 'orar.png', 'image/png', pictureBytes())
    const [council] = await findAll(server, '_Role', { displayName: 'Consiliul elevilor' })
    ok(await admin.call(actions.postAnnouncement, { content: 'Ședință joi.', files: [file], target: council.objectId, title: 'Anunț' }))
    // Takes the first entry of the list, which must be the announcement just posted although the
    // demo school already has others.
    const [latest] = ok(await admin.call<Array<{ objectId: string; content: string; author: { username: string } }>>(actions.getAllAnnouncements))
    expect(latest.content).toBe('Ședință joi.')
    expect(latest.author.username).toBe('admin')
    // The target group decides who finds the announcement. Someone outside it gets an empty list
    // and no error, so both cases are told by the length.
    expect((await (await as('elev')).find('Announcement', { objectId: latest.objectId }))).toHaveLength(1)
    expect((await (await as('profesor')).find('Announcement', { objectId: latest.objectId }))).toHaveLength(0)
    ok(await admin.call(actions.deleteAnnouncement, { announcementId: latest.objectId }))
    expect(await findAll(server, 'Announcement', { objectId: latest.objectId })).toHaveLength(0)
    // The file's record is looked up by name, because the announcement that led to it is already
    // deleted.
    expect(await findAll(server, 'FileUpload', { name: 'orar.png' })).toHaveLength(0)
  })

  it('makes an account card as a PDF file', async () => {
    // The password is handed in by the caller: it cannot be read from the account, whose record
    // does not hold it in readable form.
    const card = ok(await adminCall<{ url: string; name: string }>(actions.generateUserCard, {
      username: 'stefan.munteanu', password: 'Abc123xyz', primaryRoleName: 'Child', firstname: 'Ștefan', lastname: 'Munteanu',
    }))
    const response = await fetch(card.url)
    expect(response.ok).toBe(true)
    // A PDF file begins with these five characters, so this looks at the content itself and not at
    // the file's name or type.
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  })

  it('tells the lesson a class is having now, with its course and subject, or nothing', async () => {
    const [eighth] = await findAll(server, 'ClassRoom', { studyYear: 8, identifier: 'A' })
    const [second] = await findAll(server, 'ClassRoom', { studyYear: 2, identifier: 'A' })
    const [physics] = await findAll(server, 'Subject', { name: 'Fizică' })
    const { day } = schoolClock()
    // The day comes from the school's clock, the same one the server keeps, and the lesson spans
    // the whole day, so the test does not depend on the hour at which it runs.
    const lesson = await asMaster<{ objectId: string }>(server, 'POST', 'classes/TimetableItem', {
      day, timeStart: '00:00', timeEnd: '23:59', subject: pointer('Subject', physics.objectId),
    })
    const timetableId = (eighth.timetable as { objectId: string }).objectId
    // `AddRelation` adds the lesson to the timetable's items and leaves those already there in
    // place.
    await asMaster(server, 'PUT', `classes/Timetable/${timetableId}`, {
      items: { __op: 'AddRelation', objects: [pointer('TimetableItem', lesson.result!.objectId)] },
    })
    const now = ok(await adminCall<{ course: { subject: { name: string } } }>(actions.getCurrentLessonAdmin, { classRoomId: eighth.objectId }))
    // The lesson was stored with a subject only. The course in the answer is found from the class
    // and that subject, so VIII A needs a course in physics for this to hold.
    expect(now.course.subject.name).toBe('Fizică')
    const none = await adminCall(actions.getCurrentLessonAdmin, { classRoomId: second.objectId })
    expect(none.error).toBeUndefined()
    // Asked for one class, the function wraps "no lesson" in an object, `{ result: null }`. Asked
    // for several, it answers with one entry for each class id, and a class without a lesson has
    // plain null there.
    expect(none.result).toEqual({ result: null })
    // The classes page asks for every class at once.
    const all = ok(await adminCall<Record<string, null | { course: { subject: { name: string } } }>>(
      actions.getCurrentLessonAdmin,
      { classRoomIds: [eighth.objectId, second.objectId] },
    ))
    expect(all[eighth.objectId]?.course.subject.name).toBe('Fizică')
    expect(all[second.objectId]).toBeNull()
  })
})
