// What a signed-in user may read and write directly: a pupil's personal fields are his, his parents' and the
// administrators'; the school's organisation is kept by administrators; the administration's functions are theirs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions, tableNames } from '../../src/constants'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { anonymous, signIn, type Session } from './support/rest'
import { text } from '../../server/texts'

/**
 * Assigned in beforeAll and shared by the whole suite. Vitest builds the it.each tables while
 * collecting, before any hook runs, so server and sessions may be read inside test bodies but not
 * in a table.
 */
let server: TestServer
const sessions: Record<string, Session> = {}
/**
 * The demo pupil must hold a value in each of these columns, because the first test expects them
 * to be defined for viewers who may see them.
 */
const personal = ['cnp', 'birthDate', 'email', 'phoneNumber', 'parents'] as const

beforeAll(async () => {
  server = await startTestServer()
  for (const name of ['elev', 'parinte', 'andrei.popescu', 'mihai.balan', 'cristian.balan', 'profesor', 'diriginte', 'admin']) {
    sessions[name] = await signIn(server, name)
  }
})

// The optional call covers a failed start, where server was left unassigned and a second error
// would bury the first. Returning the result lets Vitest wait for the stop.
afterAll(() => server?.stop())

describe("a pupil's personal fields", () => {
  // elev's parent is parinte; mihai.balan is a classmate, cristian.balan his father.
  it.each([
    ['elev', 'herself', true],
    ['parinte', 'her parent', true],
    ['admin', 'an administrator', true],
    ['andrei.popescu', 'her brother', false],
    ['mihai.balan', 'a classmate', false],
    ['cristian.balan', "a classmate's parent", false],
    ['profesor', 'her teacher', false],
    ['diriginte', 'her class master', false],
  ])('are read by %s (%s): %s', async (viewer, _who, sees) => {
    // Viewers run the same query under their own session, so a difference between answers comes
    // from who asks.
    const [pupil] = await sessions[viewer].find<Record<string, unknown>>(tableNames.user, { username: 'elev' })
    // Proves that the record itself was found and is readable. Without it, a hidden field could
    // not be told from a row that came back nearly empty.
    expect(pupil.firstname).toBe('Ioana')
    for (const field of personal) {
      if (sees) expect(pupil[field], field).toBeDefined()
      else expect(pupil[field], field).toBeUndefined()
    }
  })

  it('stay hidden in answers that include the pupil through a pointer', async () => {
    // The teacher asks for courses and has two pointers resolved on the way, course to class and
    // class to class master, so the user record arrives embedded instead of through a query on
    // users.
    const courses = await sessions.profesor.find<{ classRoom: { classMaster: Record<string, unknown> } }>(
      tableNames.course,
      undefined,
      { include: 'classRoom.classMaster' },
    )
    expect(courses.length).toBeGreaterThan(0)
    // The viewer may see his own fields, so a class he is master of would fail the check below for
    // a legitimate reason.
    const masters = courses.map((course) => course.classRoom.classMaster).filter((master) => master.username !== 'profesor')
    // An empty list would let the loop below pass without checking anything.
    expect(masters.length).toBeGreaterThan(0)
    for (const master of masters) for (const field of personal) expect(master[field]).toBeUndefined()
  })

  it('cannot be changed by anyone directly, not even by the pupil', async () => {
    const { userId } = sessions.elev
    // Both sessions write to the same record: for the first it is the caller's own, for the second
    // a classmate's.
    for (const name of ['elev', 'mihai.balan']) {
      const answer = await sessions[name].request('PUT', `users/${userId}`, { cnp: '1111111111111' })
      expect(answer.status).toBeGreaterThanOrEqual(400)
    }
    // Read back as an administrator, who may see this field. A viewer it is hidden from would get
    // undefined, and the comparison would pass whatever was stored.
    const [pupil] = await sessions.admin.find<{ cnp: string }>(tableNames.user, { username: 'elev' })
    expect(pupil.cnp).not.toBe('1111111111111')
  })
})

