/*
 * Checks how the mappers turn backend objects into the plain records the screens use. Each test
 * builds rows with the fake backend's helpers, registers answers for the reads a mapper makes, and
 * compares the resulting record. Some mappers work from the object alone, while others also read
 * files, comments, hand-ins or a class, so their handlers must be registered before the mapper is
 * called. One group maps the same row twice, whole and cut down to its key list, to show that the
 * list asks for enough columns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  mapAnnouncement, mapAnnouncements, mapAssignment, mapCoursesWithClassroom, mapAttendance, mapClassroom, mapComment, mapCourse, mapFile, mapGrade, mapQuiz,
  mapRoom, mapSubmission, mapUser, mapZoomRoom,
} from '@/utils/parseMap'
import { ANNOUNCEMENT_RECORD_KEYS, COURSE_CARD_KEYS, USER_RECORD_KEYS } from '@/utils/recordKeys'
import { installFakeBackend, object, pointer, relatedTo, relation, row, storedFile, type FakeBackend } from './support/fakeBackend'

let backend: FakeBackend

/**
 * A user pointer that carries its columns, as an included user does. Its displayed name puts the
 * last name first: "Pop Ana".
 */
const ana = () => pointer('_User', 'u1', { firstname: 'Ana', lastname: 'Pop', gender: 'F' })
/**
 * A file row with its metadata loaded. Passing originalFileId makes it feedback on that file;
 * leaving it out makes it the owner's own file.
 */
const upload = (id: string, name: string, originalFileId?: string) =>
  row('FileUpload', id, {
    file: storedFile(name),
    metadata: pointer('FileMetadata', `m-${id}`, { metadata: originalFileId ? { originalFileId } : {} }),
  })

beforeEach(() => {
  // Handlers are registered inside the tests, so each test starts by installing the backend it
  // will add them to.
  backend = installFakeBackend()
})

describe('users and files', () => {
  // The name is last name, space, first name, so a user with neither still gets a single space
  // instead of undefined. toEqual ignores keys whose value is undefined, so a record may carry an
  // unset gender and still match.
  it.each([
    ['no user', undefined, { name: ' ' }],
    ['a pointer that was not included', pointer('_User', 'u9'), { className: '_User', id: 'u9', name: ' ' }],
    ['a loaded user', ana(), { className: '_User', id: 'u1', name: 'Pop Ana', gender: 'F' }],
  ])('mapUser of %s', (_case, json, expected) => {
    expect(mapUser(json ? object(json as never) : undefined)).toEqual(expected)
  })

  it('maps a file with a fresh uuid each time and its displayed name', () => {
    const file = object(upload('f1', 'tema.pdf'))
    // The uuid belongs to the mapped record, not to the row: mapping the same object twice must
    // give two different ones, while id stays f1.
    const [a, b] = [mapFile(file), mapFile(file)]
    expect(a).toMatchObject({ className: 'FileUpload', id: 'f1', name: 'tema.pdf' })
    expect(a.url).toMatch(/_tema\.pdf$/)
    expect(a.uuid).not.toBe(b.uuid)
    expect(a.originalFileId).toBeUndefined()
    expect(mapFile(object(upload('f2', 'x.png', 'f1'))).originalFileId).toBe('f1')
  })

  it('counts a file read without its metadata as the pupil\'s own', () => {
    // The metadata is a bare pointer here, so there is no originalFileId to read. The mapper must
    // cope with that and leave the field undefined, not throw.
    const file = object(row('FileUpload', 'f3', { file: storedFile('a.png'), metadata: pointer('FileMetadata', 'm') }))
    expect(mapFile(file).originalFileId).toBeUndefined()
  })
})

