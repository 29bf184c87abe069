// Marks and absences: who writes them, who justifies absences, who reads whose, and what the readers of a new entry are.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { pointer } from '../support/rest'
import { courseId, findAll, sessions } from '../course/support'

let server: TestServer
/**
 * Takes a function and not the server itself, because `server` is still undefined when this line
 * runs.
 */
const as = sessions(() => server)
let mathematics: string // V A, taught by profesor; diriginte is the class master
let romanian: string // V A, taught by diriginte
let communication: string // II A, qualifiers
/**
 * The id of the seeded grade type 'Test', which the `grade` helper sends by default.
 */
let gradeType: string

/**
 * These three are compared with `answer.code`, the error code in the body. Success is checked
 * through `answer.status`, the HTTP status, so the two kinds of number must not be mixed.
 */
const FORBIDDEN = 119
const INVALID = 162
const NOT_FOUND = 101

/**
 * Midnight UTC in Parse's own date form. A bare '2027-03-07' is refused, as one of the postGrade
 * cases checks.
 */
const day = (iso: string) => ({ __type: 'Date', iso: `${iso}T00:00:00.000Z` })

// The tests lean on the seeded people, classes and marks. Ids are looked up by name and study
// year, and the three courses are assigned in the order in which they are asked for.
beforeAll(async () => {
  server = await startTestServer({ seed: true })
  ;[mathematics, romanian, communication] = await Promise.all([
    courseId(server, 'Matematică', 5),
    courseId(server, 'Limba și literatura română', 5),
    courseId(server, 'Comunicare în limba română', 2),
  ])
  ;[{ objectId: gradeType }] = await findAll(server, 'GradeType', { name: 'Test' })
})

afterAll(() => server?.stop())

type Row = Record<string, unknown> & { objectId: string }

const idOf = async (username: string) => (await as(username)).userId
/**
 * Works for a bare pointer and for an included object alike, since both carry objectId.
 */
const ptrId = (value: unknown) => (value as { objectId: string }).objectId

/**
 * A complete, valid request for elev in mathematics; `params` is spread last, so a test names only
 * what it changes. A value of undefined removes the field, because JSON leaves such keys out: `{
 * grade: undefined }` sends a request without a mark.
 */
async function grade(username: string, params: Record<string, unknown>) {
  return (await as(username)).call<Row>('postGrade', {
    student: await idOf('elev'),
    course: mathematics,
    semester: 2,
    date: day('2027-03-07'),
    type: gradeType,
    grade: 9,
    ...params,
  })
}

/**
 * For reads that must succeed: a refusal throws with the function's name, so it can't pass for an
 * empty list. Tests that expect a refusal use `call` directly.
 */
async function read(username: string, name: string, params: Record<string, unknown>) {
  const answer = await (await as(username)).call<Row[]>(name, params)
  if (answer.status !== 200) throw new Error(`${name} failed: ${answer.error}`)
  return answer.result!
}

