// Every text the server answers a person with, provoked call by call: each answer carries the catalogue's text in
// the server's language, the catalogue names every such text once, and neither holds an English sentence. The
// mails and the pages their links open are the catalogue's too.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../src/constants'
import { cloudAreas } from '../../server/cloud'
import { PAGES_FOLDER, pagePlaceholders } from '../../server/http/pages'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { MAX_TITLE_LENGTH } from '../../server/cloud/assignment/postAssignment'
import { MAX_STUDY_YEAR } from '../../server/cloud/classRoom/addEditClassRoom'
import { MAX_POST_FILES } from '../../server/cloud/post/addPost'
import { gradebookRoles } from '../../server/cloud/shared/gradebook'
import { cardContent } from '../../server/cloud/user/generateUserCard'
import { answerText, paramLabel } from '../../server/cloud/shared/errors'
import { MAX_TEXT_ANSWER } from '../../server/cloud/quizStudent/answers'
import { MAX_TAKE_FILES } from '../../server/cloud/quizStudent/submitQuizTakeFiles'
import { catalogueOf, text, type TextKey, type TextValues } from '../../server/texts'
import { courseId, findAll, pictureBytes, sessions, upload, type SavedFile } from './course/support'
import { waitForMail } from './support/outbox'
import { anonymous, asMaster, type Answer } from './support/rest'

let server: TestServer
const session = sessions(() => server)
let maths: string
let otherMaths: string

const LOCKOUT_THRESHOLD = 2
const MAIL_RATE_LIMIT = 6

beforeAll(async () => {
  server = await startTestServer({
    env: {
      LOCKOUT_THRESHOLD: String(LOCKOUT_THRESHOLD),
      MAIL_RATE_LIMIT: String(MAIL_RATE_LIMIT),
      MAX_UPLOAD_SIZE: '1mb',
      UPLOAD_QUOTA_MB: '2',
    },
  })
  maths = await courseId(server, 'Matematică', 5)
  otherMaths = await courseId(server, 'Matematică', 8)
})

afterAll(() => server?.stop())

/** English words that no Romanian sentence of the platform holds ("a", "are", "an" and "in" are Romanian words too), as whole words. */
const ENGLISH =
  /(?<!\p{L})(the|is|was|be|been|not|no|of|to|on|for|with|and|or|must|cannot|can|you|your|this|that|please|try|again|invalid|required|found|allowed|failed|error|only|at|most|least|should|has|have|does|already)(?!\p{L})/iu
/** Texts that the platform's own constants give in English, and the stand-in of the functions no screen calls. */
const GIVEN_IN_ENGLISH = new Set<TextKey>(['access.notAllowed', 'request.notImplemented'])

const englishIn = (words: string): string | undefined => ENGLISH.exec(words.replace(/\{[^}]*\}/g, ' '))?.[0]

type Call = () => Promise<Answer>
interface Row {
  key: TextKey
  values?: TextValues
  call: Call
}

const request = (method: string, route: string, headers: Record<string, string>, body?: string) =>
  fetch(`${server.serverURL}/${route}`, {
    method,
    headers: { 'X-Parse-Application-Id': server.appId, 'Content-Type': 'application/json', ...headers },
    body,
  }).then(async (response) => {
    const json = (await response.json().catch(() => ({}))) as { code?: number; error?: string }
    return { status: response.status, code: json.code, error: json.error } as Answer
  })

/** A request as the user; a text body is sent as it stands. */
const asUser = async (username: string, method: string, route: string, body?: unknown) =>
  request(method, route, { 'X-Parse-Session-Token': (await session(username)).token }, body === undefined || typeof body === 'string' ? body : JSON.stringify(body))

const call = (username: string | null, name: string, params: Record<string, unknown> = {}): Promise<Answer> =>
  username === null ? anonymous(server, 'POST', `functions/${name}`, params) : session(username).then((user) => user.call(name, params))