describe('records of rows read for their records\' columns only', () => {
  type Json = Record<string, unknown>
  // These come back whatever keys are asked for, so selectKeys keeps them even when the list does
  // not name them.
  const STAMPS = ['__type', 'className', 'objectId', 'createdAt', 'updatedAt']

  /** What the backend answers when a row is asked for `keys`: the stamps, the named columns, of an included object its own. */
  function selectKeys(json: Json, keys: readonly string[]): Json {
    // Groups the keys by their first part. For example, teacher, classRoom.studyYear and
    // classRoom.identifier become teacher with an empty list and classRoom with studyYear and
    // identifier.
    const nested = new Map<string, string[]>()
    for (const key of keys) {
      const [first, ...rest] = key.split('.')
      // A key without a dot adds nothing to the list but still creates the entry, which is what
      // makes the filter below keep that column.
      nested.set(first!, [...(nested.get(first!) ?? []), ...(rest.length ? [rest.join('.')] : [])])
    }
    return Object.fromEntries(
      Object.entries(json)
        .filter(([key]) => STAMPS.includes(key) || nested.has(key))
        .map(([key, value]) => {
          const inner = nested.get(key) ?? []
          // Only an included object asked for by dotted keys is cut down. A bare pointer, a plain
          // value, null, or an object named just by its column passes through unchanged.
          const included = (value as Json | null)?.__type === 'Object' && inner.length > 0
          // Calls itself with the remaining key parts, so deeper paths such as author.avatar.file
          // are cut level by level.
          return [key, included ? selectKeys(value as Json, inner) : value]
        }),
    )
  }

  // Every id carries the suffix: the backend client keeps one state per object, so each read gets ids of its own.
  const user = (suffix: string): Json => row('_User', `u${suffix}`, {
    firstname: 'Ion', lastname: 'Popa', gender: 'M', username: 'ion.popa', email: 'ion@scoala.test', language: 'ro',
    phoneNumber: '0700000000', birthDate: { __type: 'Date', iso: '2012-03-04T00:00:00.000Z' }, notificationEmail: true,
    children: relation('_User'), classRoom: pointer('ClassRoom', `k${suffix}`),
    avatar: { __type: 'Object', ...row('FileUpload', `a${suffix}`, { file: storedFile('poza.png'), name: 'poza.png', metadata: pointer('FileMetadata', `m${suffix}`) }) },
  })
  // The author is a full included object, not a pointer, so the key list has to name the author's
  // columns by dotted keys for them to survive the cut.
  const announcement = (suffix: string): Json => row('Announcement', `n${suffix}`, {
    title: 'Vacanță', content: '<p>De luni.</p>', fileUploads: relation('FileUpload'), classes: [], isVisible: true,
    author: { __type: 'Object', ...user(suffix) },
  })

  // Subject and class are included objects, while teacher and group are bare pointers, so both
  // forms pass through selectKeys.
  const course = (suffix: string): Json => row('Course', `c${suffix}`, {
    subject: { __type: 'Object', ...row('Subject', `s${suffix}`, { name: 'Matematică', countsFinalGrade: true }) },
    teacher: pointer('_User', `t${suffix}`), students: relation('_User'), whatsAppLink: 'https://chat.test/x',
    classRoom: { __type: 'Object', ...row('ClassRoom', `k${suffix}`, { studyYear: 5, identifier: 'A', schoolYear: '2026-2027' }) },
    group: pointer('_Role', `g${suffix}`),
  })

  // Each row gives the key list, the maker of the full row, the mapper and a text the record must
  // contain. The list mappers get an array of one and their first record is taken; the async
  // wrapper lets the plain mapUser be awaited like the others.
  it.each([
    ['a user', USER_RECORD_KEYS, user, async (json: Json) => mapUser(object(json as never)), 'poza.png'],
    ['an announcement', ANNOUNCEMENT_RECORD_KEYS, announcement, async (json: Json) => (await mapAnnouncements([object(json as never)]))[0], 'poza.png'],
    ['a course card', COURSE_CARD_KEYS, course, async (json: Json) => (await mapCoursesWithClassroom([object(json as never)]))[0], 'Matematică'],
  ])('%s makes the same record as the whole row', async (_kind, keys, make, map, shown) => {
    // A batch expects one answer for each request it holds, in the same order; here each relation
    // comes back empty.
    backend.on('POST batch', (data) => data.requests.map(() => ({ success: { results: [] } })))
    // Answers with a list holding one class, for the one course asked about. The mapCourse test
    // below gets a single object from the same function.
    backend.on('POST functions/getCourseClassroom', () => ({
      result: [{ __type: 'Object', ...row('ClassRoom', 'k', { studyYear: 5, identifier: 'A' }) }],
    }))
    const whole = await map(make('-1'))
    const selected = await map(selectKeys(make('-2'), keys))
    // Two records that both lost a column would still be equal, so the whole record must first be
    // shown to contain a real value from the row.
    expect(JSON.stringify(whole)).toContain(shown)
    // Renames the second read's ids to the first's before comparing. Passing both sides through
    // JSON also drops undefined fields and turns dates into text, so only what would be serialised
    // counts.
    expect(JSON.parse(JSON.stringify(selected).replaceAll('-2', '-1'))).toEqual(JSON.parse(JSON.stringify(whole)))
  })
})