describe('postGrade', () => {
  it("keeps the teacher's mark with its type and subject, readable by the pupil's people only", async () => {
    const answer = await grade('profesor', { grade: 7 })
    expect(answer.status).toBe(200)
    const saved = answer.result!
    expect(saved).toMatchObject({ grade: 7, semester: 2, date: { iso: '2027-03-07T00:00:00.000Z' } })
    expect((saved.type as Row).name).toBe('Test')
    // Reaches through the course to its subject, so the answer must carry both as full objects and
    // not as pointers.
    expect(((saved.course as Row).subject as Row).countsFinalGrade).toBe(true)
    expect(ptrId(saved.student)).toBe(await idOf('elev'))

    // The false entries are another pupil, a parent and a teacher whom this mark doesn't concern.
    const readers = { elev: true, parinte: true, profesor: true, diriginte: true, admin: true, 'mihai.balan': false, 'cristian.balan': false, 'mihai.raducanu': false }
    for (const [username, reads] of Object.entries(readers)) {
      // Each user searches with his own session. A row he may not read is left out of the result
      // without an error, so the number of rows, 1 or 0, is the test.
      const seen = await (await as(username)).find('Grade', { objectId: saved.objectId })
      expect([username, seen.length]).toEqual([username, reads ? 1 : 0])
    }
    // Nobody writes it directly, not even its teacher.
    const change = await (await as('profesor')).request('PUT', `classes/Grade/${saved.objectId}`, { grade: 10 })
    expect(change.status).toBeGreaterThanOrEqual(400)
  })

  it.each([
    ['a teacher of another course of the class', 'mihai.raducanu'],
    ['the class master, who does not teach the course', 'diriginte'],
    ['a pupil', 'elev'],
    ['a parent', 'parinte'],
    ['an administrator', 'admin'],
  ])('refuses %s', async (_who, username) => {
    // Counted before and after, as the course already has other marks; an equal count shows that
    // the refusal saved nothing.
    const before = (await findAll(server, 'Grade', { course: pointer('Course', mathematics) })).length
    const answer = await grade(username, { grade: 4 })
    expect([answer.code, answer.error]).toEqual([FORBIDDEN, 'Not allowed.'])
    expect((await findAll(server, 'Grade', { course: pointer('Course', mathematics) })).length).toBe(before)
  })

  // Each row spoils one field of the valid request. Values of the wrong kind give INVALID, while
  // well-formed ids that match nothing give NOT_FOUND.
  it.each([
    ['a mark above 10', { grade: 11 }, INVALID],
    ['a mark of 0', { grade: 0 }, INVALID],
    ['a mark that is not whole', { grade: 8.5 }, INVALID],
    ['a mark as text', { grade: '9' }, INVALID],
    ['no mark', { grade: undefined }, INVALID],
    ['semester 3', { semester: 3 }, INVALID],
    ['a date that is not a date', { date: '2027-03-07' }, INVALID],
    ['no grade type', { type: undefined }, INVALID],
    ['an unknown grade type', { type: 'abcdefghij' }, NOT_FOUND],
    ['an unknown course', { course: 'abcdefghij' }, NOT_FOUND],
  ])('refuses %s with a clear message', async (_case, params, code) => {
    const answer = await grade('profesor', params)
    expect(answer.code).toBe(code)
    expect(answer.error).toMatch(/\S/)
  })

  it('refuses a pupil who does not attend the course', async () => {
    const answer = await grade('profesor', { student: await idOf('tudor.iordache') })
    // INVALID and not FORBIDDEN: the teacher may write in this course, it is the pupil who doesn't
    // fit it.
    expect(answer.code).toBe(INVALID)
  })

  // Each year gets its own class, course and pupil, so the result depends on the study year alone
  // and not on what the seed contains.
  it.each([0, 1, 2, 3, 4, 5])('in study year %i takes the marks of its kind: qualifiers (7 to 10) up to year 4, marks from 5', async (studyYear) => {
    const admin = await as('admin')
    // Stops at the first setup step that fails, with the function's name, so a broken setup isn't
    // taken for a wrong mark range.
    const made = async <T>(name: string, params: Record<string, unknown>) => {
      const answer = await admin.call<T>(name, params)
      if (answer.status !== 200) throw new Error(`${name}: ${answer.error}`)
      return answer.result!
    }
    // Created first, since the course and the pupil both need its id. The course then goes to
    // profesor, which is what allows him to post the marks below.
    const classRoom = await made<Row>('addEditClassRoom', { identifier: 'Q', studyYear, schoolYear: 2026, isEdit: false })
    const [subject] = await findAll(server, 'Subject', { name: 'Matematică' })
    const course = await made<Row>('addCourse', {
      teacherId: await idOf('profesor'), subjectId: subject.objectId, classRoomId: classRoom.objectId, excludedUsers: [],
    })
    const pupil = await made<{ id: string }>('createUser', {
      firstname: 'Elev', lastname: `Anul${studyYear}`, gender: 'F', classRoom: classRoom.objectId, primaryRole: 'Child',
    })
    const params = { course: course.objectId, student: pupil.id }
    // The border lies between years 4 and 5: a 6 is refused with INVALID in year 4 and accepted in
    // year 5.
    const qualifiers = studyYear <= 4
    const six = await grade('profesor', { ...params, grade: 6 })
    expect([six.status, six.code]).toEqual(qualifiers ? [400, INVALID] : [200, undefined])
    // 7 and 10 are the two ends of the qualifier range and are valid marks as well, so they must
    // pass in every year.
    for (const value of [7, 10]) expect((await grade('profesor', { ...params, grade: value })).status).toBe(200)
    expect((await grade('profesor', { ...params, grade: 1 })).status).toBe(qualifiers ? 400 : 200)
  })

  // The same rule on a seeded course, second year, with a teacher and a pupil who were there from
  // the start.
  it('takes only qualifiers (7 to 10) in the first school years', async () => {
    const params = { course: communication, student: await idOf('andrei.popescu') }
    expect((await grade('maria.turcanu', { ...params, grade: 6 })).code).toBe(INVALID)
    expect((await grade('maria.turcanu', { ...params, grade: 10 })).status).toBe(200)
  })
})