describe("the school's organisation", () => {
  // One body serves for different classes because the callers look at the refusal, not at a stored
  // row.
  const write = (session: Session, className: string) => session.request('POST', `classes/${className}`, { day: 0 })

  it.each([tableNames.subject, tableNames.timetableItem, tableNames.timetable, tableNames.classRoom, tableNames.course])(
    'is read but not written by a pupil: %s',
    async (className) => {
      // Does two jobs: it shows that the pupil can read the class, and it supplies the id of a
      // real row, so the refusals below cannot come from a row that does not exist.
      const existing = await sessions.elev.find<{ objectId: string }>(className, undefined, { limit: '1' })
      expect(existing.length).toBe(1)
      const id = existing[0].objectId
      // 119 is Parse's code for a forbidden operation, which separates a denied right from a
      // request rejected as malformed.
      expect((await write(sessions.elev, className)).code).toBe(119)
      expect((await sessions.elev.request('PUT', `classes/${className}/${id}`, { day: 1, name: 'X' })).status).toBeGreaterThanOrEqual(400)
      expect((await sessions.elev.request('DELETE', `classes/${className}/${id}`)).status).toBeGreaterThanOrEqual(400)
      // The error status alone would not show that the row survived the DELETE, so an
      // administrator looks it up again.
      expect((await sessions.admin.find(className, { objectId: id })).length).toBe(1)
    },
  )

  it('is written by administrators', async () => {
    const made = await sessions.admin.request<{ objectId: string }>('POST', `classes/${tableNames.subject}`, {
      name: 'Educație tehnologică',
      countsFinalGrade: false,
    })
    expect(made.status).toBe(201)
    // Removing the new subject checks the right to delete and also leaves the shared server's
    // subjects as they were.
    const removed = await sessions.admin.request('DELETE', `classes/${tableNames.subject}/${made.result!.objectId}`)
    expect(removed.status).toBe(200)
  })

  it('is not read by signed-out visitors', async () => {
    const answer = await anonymous(server, 'GET', `classes/${tableNames.subject}`)
    expect(answer.status).toBeGreaterThanOrEqual(400)
  })

  it('gets no new classes or columns from clients, administrators included', async () => {
    // Two separate cases: a class the schema does not know, then a known class with one unknown
    // column, colour, beside a valid one.
    expect((await sessions.admin.request('POST', 'classes/Unknown', { name: 'x' })).status).toBeGreaterThanOrEqual(400)
    const answer = await sessions.admin.request('POST', `classes/${tableNames.subject}`, { name: 'Y', colour: 'red' })
    expect(answer.status).toBeGreaterThanOrEqual(400)
  })

  it('keeps objects that others own out of a pupil\'s direct writes', async () => {
    for (const className of [tableNames.notification, tableNames.message, tableNames.grade, tableNames.fileUpload]) {
      expect((await write(sessions.elev, className)).code, className).toBe(119)
    }
  })
})

describe("the administration's functions", () => {
  // Placeholder ids such as 'x' are enough, since callers are to be turned away before the
  // arguments matter. A new function reserved for administrators needs a row here to be covered.
  const administration = [
    [actions.getUsersInGroup, { groupName: 'Child' }],
    [actions.createUser, { firstname: 'Ana', lastname: 'Pop', primaryRole: 'Teacher', gender: 'F' }],
    [actions.changePasswordAdmin, { userId: 'x', selectChild: false, newPassword: 'Parola-noua-1', userType: 'elev' }],
    [actions.addEditClassRoom, { identifier: 'B', studyYear: 5, schoolYear: 2026, isEdit: false }],
    [actions.getAllGradesAdmin, { studentId: 'x' }],
    [actions.closeZoomRoomAdmin, { roomId: 'x' }],
  ] as const

  it.each(['elev', 'parinte', 'profesor', 'diriginte'])('refuse %s', async (name) => {
    for (const [fn, params] of administration) {
      const answer = await sessions[name].call(fn, params)
      // Comparing pairs puts the function's name into the failure output. The exact message
      // matters too: an error about an unknown user 'x' would be a failure of another kind, not a
      // refusal, and must not pass.
      expect([fn, answer.error]).toEqual([fn, 'Not allowed.'])
    }
  })

  it('refuse signed-out callers', async () => {
    const answer = await anonymous(server, 'POST', `functions/${actions.getUsersInGroup}`, { groupName: 'Child' })
    // Signed-out callers get a different message from signed-in ones without the right, so the
    // session check has to answer first.
    expect(answer.error).toBe(text('session.notSignedIn'))
  })
})