describe('records that read related objects', () => {
  it('splits a hand-in\'s files into own and feedback and keeps the comments\' order', async () => {
    backend.on('GET classes/FileUpload', (data) => {
      // Telling own files from feedback depends on originalFileId in the metadata. Without this
      // include each file would count as the pupil's own, as the bare-pointer test above shows.
      expect(data.include).toBe('metadata')
      expect(relatedTo(data)).toEqual({ owner: 's1', key: 'fileUploads' })
      return { results: [upload('f1', 'poza.jpg'), upload('f2', 'poza.jpg', 'f1')] }
    })
    backend.on('GET classes/AssignmentFeedback', (data) => {
      expect(data.where.submission).toEqual({ __type: 'Pointer', className: 'AssignmentSubmission', objectId: 's1' })
      // c2 is answered before c1 so that sorting by id would show up as a changed order. c1 has no
      // author, which must give the blank name, not an error.
      return { results: [row('AssignmentFeedback', 'c2', { content: 'Bravo', author: ana() }), row('AssignmentFeedback', 'c1', { content: 'Mulțumesc' })] }
    })
    const submission = object(row('AssignmentSubmission', 's1', { grade: 9, isLocked: false, author: ana(), fileUploads: relation('FileUpload') }))
    const record = await mapSubmission(submission)
    expect(record).toMatchObject({ className: 'AssignmentSubmission', id: 's1', grade: 9, isLocked: false })
    expect(record.author.name).toBe('Pop Ana')
    expect(record.files.map((f) => f.id)).toEqual(['f1'])
    expect(record.feedback.files.map((f) => f.id)).toEqual(['f2'])
    expect(record.feedback.comments.map((c) => c.content)).toEqual(['Bravo', 'Mulțumesc'])
    expect(record.feedback.comments[1].author).toEqual({ name: ' ' })
  })

  it('maps an assignment with its study year, files and every hand-in', async () => {
    backend.on('GET classes/FileUpload', () => ({ results: [upload('f1', 'enunt.pdf')] }))
    backend.on('GET classes/AssignmentSubmission', (data) => {
      expect(data.where.assignment).toEqual({ __type: 'Pointer', className: 'Assignment', objectId: 'a1' })
      return { results: [row('AssignmentSubmission', 's1', {}), row('AssignmentSubmission', 's2', {})] }
    })
    backend.on('GET classes/AssignmentFeedback', () => ({ results: [] }))
    // The study year is not on the assignment: it is reached through the course and its class, so
    // both pointers carry their columns.
    const course = pointer('Course', 'c1', { classRoom: pointer('ClassRoom', 'k1', { studyYear: 5 }) })
    const assignment = object(row('Assignment', 'a1', { title: 'Tema 1', course, fileUploads: relation('FileUpload') }))
    const record = await mapAssignment(assignment)
    expect(record).toMatchObject({ id: 'a1', title: 'Tema 1', studyYear: 5 })
    expect(record.files?.map((f) => f.name)).toEqual(['enunt.pdf'])
    // These hand-ins have no fileUploads column, so their files must be empty even though the
    // FileUpload handler would answer with enunt.pdf to a query.
    expect(record.submissions.map((s) => [s.id, s.files])).toEqual([['s1', []], ['s2', []]])
  })

  it('leaves out the files of an assignment whose class has no such relation', async () => {
    backend.on('GET classes/AssignmentSubmission', () => ({ results: [] }))
    const record = await mapAssignment(object(row('Assignment', 'a2', { title: 'Fără fișiere' })))
    // The keys must be missing altogether; a key present with the value undefined would fail here.
    expect(record).not.toHaveProperty('files')
    expect(record).not.toHaveProperty('studyYear')
  })

  it('maps a course with and without its class', async () => {
    backend.on('GET classes/_User', () => ({ results: [row('_User', 's1', { firstname: 'Ion', lastname: 'Ene' })] }))
    backend.on('POST functions/getCourseClassroom', (data) => {
      expect(data).toEqual({ courseId: 'c1' })
      // Study year 0 is used because it is falsy: a mapper testing for truth instead of presence
      // would lose it.
      return { result: { __type: 'Object', ...row('ClassRoom', 'k1', { studyYear: 0, identifier: 'A', classMaster: ana() }) } }
    })
    const course = object(row('Course', 'c1', { subject: pointer('Subject', 's', { name: 'Matematică' }), teacher: ana(), students: relation('_User') }))
    const plain = await mapCourse(course)
    expect(plain).toMatchObject({ id: 'c1', name: 'Matematică', students: [{ id: 's1', name: 'Ene Ion' }] })
    expect(plain).not.toHaveProperty('classroom')
    // Must stand before the second mapping, which does call the function; the class is fetched
    // only on request.
    expect(backend.paths()).not.toContain('POST functions/getCourseClassroom')
    const full = await mapCourse(course, true)
    expect(full.classroom).toMatchObject({ className: 'ClassRoom', id: 'k1', studyYear: 0, identifier: 'A' })
    expect(full.classroom?.classMaster.name).toBe('Pop Ana')
  })

  it('maps a class without pupils to an empty list', async () => {
    // The row has no students column, and no _User handler is registered, so the empty list has to
    // come from the object itself.
    const record = await mapClassroom(object(row('ClassRoom', 'k2', { studyYear: 3, identifier: 'B' })))
    expect(record).toMatchObject({ studyYear: 3, identifier: 'B', students: [] })
  })

  it('maps a quiz with its takes, each user a bare pointer', async () => {
    backend.on('GET classes/QuizTake', () => ({ results: [row('QuizTake', 't1', { user: pointer('_User', 'u1'), quiz: pointer('Quiz', 'q1'), totalPoints: 7, fileUploads: relation('FileUpload') })] }))
    backend.on('GET classes/FileUpload', () => ({ results: [upload('f1', 'a.png'), upload('f2', 'a.png', 'f1')] }))
    // A time of 0 must be kept as 0, not treated as unset. The take's files are split as a
    // hand-in's are: f2 points back to f1 and goes to feedback.
    const record = await mapQuiz(object(row('Quiz', 'q1', { title: 'Test', timeToFinish: 0 })))
    expect(record).toMatchObject({ title: 'Test', timeToFinish: 0 })
    expect(record.quizTakes[0]).toMatchObject({ id: 't1', totalPoints: 7, quiz: { id: 'q1' }, user: { id: 'u1', name: ' ' } })
    expect(record.quizTakes[0].files.map((f) => f.id)).toEqual(['f1'])
    expect(record.quizTakes[0].feedback.files.map((f) => f.id)).toEqual(['f2'])
  })

  it('maps an announcement with its files', async () => {
    backend.on('GET classes/FileUpload', () => ({ results: [upload('f1', 'anunt.pdf')] }))
    const record = await mapAnnouncement(object(row('Announcement', 'n1', { title: 'Vacanță', author: ana(), fileUploads: relation('FileUpload') })))
    expect(record).toMatchObject({ title: 'Vacanță', author: { name: 'Pop Ana' }, files: [{ name: 'anunt.pdf' }] })
  })

  it('rejects when one of its reads fails', async () => {
    // The failure must reach the caller as a rejection; a record with its hand-ins left out would
    // look like an assignment nobody answered.
    backend.on('GET classes/AssignmentSubmission', () => Promise.reject(new Error('offline')))
    await expect(mapAssignment(object(row('Assignment', 'a3', {})))).rejects.toThrow('offline')
  })
})