describe('getAllGrades and getAllAttendances', () => {
  // Reduces the rows to distinct ids in sorted order, so that the comparison doesn't depend on how
  // many entries each pupil has or on their order.
  const studentsOf = (rows: Row[]) => [...new Set(rows.map((row) => ptrId(row.student)))].sort()
  const coursesOf = (rows: Row[]) => [...new Set(rows.map((row) => ptrId(row.course)))].sort()

  it.each(['getAllGrades', 'getAllAttendances'])('%s: a pupil reads his own, a parent his children\'s', async (name) => {
    expect(studentsOf(await read('elev', name, { primaryRole: 'Child' }))).toEqual([await idOf('elev')])
    // This parent has two children in different classes, and both must appear. The expected ids
    // are sorted as well, since their order isn't known beforehand.
    expect(studentsOf(await read('parinte', name, { primaryRole: 'Parent' }))).toEqual(
      [await idOf('elev'), await idOf('andrei.popescu')].sort(),
    )
  })

  // diriginte holds both roles, and `primaryRole` decides which view he gets: as a teacher his own
  // Romanian course without mathematics, as a class master the courses of his class, including
  // those taught by others.
  it.each(['getAllGrades', 'getAllAttendances'])('%s: a teacher reads his courses, a class master his class', async (name) => {
    const teacher = coursesOf(await read('diriginte', name, { primaryRole: 'Teacher' }))
    expect(teacher).toContain(romanian)
    expect(teacher).not.toContain(mathematics)
    const master = coursesOf(await read('diriginte', name, { primaryRole: 'ClassMaster' }))
    expect(master).toEqual(expect.arrayContaining([mathematics, romanian]))
    const courses = await findAll(server, 'Course', { objectId: { $in: master } })
    // One distinct class among all the courses returned: the class master's view must not reach
    // into another class.
    expect(new Set(courses.map((course) => ptrId(course.classRoom))).size).toBe(1)
    // Narrowed to one course of his own; a course not his gives nothing.
    expect(coursesOf(await read('profesor', name, { primaryRole: 'Teacher', courseId: mathematics }))).toEqual([mathematics])
    // A course he doesn't teach gives an empty list and not a refusal, unlike a role he doesn't
    // hold.
    expect(await read('profesor', name, { primaryRole: 'Teacher', courseId: romanian })).toEqual([])
    expect(coursesOf(await read('profesor', name, { primaryRole: 'Teacher' }))).not.toContain(communication)
  })

  // A known role the caller lacks is FORBIDDEN; a missing or unknown one is INVALID.
  // 'Administrator' counts as unknown here even when an administrator sends it.
  it.each([
    ['a role he does not have', 'elev', { primaryRole: 'Teacher' }, FORBIDDEN],
    ['a parent reading as a pupil', 'parinte', { primaryRole: 'Child' }, FORBIDDEN],
    ['a teacher reading as a class master', 'profesor', { primaryRole: 'ClassMaster' }, FORBIDDEN],
    ['an unknown role', 'admin', { primaryRole: 'Administrator' }, INVALID],
    ['no role', 'elev', {}, INVALID],
  ])('refuse %s', async (_case, username, params, code) => {
    for (const name of ['getAllGrades', 'getAllAttendances']) {
      expect((await (await as(username)).call(name, params)).code).toBe(code)
    }
  })

  it('hands the marks over by date, with their type and subject', async () => {
    const rows = await read('elev', 'getAllGrades', { primaryRole: 'Child' })
    const dates = rows.map((row) => (row.date as { iso: string }).iso)
    // ISO dates in one format sort as text in the order of time, so a sorted copy is enough to
    // check the order.
    expect(dates).toEqual([...dates].sort())
    expect(rows.every((row) => typeof (row.type as Row).name === 'string')).toBe(true)
    const sport = rows.filter((row) => ((row.course as Row).subject as Row).name === 'Educație fizică și sport')
    // `every` is true for an empty list, so without this line the next check would pass even if no
    // sport marks came back.
    expect(sport.length).toBeGreaterThan(0)
    expect(sport.every((row) => ((row.course as Row).subject as Row).countsFinalGrade === false)).toBe(true)
  })
})