const uploadAs = async (username: string, name: string, bytes: number) =>
  fetch(`${server.serverURL}/files/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': (await session(username)).token, 'Content-Type': 'application/pdf' },
    body: Buffer.alloc(bytes, 65),
  }).then(async (response) => ({ status: response.status, ...((await response.json()) as { code?: number; error?: string }) }) as Answer)

/** The last answer of a call repeated until it is refused (a bounded number of times). */
async function untilRefused(make: Call, times: number): Promise<Answer> {
  let answer = await make()
  for (let made = 1; made < times && !answer.error; made++) answer = await make()
  return answer
}

const stubName = (): string => {
  for (const area of cloudAreas) for (const [name, handler] of area.functions) if (!handler) return name
  throw new Error('every function is implemented')
}

const apiRows: Row[] = [
  { key: 'login.wrongCredentials', call: () => anonymous(server, 'POST', 'login', { username: 'elev', password: 'nu-este-parola' }) },
  { key: 'login.usernameMissing', call: () => anonymous(server, 'POST', 'login', { password: 'nu-este-parola' }) },
  { key: 'login.passwordMissing', call: () => anonymous(server, 'POST', 'login', { username: 'elev' }) },
  {
    key: 'login.locked',
    values: { minutes: 15 },
    call: async () => {
      for (let attempt = 0; attempt < LOCKOUT_THRESHOLD; attempt++) {
        const wrong = await anonymous(server, 'POST', 'login', { username: 'tudor.iordache', password: `gresit-${attempt}` })
        // The wrong password that locks the account is still told as a wrong password.
        expect(wrong.error).toBe(text('login.wrongCredentials'))
      }
      return anonymous(server, 'POST', 'login', { username: 'tudor.iordache', password: 'Zelvrin2027!' })
    },
  },
  { key: 'session.invalid', call: () => request('GET', 'users/me', { 'X-Parse-Session-Token': 'r:nu-exista' }) },
  { key: 'session.notSignedIn', call: () => anonymous(server, 'POST', 'verifyPassword', { username: 'elev', password: 'Zelvrin2027!' }) },
  { key: 'session.ownPasswordOnly', call: () => asUser('elev', 'POST', 'verifyPassword', { username: 'parinte', password: 'Zelvrin2027!' }) },
  { key: 'account.emailMissing', call: () => anonymous(server, 'POST', 'requestPasswordReset', {}) },
  { key: 'account.emailInvalid', call: () => anonymous(server, 'POST', 'requestPasswordReset', { email: 7 }) },
  {
    key: 'request.tooMany',
    call: () => untilRefused(() => anonymous(server, 'POST', 'verificationEmailRequest', { email: 'nimeni@zelvrin.example' }), MAIL_RATE_LIMIT + 1),
  },
  { key: 'account.usernameTaken', call: () => asMaster(server, 'POST', 'users', { username: 'elev', password: 'Zelvrin2027!' }) },
  { key: 'account.emailTaken', call: () => call('mihai.balan', 'editProfile', { email: 'parinte@zelvrin.example', phoneNumber: '0722 123 456' }) },
  { key: 'record.notFound', call: () => asUser('elev', 'GET', 'classes/Course/nuExista') },
  { key: 'request.notImplemented', call: () => call('elev', stubName()) },
  { key: 'request.tooDeep', call: () => asUser('elev', 'POST', 'functions/editProfile', `{"a":${'['.repeat(100)}${']'.repeat(100)}}`) },
  { key: 'request.notJson', call: () => asUser('elev', 'POST', 'functions/editProfile', '{"a":') },
  { key: 'request.tooLarge', call: () => asUser('elev', 'POST', 'functions/editProfile', JSON.stringify({ a: 'x'.repeat(1_200_000) })) },
  {
    key: 'request.controlCharacters',
    call: () => asUser('elev', 'GET', `classes/Post?where=${encodeURIComponent(JSON.stringify({ content: 'a\u0000' }))}`),
  },
  {
    key: 'request.hiddenSelection',
    values: { column: 'password', className: '_User' },
    call: () => {
      const where = { objectId: { $select: { query: { className: '_User', where: {} }, key: 'password' } } }
      return asUser('elev', 'GET', `classes/Post?where=${encodeURIComponent(JSON.stringify(where))}`)
    },
  },
  { key: 'file.typeRefused', call: () => uploadAs('elev', 'program.exe', 10) },
  { key: 'file.nameInvalid', call: () => uploadAs('elev', 'fără nume?.pdf', 10) },
  { key: 'file.tooLarge', values: { megabytes: 1 }, call: () => uploadAs('elev', 'mare.pdf', 1_200_000) },
  {
    key: 'file.quota',
    values: { megabytes: 2 },
    call: () => untilRefused(() => uploadAs('parinte', 'fisa.pdf', 900_000), 4),
  },
]

const idOf = async (className: string, where: Record<string, unknown>): Promise<string> => {
  const [found] = await findAll(server, className, where)
  if (!found) throw new Error(`no ${className} ${JSON.stringify(where)}`)
  return found.objectId
}
const pictureOf = async (username: string): Promise<SavedFile> =>
  upload(server, await session(username), 'poza.png', 'image/png', pictureBytes())
const NO_ID = 'nuExista12'

/** A parameter's refusal: the row covers the text of what is wrong with it too. */
const param = (name: string, problem: string, values: TextValues | undefined, call: Call): Row & { covers: TextKey } => {
  const covers = `param.${problem}` as TextKey
  return { key: 'param.invalid', values: { name: paramLabel(name), problem: text(covers, values) }, covers, call }
}

const cloudRows: Array<Row & { covers?: TextKey }> = [
  { key: 'access.notAllowed', call: () => call('profesor', 'getAllUsers') },
  { key: 'request.notImplemented', call: () => call('elev', stubName()) },
  param('courseId', 'idRequired', undefined, () => call('admin', 'deleteCourse', {})),
  param('courseIds', 'idsRequired', undefined, () => call('elev', actions.getClassroomName, { courseIds: [maths, 7] })),
  param('courseIds', 'idListRequired', { max: 1000 }, () => call('elev', actions.getClassroomName, { courseIds: 'nu' })),
  param('token', 'textRequired', undefined, () => call('elev', 'addFCMToken', { identifier: 'telefon', deviceInfo: {} })),
  param('deviceInfo', 'recordRequired', undefined, () => call('elev', 'addFCMToken', { token: 'abc', identifier: 'telefon', deviceInfo: 'Pixel' })),
  param('title', 'atMostCharacters', { max: MAX_TITLE_LENGTH }, () =>
    call('profesor', 'postAssignment', { courseId: maths, title: 'T'.repeat(MAX_TITLE_LENGTH + 1), isEdit: false })),
  param('dueDate', 'dateRequired', undefined, () => call('profesor', 'postAssignment', { courseId: maths, title: 'Temă', dueDate: 'mâine', isEdit: false })),
  param('notificationsEmail', 'flagRequired', undefined, () =>
    call('mihai.balan', 'editProfile', { notificationSettings: { notificationsEmail: 'da', notificationsInstant: true, notificationClassesIds: [] } })),
  param('notificationClassesIds', 'unknownTopic', undefined, () =>
    call('mihai.balan', 'editProfile', { notificationSettings: { notificationsEmail: true, notificationsInstant: true, notificationClassesIds: [NO_ID] } })),
  param('email', 'emailInvalid', undefined, () => call('mihai.balan', 'editProfile', { email: 'nu-este-adresa', phoneNumber: '0722 123 456' })),
  param('phoneNumber', 'phoneInvalid', undefined, () => call('mihai.balan', 'editProfile', { email: 'mihai@zelvrin.example', phoneNumber: '12' })),
  { key: 'profile.eitherShape', call: () => call('mihai.balan', 'editProfile', {}) },
  param('email', 'controlCharacters', undefined, () => call('mihai.balan', 'editProfile', { email: 'a\u0001@b.ro', phoneNumber: '0722 123 456' })),
  param('avatar', 'pictureOrNothing', undefined, () => call('mihai.balan', 'changeAvatar', {})),
  param('avatar', 'fileRequired', undefined, () => call('mihai.balan', 'changeAvatar', { avatar: 'poza.png' })),
  param('avatar', 'notPicture', undefined, async () =>
    call('mihai.balan', 'changeAvatar', { avatar: await upload(server, await session('mihai.balan'), 'tema.pdf', 'application/pdf', Buffer.from('pdf')) })),
  param('avatar', 'notOwnUpload', undefined, async () => call('mihai.balan', 'changeAvatar', { avatar: await pictureOf('elev') })),
  param('files', 'filesRequired', undefined, () => call('profesor', 'addPost', { courseId: maths, content: 'Text', files: ['a.png'] })),
  param('files', 'fileListRequired', { max: MAX_POST_FILES }, () => call('profesor', 'addPost', { courseId: maths, content: 'Text', files: 'a.png' })),
  param('files', 'uploadAttachedElsewhere', undefined, async () => {
    const file = await pictureOf('profesor')
    expect((await call('profesor', 'addPost', { courseId: maths, content: 'Prima', files: [file] })).error).toBeUndefined()
    return call('profesor', 'addPost', { courseId: maths, content: 'A doua', files: [file] })
  }),
  { key: 'post.empty', call: () => call('profesor', 'addPost', { courseId: maths, content: '  ' }) },
  param('studyYear', 'wholeNumberBetween', { min: 0, max: MAX_STUDY_YEAR }, () =>
    call('admin', 'addEditClassRoom', { identifier: 'Z', studyYear: MAX_STUDY_YEAR + 1, schoolYear: 2026 })),
  param('primaryRole', 'oneOf', { values: gradebookRoles.join(', ') }, () => call('elev', 'getAllGrades', { primaryRole: 'Administrator' })),
  param('userIds', 'unknownAccount', undefined, async () =>
    call('admin', 'addRemoveUsersToGroup', { groupId: await idOf('_Role', { displayName: 'Catedra de științe' }), userIds: [NO_ID], isAdd: true })),
  param('groupName', 'accountTypeRequired', undefined, () => call('admin', 'getUsersInGroup', { groupName: 'Director' })),
  param('birthDate', 'pastDateRequired', undefined, () =>
    call('admin', 'createUser', { primaryRole: 'Child', firstname: 'Ana', lastname: 'Pop', gender: 'F', birthDate: '2999-01-01' })),
  param('cnp', 'atMostDigits', { max: 13 }, () => call('admin', 'createUser', { primaryRole: 'Child', firstname: 'Ana', lastname: 'Pop', gender: 'F', cnp: 'abc' })),
  param('page', 'wholeNumberFrom', { min: 0 }, async () => call('elev', 'getMessages', { chat: await idOf('Chat', {}), page: -1 })),
  param('answers', 'listRequired', undefined, () => call('profesor', 'gradeQuiz', { quizTakeId: NO_ID, answers: 'toate' })),
  param('answers', 'answerType', undefined, () => call('profesor', 'gradeQuiz', { quizTakeId: NO_ID, answers: [{ id: NO_ID, type: 'choice' }] })),
  param('points', 'numberAtLeast', { min: 0 }, () => call('profesor', 'gradeQuiz', { quizTakeId: NO_ID, answers: [{ id: NO_ID, type: 'text', points: -1 }] })),
  param('course', 'quizOfOtherCourse', undefined, async () =>
    call('profesor', 'deleteQuiz', { quizId: await idOf('Quiz', { course: { __type: 'Pointer', className: 'Course', objectId: maths } }), course: otherMaths })),
  { key: 'user.deleteOwn', call: async () => call('admin', 'deleteUser', { userId: (await session('admin')).userId, primaryRole: 'Teacher' }) },
  { key: 'password.tooShort', values: { min: 8 }, call: async () => call('admin', 'changePasswordAdmin', { userId: (await session('profesor')).userId, newPassword: 'scurt', selectChild: false }) },
  { key: 'course.subjectRequired', call: () => call('admin', 'addCourse', { classRoomId: NO_ID }) },
  { key: 'meeting.zoomLinkRequired', call: () => call('profesor', 'createZoomRoom', { courseId: maths, meetingUrl: 'https://exemplu.ro', passcode: '1' }) },
  param('passcode', 'notEmpty', undefined, () =>
    call('profesor', 'createZoomRoom', { courseId: maths, meetingUrl: 'https://us02web.zoom.us/j/123456789', passcode: ' ' })),
  { key: 'gradebook.notAttending', call: async () =>
    call('profesor', 'postGrade', { grade: 9, type: await idOf('GradeType', {}), course: maths, student: await idOf('_User', { username: 'matei.cazacu' }), semester: 1, date: { __type: 'Date', iso: '2026-10-01T08:00:00.000Z' } }) },
  { key: 'notFound.announcement', call: () => call('admin', 'deleteAnnouncement', { announcementId: NO_ID }) },
  { key: 'notFound.assignment', call: () => call('profesor', 'deleteAssignment', { assignmentId: NO_ID }) },
  { key: 'notFound.absence', call: () => call('diriginte', 'changeAttendance', { attendanceId: NO_ID, justified: true }) },
  { key: 'notFound.chat', call: () => call('elev', 'getMessages', { chat: NO_ID }) },
  { key: 'notFound.class', call: () => call('admin', 'deleteClassRoom', { classRoomId: NO_ID }) },
  { key: 'notFound.course', call: () => call('admin', 'deleteCourse', { courseId: NO_ID }) },
  { key: 'notFound.grade', call: () => call('admin', 'deleteGrade', { gradeId: NO_ID }) },
  { key: 'notFound.group', call: () => call('admin', 'addRemoveUsersToGroup', { groupId: NO_ID, userIds: [], isAdd: true }) },
  { key: 'notFound.meeting', call: () => call('admin', 'closeZoomRoomAdmin', { roomId: NO_ID }) },
  { key: 'notFound.notification', call: () => call('profesor', 'deleteNotification', { id: NO_ID }) },
  { key: 'notFound.post', call: () => call('profesor', 'deletePost', { postId: NO_ID }) },
  { key: 'notFound.pupil', call: () => call('admin', 'deleteUser', { userId: NO_ID, primaryRole: 'Child' }) },
  { key: 'notFound.quiz', call: () => call('profesor', 'getQuizToEdit', { quizId: NO_ID }) },
  { key: 'notFound.quizTake', call: () => call('profesor', 'gradeQuiz', { quizTakeId: NO_ID, answers: [] }) },
  { key: 'notFound.subject', call: () => call('admin', 'addCourse', { subjectId: NO_ID, classRoomId: NO_ID }) },
  { key: 'notFound.teacher', call: () => call('admin', 'changePasswordAdmin', { userId: NO_ID, newPassword: 'Parola2027!', selectChild: false }) },
  param('questions', 'entryListRequired', { max: 200 }, () => call('profesor', 'addEditQuiz', { course: maths, quiz: { title: 'Quiz' }, questions: 'toate' })),
  param('questions[0].points', 'wholeNumberRequired', undefined, () =>
    call('profesor', 'addEditQuiz', { course: maths, quiz: { title: 'Quiz' }, questions: [{ points: 'multe' }] })),
  param('questions[0].items[0].type', 'itemTypeRequired', undefined, () =>
    call('profesor', 'addEditQuiz', { course: maths, quiz: { title: 'Quiz' }, questions: [{ points: 1, items: [{ type: 'desen' }] }] })),
  param('questions[0].items[0].type', 'textUpTo', { max: 50 }, () =>
    call('profesor', 'addEditQuiz', { course: maths, quiz: { title: 'Quiz' }, questions: [{ points: 1, items: [{ type: 't'.repeat(51) }] }] })),
  param('brother', 'ownSibling', undefined, async () => {
    const pupil = (await session('mihai.balan')).userId
    return call('admin', 'editUser', { userId: pupil, primaryRole: 'Child', firstname: 'Mihai', lastname: 'Balan', gender: 'M', brother: pupil })
  }),
  {
    key: 'user.childrenQuery',
    call: async () => {
      const where = { $relatedTo: { object: { __type: 'Pointer', className: '_User', objectId: (await session('parinte')).userId }, key: 'children' } }
      return asUser('elev', 'GET', `users?where=${encodeURIComponent(JSON.stringify(where))}`)
    },
  },
  { key: 'role.primaryUnchanged', call: async () => asUser('admin', 'PUT', `roles/${await idOf('_Role', { name: 'Teacher' })}`, { displayName: 'Dascăli' }) },
  { key: 'role.primaryUndeletable', call: async () => asUser('admin', 'DELETE', `roles/${await idOf('_Role', { name: 'Teacher' })}`) },
  { key: 'role.groupNeedsName', call: () => asUser('admin', 'POST', 'roles', { name: 'grup', displayName: '  ', ACL: { '*': { read: true } } }) },
  {
    key: 'role.groupOfClass',
    call: async () => {
      const [fifth] = await findAll(server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
      return asUser('admin', 'DELETE', `roles/${(fifth.group as { objectId: string }).objectId}`)
    },
  },
  {
    key: 'classRoom.hasCourses',
    call: async () => {
      const made = await call('admin', 'addEditClassRoom', { identifier: 'Y', studyYear: 7, schoolYear: 2026, isEdit: false })
      const classRoomId = (made.result as { objectId: string }).objectId
      const subjectId = await idOf('Subject', { name: 'Matematică' })
      expect((await call('admin', 'addCourse', { subjectId, classRoomId, excludedUsers: [] })).error).toBeUndefined()
      return call('admin', 'deleteClassRoom', { classRoomId })
    },
  },
  {
    key: 'notFound.gradeType',
    call: async () =>
      call('profesor', 'postGrade', { grade: 9, type: NO_ID, course: maths, student: (await session('elev')).userId, semester: 1, date: { __type: 'Date', iso: '2026-10-01T08:00:00.000Z' } }),
  },
  { key: 'notFound.handIn', call: () => call('profesor', 'gradeAssignmentSubmission', { submissionId: NO_ID, grade: 9 }) },
  {
    key: 'notFound.sibling',
    call: () => call('admin', 'createUser', { primaryRole: 'Child', firstname: 'Ana', lastname: 'Pop', gender: 'F', brother: NO_ID }),
  },
  param('files', 'fileRangeRequired', { max: MAX_TAKE_FILES }, async () =>
    call('elev', 'submitQuizTakeFiles', { quizId: await idOf('Quiz', { course: { __type: 'Pointer', className: 'Course', objectId: maths } }), files: [] })),
]

/** A pupil's answer of the wrong shape: refused before anything is read, with what is wrong with it. */
const answerRows: Array<Row & { covers: TextKey }> = (
  [
    ['recordRequired', 'toate', undefined],
    ['listRequired', { choices: 'a' }, { name: 'choices' }],
    ['choiceIds', { choices: [1] }, undefined],
    ['blankTexts', { blanks: [5] }, undefined],
    ['dropdownPositions', { dropdowns: ['a'] }, undefined],
    ['textAtMost', { text: 't'.repeat(MAX_TEXT_ANSWER + 1) }, { max: MAX_TEXT_ANSWER }],
    ['itemId', { quizItem: 7 }, undefined],
  ] as const
).map(([problem, answer, values]) => ({
  key: 'answer.invalid',
  values: { problem: text(`answer.${problem}`, values) },
  covers: `answer.${problem}`,
  call: () => call('elev', 'submitAnswer', { quizId: NO_ID, answer }),
}))

/** Texts no call of this table provokes, and where they are tested. */
const ELSEWHERE: Partial<Record<TextKey, string>> = {
  'platform.starting': 'answered while the platform starts (running.test.ts)',
  'platform.databaseAway': 'answered while the embedded database is away (running.test.ts)',
  'request.internal': 'answered for a failure of the server itself, which no call provokes on purpose',
  'file.saveFailed': 'answered when the storage cannot keep an upload',
  'notFound.role': 'answered on a school whose account types were removed from the database',
  'course.hasTeacher': 'admin/administration.test.ts (deleting a course)',
  'course.duplicateSubject': 'admin/administration.test.ts (adding a course)',
  'classRoom.exists': 'admin/administration.test.ts (adding a class)',
  'classRoom.hasPupils': 'admin/administration.test.ts (deleting a class)',
  'subject.inUse': 'admin/administration.test.ts (deleting a subject)',
  'role.groupHasAnnouncements': 'admin/administration.test.ts (deleting a group)',
  'group.accountTypes': 'admin/administration.test.ts (a group\'s members)',
  'group.followsClass': 'admin/administration.test.ts (a group\'s members)',
  'handIn.locked': 'assignment/assignments.test.ts (a locked hand-in)',
  'quiz.closed': 'quiz/takes.test.ts (a quiz not open)',
  'quiz.timeIsUp': 'quiz/takes.test.ts (a take past its time)',
  'quiz.finished': 'quiz/takes.test.ts (a finished take)',
  'quiz.alreadyAnswered': 'quiz/oneAnswerSet.test.ts (one question answered twice at once)',
  'quiz.takeNotFinished': 'quiz/oneAnswerSet.test.ts (grading a take in progress)',
  'meeting.courseWithoutGroup': 'answered for a course whose group was removed from the database',
  // Refusals that need a take, a hand-in or a family in a given state, which the functions' own tests build.
  'answer.optionOfOtherQuestion': 'a choice of another question in a take in progress',
  'answer.onlyOneOption': 'two choices for a one-choice question in a take in progress',
  'param.answerListRequired': 'more answers than a take in progress has questions',
  'param.notAnswerOfTake': 'grading an answer of another take',
  'param.atMost': 'grading a take above the quiz\'s points',
  'param.uniqueNameRequired': 'two blanks of one name in a quiz\'s text',
  'param.otherHandInFile': 'removing a file of another pupil\'s hand-in',
  'param.annotatesPupilFile': 'a teacher\'s annotated copy of a file the pupil did not hand in',
  'course.holdsWork': 'deleting a course without a teacher that holds grades',
  'notFound.question': 'answering past the last question of a take',
  'notFound.mothersAccount': 'a new password for the mother of a pupil who has none',
  'notFound.fathersAccount': 'a new password for the father of a pupil who has none',
}

const rows: Array<Row & { covers?: TextKey }> = [...apiRows, ...cloudRows, ...answerRows]

describe('every refusal', () => {
  it.each(rows.map((row) => [row.key, row] as const))('%s reaches the caller in the catalogue\'s words', async (_key, row) => {
    const answer = await row.call()
    expect(answer.error).toBe(text(row.key, row.values))
  })

  it('is in the table, or tested elsewhere for a reason', () => {
    const told = new Set([...rows.flatMap((row) => [row.key, ...(row.covers ? [row.covers] : [])]), ...(Object.keys(ELSEWHERE) as TextKey[])])
    // The mails, pages, cards and notifications are told below, and the parameters' names are parts of the refusals.
    const untold = (Object.keys(catalogueOf()) as TextKey[]).filter((key) => !/^(mail|page|card|notification|field)\./.test(key) && !told.has(key))
    expect(untold).toEqual([])
  })
})

describe('the catalogue', () => {
  it('holds no English sentence, but for the texts given in English', () => {
    const english = Object.entries(catalogueOf())
      .filter(([key]) => !GIVEN_IN_ENGLISH.has(key as TextKey))
      .map(([key, words]) => [key, englishIn(words)])
      .filter(([, word]) => word)
    expect(english).toEqual([])
  })

  it('gives every text the pages name', () => {
    const placeholders = pagePlaceholders()
    const missing = readdirSync(PAGES_FOLDER).flatMap((file) =>
      [...readFileSync(path.join(PAGES_FOLDER, file), 'utf8').matchAll(/\{\{(page\.[\w.]+)\}\}/g)]
        .map((found) => found[1])
        .filter((name) => typeof name.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], placeholders) !== 'string')
        .map((name) => `${file}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('fills values in and counts as Romanian counts', () => {
    expect(text('login.locked', { minutes: 1 })).toContain('peste 1 minut.')
    expect(text('login.locked', { minutes: 15 })).toContain('peste 15 minute.')
    expect(text('login.locked', { minutes: 20 })).toContain('peste 20 de minute.')
    expect(text('file.quota')).toContain('{megabytes}')
  })
})