describe('records read from the object alone', () => {
  // A subject without the flag must give false, not undefined.
  it.each([
    ['with the flag', { countsFinalGrade: true }, true],
    ['without the flag', {}, false],
  ])('a grade whose subject is %s', (_case, subject, counts) => {
    // The flag is read through the course to its subject, so the subject has to be loaded inside
    // the course.
    const course = pointer('Course', 'c1', { subject: pointer('Subject', 's1', subject) })
    const grade = object(row('Grade', 'g1', { grade: 9, semester: 1, type: pointer('GradeType', 't', { name: 'Test' }), course, student: ana() }))
    expect(mapGrade(grade)).toMatchObject({ grade: 9, typeName: 'Test', countsFinalGrade: counts, course: { id: 'c1' }, student: { name: 'Pop Ana' } })
  })

  it('maps an absence, a comment and the meeting rooms', () => {
    expect(mapAttendance(object(row('Attendance', 'x', { justified: false, semester: 2, course: pointer('Course', 'c1') }))))
      .toMatchObject({ isJustified: false, semester: 2, course: { id: 'c1' }, student: { name: ' ' } })
    expect(mapComment(object(row('AssignmentFeedback', 'c', { content: 'Text' })))).toMatchObject({ content: 'Text', author: { name: ' ' } })
    const room = mapRoom(object(row('Room', 'r', { name: 'Ora', nrOfPeers: 3, server: pointer('MeetingServer', 'm', { url: 'https://m', port: 443, isReachable: true }) })))
    expect(room.server).toEqual({ className: 'MeetingServer', id: 'm', url: 'https://m', port: 443, isReachable: true })
    // A room without a server has no server key at all, instead of an empty object.
    expect(mapRoom(object(row('Room', 'r2', {})))).not.toHaveProperty('server')
    // The group is flattened from a pointer to its id, g1.
    expect(mapZoomRoom(object(row('ZoomRoom', 'z', { name: 'Ora', passcode: '123', group: pointer('_Role', 'g1') }))))
      .toMatchObject({ group: 'g1', name: 'Ora', passcode: '123' })
  })

  it('keeps the backend time stamps', () => {
    // The row is given no stamps here, so the expected times are those the row helper fills in;
    // they must arrive as Date objects.
    const record = mapComment(object(row('AssignmentFeedback', 'c', {})))
    expect(record.createdAt).toEqual(new Date('2026-09-15T08:00:00.000Z'))
    expect(record.updatedAt).toEqual(new Date('2026-09-16T08:00:00.000Z'))
  })
})