describe('the administration functions', () => {
  it("give an administrator one pupil's marks and absences, and no one else", async () => {
    const studentId = await idOf('mihai.balan')
    for (const name of ['getAllGradesAdmin', 'getAllAttendancesAdmin']) {
      const rows = await read('admin', name, { studentId })
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => ptrId(row.student) === studentId)).toBe(true)
      // diriginte is this pupil's class master and is refused all the same: these two functions go
      // by the administrator role.
      expect((await (await as('diriginte')).call(name, { studentId })).code).toBe(FORBIDDEN)
      expect((await (await as('admin')).call(name, { studentId: 'abcdefghij' })).code).toBe(NOT_FOUND)
    }
  })

  it('let an administrator delete a mark; a teacher may not', async () => {
    // A mark made for this test, so deleting it takes nothing from the seeded data that other
    // tests read.
    const saved = (await grade('profesor', { grade: 5 })).result!
    // Even the teacher who gave the mark may not delete it, and the next line checks that it is
    // still there.
    expect((await (await as('profesor')).call('deleteGrade', { gradeId: saved.objectId })).code).toBe(FORBIDDEN)
    expect(await findAll(server, 'Grade', { objectId: saved.objectId })).toHaveLength(1)
    expect((await (await as('admin')).call('deleteGrade', { gradeId: saved.objectId })).status).toBe(200)
    expect(await findAll(server, 'Grade', { objectId: saved.objectId })).toEqual([])
    // A second deletion finds nothing and says so, where deleting an unknown push device would
    // count as done.
    expect((await (await as('admin')).call('deleteGrade', { gradeId: saved.objectId })).code).toBe(NOT_FOUND)
  })
})

describe('absences', () => {
  // A valid absence for mihai.balan by default, with `params` spread last so that a test can add
  // or replace fields.
  async function absence(username = 'profesor', params: Record<string, unknown> = {}) {
    return (await as(username)).call<Row>('postAttendance', {
      student: await idOf('mihai.balan'),
      course: mathematics,
      semester: 1,
      date: day('2026-11-05'),
      ...params,
    })
  }

  it('are noted by the teacher as not justified, whatever the request says', async () => {
    const answer = await absence('profesor', { justified: true })
    expect(answer.status).toBe(200)
    expect(answer.result).toMatchObject({ justified: false, semester: 1 })
    // Read from the table too, in case the answer and the stored row differ.
    const [stored] = await findAll(server, 'Attendance', { objectId: answer.result!.objectId })
    expect(stored.justified).toBe(false)
    // The exact list of readers: pupil, parent, the course's teacher, the class master and the
    // administrators. An extra entry fails the test just as a missing one does.
    expect(Object.keys(stored.ACL as object).sort()).toEqual(
      [await idOf('mihai.balan'), await idOf('cristian.balan'), await idOf('profesor'), await idOf('diriginte'), 'role:Administrator'].sort(),
    )
  })

  // Being the class master or an administrator isn't enough to note an absence; only teaching the
  // course counts.
  it.each(['mihai.raducanu', 'diriginte', 'mihai.balan', 'admin'])('are not noted by %s in a course he does not teach', async (username) => {
    expect((await absence(username)).code).toBe(FORBIDDEN)
  })

  // The last column is either the HTTP status 200 or the error code of the refusal.
  it.each([
    ['the class master of the class', 'diriginte', 200],
    ['an administrator', 'admin', 200],
    ["the course's teacher", 'profesor', FORBIDDEN],
    ['the class master of another class', 'mihai.raducanu', FORBIDDEN],
    ['the pupil', 'mihai.balan', FORBIDDEN],
    ['his parent', 'cristian.balan', FORBIDDEN],
  ])('are justified by %s only', async (_who, username, outcome) => {
    const id = (await absence()).result!.objectId
    const answer = await (await as(username)).call('changeAttendance', { attendanceId: id, justified: true })
    // Folds both kinds of outcome into one value: 200 on success, otherwise the error code, so a
    // single column can describe either.
    expect(answer.status === 200 ? 200 : answer.code).toBe(outcome)
    const [stored] = await findAll(server, 'Attendance', { objectId: id })
    // Checks the stored flag as well: it is true only for the two who may justify, and a refused
    // call must leave it false.
    expect(stored.justified).toBe(outcome === 200)
  })

  it.each([
    ['no flag', { justified: undefined }, INVALID],
    ['a flag as text', { justified: 'true' }, INVALID],
    ['an unknown absence', { attendanceId: 'abcdefghij' }, NOT_FOUND],
  ])('refuse a change with %s', async (_case, params, code) => {
    const id = (await absence()).result!.objectId
    // `params` comes after the valid values and replaces them, so the first row sends no flag at
    // all. The caller is the one who may justify, which leaves the parameter as the only reason to
    // refuse.
    const answer = await (await as('diriginte')).call('changeAttendance', { attendanceId: id, justified: true, ...params })
    expect(answer.code).toBe(code)
  })

  it('can be justified and unjustified again', async () => {
    const id = (await absence()).result!.objectId
    // The same absence goes through both values in turn, so the second round starts from a
    // justified one and proves that the flag can be taken back.
    for (const justified of [true, false]) {
      expect((await (await as('diriginte')).call('changeAttendance', { attendanceId: id, justified })).status).toBe(200)
      expect((await findAll(server, 'Attendance', { objectId: id }))[0].justified).toBe(justified)
    }
  })

})