describe('the mails and the pages their links open', () => {
  const APP = { appName: 'Platforma Zelvrin' }
  const page = async (url: string, init?: RequestInit) => {
    const response = await fetch(url, init)
    return { url: response.url, html: await response.text() }
  }
  /** What a person reads on a page: its text without markup, scripts and styles. */
  const readable = (html: string) =>
    html
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  const expectPage = (html: string, ...keys: TextKey[]) => {
    expect(html).toContain('<html lang="ro">')
    for (const key of keys) expect(readable(html)).toContain(text(key))
    expect(englishIn(readable(html))).toBeUndefined()
  }
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })

  it('a password reset: the mail, the form, a new password, and the link used up', async () => {
    expect((await anonymous(server, 'POST', 'requestPasswordReset', { email: 'diriginte@zelvrin.example' })).error).toBeUndefined()
    const mail = await waitForMail(server, (m) => m.kind === 'passwordReset' && m.to === 'diriginte@zelvrin.example')
    expect(mail.subject).toBe(text('mail.passwordReset.subject', APP))
    expect(mail.text).toBe(text('mail.passwordReset.text', { ...APP, username: 'diriginte', link: mail.link! }))

    const opened = await page(mail.link!)
    expectPage(opened.html, 'page.passwordReset.title', 'page.passwordReset.intro', 'page.passwordReset.button')
    expect(opened.html).not.toContain(text('page.passwordReset.failed'))
    const action = /action="([^"]+)"/.exec(opened.html)![1].replaceAll('&#x2F;', '/').replaceAll('&amp;', '&')
    const token = new URL(mail.link!).searchParams.get('token')!

    const refused = await page(action, form({ token: 'nu-este-token', new_password: 'ParolaNoua2027!' }))
    expectPage(refused.html, 'page.passwordReset.failed')

    const changed = await page(action, form({ token, new_password: 'ParolaNoua2027!' }))
    expectPage(changed.html, 'page.passwordResetSuccess.title', 'page.passwordResetSuccess.body')
    expectPage((await page(mail.link!)).html, 'page.passwordResetLinkInvalid.title', 'page.passwordResetLinkInvalid.body')
  })

  it("an address confirmation: the mail, the confirmed address, and the link used up", async () => {
    const email = 'secretariat@zelvrin.example'
    expect((await call('secretar', 'editProfile', { email, phoneNumber: '0722 123 456' })).error).toBeUndefined()
    const mail = await waitForMail(server, (m) => m.kind === 'verification' && m.to === email)
    expect(mail.subject).toBe(text('mail.verification.subject', APP))
    expect(mail.text).toBe(text('mail.verification.text', { ...APP, email, username: 'secretar', link: mail.link! }))
    expectPage((await page(mail.link!)).html, 'page.emailVerificationSuccess.title', 'page.emailVerificationSuccess.body')
    expectPage((await page(mail.link!)).html, 'page.emailVerificationLinkInvalid.title', 'page.emailVerificationLinkInvalid.body')
  })
})

describe('what the server writes besides its answers', () => {
  it("an account's card", () => {
    const card = cardContent({ firstname: 'Ana', lastname: 'Pop', primaryRoleName: 'Child', username: 'ana.pop', password: 'Parola2027!', parentUsernames: ['ana.pop.mama'] })
    expect(card.lines).toEqual([
      [text('card.name'), 'Pop Ana'],
      [text('card.account'), text('card.pupil')],
      [text('card.username'), 'ana.pop'],
      [text('card.password'), 'Parola2027!'],
      [text('card.parents'), 'ana.pop.mama'],
    ])
    expect(card.footer).toBe(text('card.footer'))
    expect(cardContent({ primaryRoleName: 'Teacher', username: 'a', password: 'b' }).lines[0]).toEqual([text('card.account'), text('card.teacher')])
  })

  it("the bell's message of a new assignment", async () => {
    const given = await call('profesor', 'postAssignment', { courseId: maths, title: 'Problemele de la pagina 12', isEdit: false })
    const assignmentId = (given.result as { objectId: string }).objectId
    await expect
      .poll(async () => (await findAll(server, 'Notification', { actionObject: assignmentId })).map((notice) => notice.title))
      .toContain(text('notification.assignmentGiven'))
  })
})
