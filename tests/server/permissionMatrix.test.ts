// Who may do what, as one table: every kind of seeded account against every cloud function, against every class's
// find, get, create, update and delete, and against the protected columns. The expected answers are this test's
// own; nothing is read from the registry or the schema that it checks. A new function or class adds its row.
//
// A cell is one word per kind of account, in the order of `kinds` below:
//   functions: "out" refused for want of a session, "no" refused, "in" admitted (whatever the function then says);
//   classes and columns: "y" allowed or seen, "n" refused or hidden.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { anonymous, asMaster, pointer, signIn, type Answer, type Session } from './support/rest'
import { text } from '../../server/texts'
import { actions } from '../../src/constants'

/**
 * The order of the keys is the order of the words in each cell string, so moving a kind means
 * rewriting every row. The null of `signedOut` means no sign-in, and `admin` has to stay last for
 * the delete checks of the classes.
 */
const kinds = {
  signedOut: null,
  pupil: 'elev',
  parent: 'parinte',
  teacher: 'mihai.raducanu',
  courseTeacher: 'profesor',
  classMaster: 'diriginte',
  secretary: 'secretar',
  admin: 'admin',
} as const
type Kind = keyof typeof kinds
/**
 * Object.keys gives the names in the order they are written above, typed as plain strings, hence
 * the cast.
 */
const kindNames = Object.keys(kinds) as Kind[]

// ---------------------------------------------------------------------------------------------------------------
// The fixtures: the course "Matematică V A" (taught by profesor to elev's class, whose class master is diriginte;
// mihai.raducanu teaches the class another subject), and fresh objects of it made with the master key.

let server: TestServer
/**
 * There is no entry for `signedOut`; `request` takes the missing session as the sign to send the
 * call anonymously.
 */
const sessions = new Map<Kind, Session>()
/**
 * Filled in `beforeAll`. Some keys name a fixture (`course`, `elev`), others are class names
 * (`QuizItem`, `_User`), by which the protected column tests find the object to read.
 */
const ids: Record<string, string> = {}

/**
 * The master key passes over class permissions and ACLs. A creation that fails throws, so a broken
 * fixture does not pass for a refusal in the table.
 */
const create = async (className: string, body: Record<string, unknown>): Promise<string> => {
  const route = className === '_User' ? 'users' : className === '_Role' ? 'roles' : className === '_Installation' ? 'installations' : `classes/${className}`
  const answer = await asMaster<{ objectId: string }>(server, 'POST', route, body)
  if (!answer.result?.objectId) throw new Error(`Could not make a ${className}: ${answer.error}`)
  return answer.result.objectId
}
/**
 * Everyone may read and nobody is given write, so an account that is refused is not refused for
 * being unable to read the fixture.
 */
const readable = { '*': { read: true } }
/**
 * A function, because `ids.course` is not known until `beforeAll` has run.
 */
const course = () => pointer('Course', ids.course)
/**
 * Every call makes a new object. The rows build their parameters again for each kind of account,
 * so a post deleted or a take sent in by one kind is not what the next one meets.
 */
const fresh = {
  post: () => create('Post', { course: course(), author: pointer('_User', ids.profesor), content: 'Matrice', ACL: readable }),
  assignment: () => create('Assignment', { course: course(), title: 'Matrice', content: '', ACL: readable }),
  quiz: () => create('Quiz', { course: course(), title: 'Matrice', active: false, ACL: readable }),
  // The quiz is active and its window runs from one hour before the call to one hour after it
  // (3,600,000 ms each way), so it is open whenever a row uses it.
  openQuiz: () =>
    create('Quiz', {
      course: course(),
      title: 'Matrice deschisă',
      active: true,
      startDate: { __type: 'Date', iso: new Date(Date.now() - 3_600_000).toISOString() },
      expirationDate: { __type: 'Date', iso: new Date(Date.now() + 3_600_000).toISOString() },
      ACL: readable,
    }),
  // Makes the quiz and elev's take of it together and returns both ids, since some functions are
  // called with the quiz and others with the take. The take is unfinished unless asked otherwise.
  async take(isFinished = false) {
    const quiz = await fresh.openQuiz()
    const take = await create('QuizTake', {
      quiz: pointer('Quiz', quiz),
      user: pointer('_User', ids.elev),
      isFinished,
      selectedItems: [],
      ACL: readable,
    })
    return { quiz, take }
  },
  zoomRoom: () => create('ZoomRoom', { group: pointer('_Role', ids.courseGroup), name: 'Matrice', meetingUrl: 'https://meet.example/x', ACL: readable }),
  // Unlike the other fixtures, this one is readable by its target alone, the pupil elev.
  notification: () =>
    create('Notification', { target: pointer('_User', ids.elev), title: 'Matrice', content: '', ACL: { [ids.elev]: { read: true } } }),
}

// ---------------------------------------------------------------------------------------------------------------
// Cloud functions. Called with an empty record unless the row brings the parameters that reach its relation check.

const SIGNED_IN = 'out in in in in in in in'
/**
 * Read against `kinds`: signedOut is "out", the next six are "no" and admin is "in".
 */
const ADMINISTRATION = 'out no no no no no no in'
/**
 * The three "in" are teacher, courseTeacher and classMaster: the accounts that teach, whichever
 * course is meant. The administrator is refused here.
 */
const TEACHER_ROLE = 'out no no in in in no no'
/**
 * Narrower than the row above: with a real course named, only its own teacher is left, and the
 * class master and the class's other teacher are refused.
 */
const COURSE_TEACHER = 'out no no no in no no no'
const PUPIL_OF_COURSE = 'out in no no no no no no'

/**
 * Parameters come either at once or as a promise; the test awaits both alike.
 */
type Params = () => Promise<Record<string, unknown>> | Record<string, unknown>
const fn = (name: string, cells: string, params?: Params) => ({ name, cells, params })

/**
 * A function can have two rows. Without parameters the row shows who gets past the first gate;
 * with real objects it shows who passes the relation check behind it. `addPost`, for example,
 * admits every signed-in account when empty, but the course's teacher alone once a `courseId` is
 * given.
 */
const functions = [
  // accounts and the own profile
  fn('createUser', ADMINISTRATION),
  fn('editUser', ADMINISTRATION),
  fn('deleteUser', ADMINISTRATION),
  fn('changePasswordAdmin', ADMINISTRATION),
  fn('generateUserCard', ADMINISTRATION),
  fn('getUsersInGroup', ADMINISTRATION),
  fn('getUsersNotInGroup', ADMINISTRATION),
  fn('getUsersForGroups', ADMINISTRATION),
  fn('addRemoveUsersToGroup', ADMINISTRATION),
  fn('setUserGroups', ADMINISTRATION),
  fn('getAllUserGroups', ADMINISTRATION),
  fn('getAllUsers', ADMINISTRATION),
  fn('changeAvatar', SIGNED_IN),
  fn('editProfile', SIGNED_IN),
  fn('changePassword', SIGNED_IN),
  fn('setNotificationSettings', SIGNED_IN),
  // devices, notifications, feedback, files
  fn('addFCMToken', SIGNED_IN),
  fn('deleteFCMToken', SIGNED_IN),
  fn('deleteNotification', SIGNED_IN),
  fn('deleteNotification', 'out in no no no no no no', async () => ({ id: await fresh.notification() })),
  fn('deleteAllNotifications', SIGNED_IN),
  fn('submitFeedback', SIGNED_IN),
  fn('deleteFileUpload', SIGNED_IN),
  // classes, courses and their feeds
  fn('addEditClassRoom', ADMINISTRATION),
  fn('deleteClassRoom', ADMINISTRATION),
  fn('getTeachers', ADMINISTRATION),
  fn('addCourse', ADMINISTRATION),
  fn('deleteCourse', ADMINISTRATION),
  fn('changeCourseTeacher', ADMINISTRATION),
  fn('setCourseExcludedUsers', ADMINISTRATION),
  fn('getCourseClassroom', SIGNED_IN),
  fn('getCourseClassroom', 'out in in no in in no in', () => ({ courseId: ids.course })),
  fn('getCourseClassrooms', SIGNED_IN),
  fn('addFilesToCourse', SIGNED_IN),
  fn('removeFilesFromCourse', SIGNED_IN),
  fn('changeWhatsAppLink', SIGNED_IN),
  fn('addPost', SIGNED_IN),
  fn('addPost', COURSE_TEACHER, () => ({ courseId: ids.course, content: 'Matrice' })),
  fn('deletePost', SIGNED_IN),
  fn('deletePost', COURSE_TEACHER, async () => ({ postId: await fresh.post() })),
  // announcements
  fn('getAllAnnouncements', ADMINISTRATION),
  fn('postAnnouncement', ADMINISTRATION),
  fn('deleteAnnouncement', ADMINISTRATION),
  // assignments
  fn('postAssignment', SIGNED_IN),
  fn('deleteAssignment', TEACHER_ROLE),
  fn('deleteAssignment', COURSE_TEACHER, async () => ({ assignmentId: await fresh.assignment() })),
  fn('addFilesToAssignmentSubmission', SIGNED_IN),
  fn('extendDeadline', SIGNED_IN),
  fn('deleteAssignmentSubmission', SIGNED_IN),
  fn('gradeAssignmentSubmission', SIGNED_IN),
  fn('postAssignmentFeedback', SIGNED_IN),
  fn('postAssignmentFeedbackFile', SIGNED_IN),
  // quizzes
  fn('addEditQuiz', TEACHER_ROLE),
  fn('addEditQuiz', COURSE_TEACHER, () => ({ course: ids.course, quiz: { title: 'Matrice', maxPoints: 0 }, questions: [] })),
  fn('deleteQuiz', TEACHER_ROLE),
  fn('deleteQuiz', COURSE_TEACHER, async () => ({ quizId: await fresh.quiz(), course: ids.course })),
  fn('gradeQuiz', SIGNED_IN),
  // A take is graded once its pupil has sent it in.
  fn('gradeQuiz', COURSE_TEACHER, async () => ({ quizTakeId: (await fresh.take(true)).take, answers: [], totalPoints: 0 })),
  fn('changeQuizActiveStatus', TEACHER_ROLE),
  fn('getQuizToEdit', TEACHER_ROLE),
  fn('getQuizToEdit', COURSE_TEACHER, async () => ({ quizId: await fresh.quiz() })),
  fn('changeQuizActiveStatus', COURSE_TEACHER, async () => ({ quizId: await fresh.quiz(), course: ids.course, isActive: false })),
  fn('gradeQuizManualQuestion', SIGNED_IN),
  fn('postQuizTakeFeedbackFile', SIGNED_IN),
  fn('postQuizTakeFeedbackFile', COURSE_TEACHER, async () => ({ quizTakeId: (await fresh.take()).take })),
  fn('submitAnswer', SIGNED_IN),
  fn('submitAnswer', PUPIL_OF_COURSE, async () => ({ quizId: (await fresh.take()).quiz, answer: {} })),
  fn('getCurrentQuestionItem', SIGNED_IN),
  fn('getCurrentQuestionItem', PUPIL_OF_COURSE, async () => ({ quizId: await fresh.openQuiz() })),
  fn('getAllQuestions', SIGNED_IN),
  fn('getAllQuestions', PUPIL_OF_COURSE, async () => ({ quizId: await fresh.openQuiz() })),
  fn('getAllQuestions', COURSE_TEACHER, async () => {
    // Both ids must come from one call: two calls would pair a quiz with a take of another quiz.
    const { quiz, take } = await fresh.take()
    return { quizId: quiz, takeId: take }
  }),
  fn('submitQuizTakeFiles', SIGNED_IN),
  fn('submitQuizTakeFiles', PUPIL_OF_COURSE, async () => ({ quizId: (await fresh.take()).quiz, files: [] })),
  fn('getQuizPoints', SIGNED_IN),
  fn('submitAllQuestions', SIGNED_IN),
  fn('submitAllQuestions', PUPIL_OF_COURSE, async () => ({ quizId: (await fresh.take()).quiz, answers: [] })),
  // grades and absences
  fn('postGrade', SIGNED_IN),
  fn('deleteGrade', ADMINISTRATION),
  fn('getAllGrades', SIGNED_IN),
  fn('getAllGradesAdmin', ADMINISTRATION),
  fn('postAttendance', SIGNED_IN),
  fn('changeAttendance', SIGNED_IN),
  fn('getAllAttendances', SIGNED_IN),
  fn('getAllAttendancesAdmin', ADMINISTRATION),
  // timetable
  fn('getTimetableItems', SIGNED_IN),
  fn('getTimetableItemsAdmin', ADMINISTRATION),
  fn('getCurrentLesson', SIGNED_IN),
  fn('getCurrentLessonAdmin', ADMINISTRATION),
  // meetings
  fn('createRoom', SIGNED_IN),
  fn('createZoomRoom', TEACHER_ROLE),
  fn('createZoomRoom', COURSE_TEACHER, () => ({ courseId: ids.course, meetingUrl: 'https://us02web.zoom.us/j/81234567899', passcode: 'matrice' })),
  fn('closeZoomRoom', 'out no no in in in no in'),
  fn('closeZoomRoom', 'out no no no in no no in', async () => ({ roomId: await fresh.zoomRoom() })),
  fn('getBestServer', SIGNED_IN),
  fn('closeRoom', SIGNED_IN),
  fn('getAllMeetings', ADMINISTRATION),
  fn('getAllZoomMeetings', ADMINISTRATION),
  fn('closeZoomRoomAdmin', ADMINISTRATION),
  // chat
  fn('getContacts', SIGNED_IN),
  fn('getMessages', SIGNED_IN),
  fn('getChats', SIGNED_IN),
  fn('markChatAsRead', SIGNED_IN),
  fn('sendMessage', SIGNED_IN),
]

// ---------------------------------------------------------------------------------------------------------------
// Classes: each row names who may find, get, create, update and delete objects of the class. The objects tried are
// made with the master key, readable and writable by everyone, so that only the class-level permissions answer.

const SIGNED = 'n y y y y y y y'
/**
 * Holds for the administrator as well, whose session is an ordinary client session and not the
 * master key.
 */
const NOBODY = 'n n n n n n n n'
const ADMINS = 'n n n n n n n y'
/**
 * Any signed-in account may read the class, but nobody writes to it through the class routes,
 * administrators included.
 */
const cloudWritten = { find: SIGNED, get: SIGNED, create: NOBODY, update: NOBODY, delete: NOBODY }
/**
 * Read like the classes above, but an administrator may also create, update and delete objects
 * directly.
 */
const schoolKept = { find: SIGNED, get: SIGNED, create: ADMINS, update: ADMINS, delete: ADMINS }
/**
 * Closed to every client, for reading as well.
 */
const serverOnly = { find: NOBODY, get: NOBODY, create: NOBODY, update: NOBODY, delete: NOBODY }

/**
 * Taken from `cloudWritten`, so a row that leaves out one of the five operations does not compile.
 */
type Operations = typeof cloudWritten
const cls = (className: string, cells: Operations, body: () => Record<string, unknown> = () => ({})) => ({ className, cells, body })

/**
 * Shared by all rows and raised at each call of a body, so that usernames, role names,
 * installation ids and subject names do not collide. One class's test alone takes 16 bodies: the
 * target, eight creations tried and seven objects to delete.
 */
let made = 0
const classes = [
  cls('_User', cloudWritten, () => ({ username: `matrice.${++made}`, password: 'Matrice-2027!' })),
  cls('_Role', schoolKept, () => ({ name: `matrice${++made}`, displayName: 'Matrice' })),
  cls('_Installation', serverOnly, () => ({ installationId: `matrice-${++made}`, deviceType: 'web' })),
  cls('ClassRoom', schoolKept),
  cls('Timetable', schoolKept),
  // Lessons and subjects are checked before they are saved: the objects tried are whole ones.
  cls('TimetableItem', schoolKept, () => ({ subject: pointer('Subject', ids.subject), day: 0, timeStart: '08:00', timeEnd: '08:50' })),
  cls('Subject', schoolKept, () => ({ name: `Matrice ${++made}` })),
  cls('Course', schoolKept),
  cls('Assignment', cloudWritten),
  cls('AssignmentSubmission', cloudWritten),
  cls('AssignmentFeedback', cloudWritten),
  cls('Grade', cloudWritten),
  cls('GradeType', cloudWritten),
  cls('Attendance', cloudWritten),
  cls('Post', cloudWritten),
  cls('Announcement', cloudWritten),
  cls('FileUpload', cloudWritten),
  cls('FileMetadata', cloudWritten),
  cls('Notification', cloudWritten),
  cls('NotificationClass', cloudWritten),
  cls('NotificationRoute', cloudWritten),
  cls('Feedback', cloudWritten),
  cls('Chat', cloudWritten),
  cls('UnreadChat', cloudWritten),
  cls('Message', cloudWritten),
  cls('Room', cloudWritten),
  cls('MeetingServer', cloudWritten),
  cls('ZoomRoom', cloudWritten),
  cls('Quiz', cloudWritten),
  cls('QuizQuestion', cloudWritten),
  cls('QuizItem', cloudWritten),
  cls('QuizItemType', cloudWritten),
  cls('QuizChoiceOption', cloudWritten),
  cls('QuizBlankItem', cloudWritten),
  cls('QuizDropdownItem', cloudWritten),
  cls('QuizStatus', cloudWritten),
  cls('QuizTake', cloudWritten),
  cls('QuizBlankAnswer', cloudWritten),
  cls('QuizDropdownAnswer', cloudWritten),
  cls('QuizTextAnswer', cloudWritten),
  cls('QuizUploadAnswer', cloudWritten),
]

// ---------------------------------------------------------------------------------------------------------------
// Protected columns: who sees each on the object named (the pupil elev's account; a quiz item of the course).

const column = (className: string, name: string, cells: string) => ({ className, name, cells })
/**
 * Seen by the pupil himself, his parent and the administrator; his teachers, the class master and
 * the secretary get the object without the column.
 */
const PUPIL_FAMILY = 'n y y n n n n y'
/**
 * As above, except that the parent does not see it either.
 */
const PUPIL_ONLY = 'n y n n n n n y'
/**
 * Not even the course's teacher or the administrator gets these columns from a direct read.
 */
const NO_CLIENT = 'n n n n n n n n'

const columns = [
  column('_User', 'cnp', PUPIL_FAMILY),
  column('_User', 'birthDate', PUPIL_FAMILY),
  column('_User', 'email', PUPIL_FAMILY),
  column('_User', 'phoneNumber', PUPIL_FAMILY),
  column('_User', 'parents', PUPIL_FAMILY),
  column('_User', 'defaultPassword', PUPIL_ONLY),
  column('_User', 'emailVerified', PUPIL_ONLY),
  column('QuizItem', 'content', NO_CLIENT),
  column('QuizChoiceOption', 'isCorrect', NO_CLIENT),
  column('QuizBlankItem', 'correctAnswer', NO_CLIENT),
  column('QuizDropdownItem', 'correctIndex', NO_CLIENT),
]

// ---------------------------------------------------------------------------------------------------------------

const cellsOf = (row: string) => Object.fromEntries(kindNames.map((kind, index) => [kind, row.split(' ')[index]]))

/**
 * The one way in for all tables: a kind with a session sends as that account, and `signedOut`
 * sends without one. A kind whose sign-in was forgotten would also be sent anonymously.
 */
function request<T>(kind: Kind, method: string, route: string, body?: Record<string, unknown>): Promise<Answer<T>> {
  const session = sessions.get(kind)
  return session ? session.request<T>(method, route, body) : anonymous<T>(server, method, route, body)
}

/**
 * The same choice of route as in `create`, so objects are asked for where they were made.
 */
const routeOf = (className: string) =>
  className === '_User' ? 'users' : className === '_Role' ? 'roles' : className === '_Installation' ? 'installations' : `classes/${className}`

/**
 * Any 2xx counts: a creation answers 201, the other operations 200.
 */
const ok = (answer: Answer) => answer.status >= 200 && answer.status < 300

// The steps build on each other: the sessions give the user ids, these find the course, and the
// course gives the group and the subject that later fixtures point to.
beforeAll(async () => {
  server = await startTestServer()
  for (const kind of kindNames) {
    const username = kinds[kind]
    if (username) sessions.set(kind, await signIn(server, username))
  }
  ids.elev = sessions.get('pupil')!.userId
  ids.profesor = sessions.get('courseTeacher')!.userId
  // Both conditions must hold. `students` is a relation, and a pointer there matches the courses
  // whose relation contains that pupil.
  const where = encodeURIComponent(JSON.stringify({ teacher: pointer('_User', ids.profesor), students: pointer('_User', ids.elev) }))
  const courses = await asMaster<Array<{ objectId: string; group: { objectId: string }; subject: { objectId: string } }>>(server, 'GET', `classes/Course?where=${where}`)
  // If no seeded course fits, the first entry is undefined and this line throws, which stops the
  // whole table before any row is judged.
  ids.course = courses.result![0].objectId
  ids.courseGroup = courses.result![0].group.objectId
  ids.subject = courses.result![0].subject.objectId
  // The markup carries the right answer in an attribute, which is why the item's raw `content`
  // belongs to the columns that no client sees.
  const item = await create('QuizItem', { content: '<p><span name="b" correctanswer="4"></span></p>', ACL: readable })
  ids.QuizItem = item
  // Each protected column needs a value here: the test counts undefined as hidden, so an unset
  // column would pass without being protected.
  ids.QuizChoiceOption = await create('QuizChoiceOption', { quizItem: pointer('QuizItem', item), content: '4', isCorrect: true, ACL: readable })
  ids.QuizBlankItem = await create('QuizBlankItem', { quizItem: pointer('QuizItem', item), name: 'b', correctAnswer: '4', ACL: readable })
  ids.QuizDropdownItem = await create('QuizDropdownItem', { quizItem: pointer('QuizItem', item), name: 'd', choices: ['3', '4'], correctIndex: 1, ACL: readable })
  // Sets the column so that there is something to see. False is enough, since the test asks
  // whether the value is undefined and not whether it is true.
  await asMaster(server, 'PUT', `users/${ids.elev}`, { defaultPassword: false })
  // The column tests look objects up by class name, so the pupil's id is kept under `_User` too.
  ids._User = ids.elev
}, 120_000)

afterAll(() => server?.stop())

describe('cloud functions', () => {
  // The second label tells apart the two rows that one function may have.
  it.each(functions.map((row) => [row.name, row.params ? 'with its objects' : 'without parameters', row] as const))(
    '%s (%s)',
    async (name, _how, row) => {
      const seen: Record<string, string> = {}
      for (const kind of kindNames) {
        // Parameters are made anew inside the loop, before each call, for the fixtures' sake:
        // `deletePost` needs a post that still exists for every kind.
        const answer = await request(kind, 'POST', `functions/${name}`, row.params ? await row.params() : {})
        // The text is compared first, so a caller told to sign in counts as "out" whatever the
        // code. Codes 119 (operation forbidden) and 209 (invalid session) count as "no".
        // Everything else is "in", a complaint about missing parameters included: an empty
        // `addPost` from a pupil may well fail and still has been admitted.
        seen[kind] =
          answer.error === text('session.notSignedIn') ? 'out' : answer.code === 119 || answer.code === 209 ? 'no' : 'in'
      }
      expect(seen).toEqual(cellsOf(row.cells))
    },
  )

  it('has a row for every function the server knows, and the server knows every row', async () => {
    // A set, because functions with two rows are to be counted once.
    const named = new Set(functions.map((row) => row.name))
    // A number written by hand: adding or removing a function's name in the table means changing
    // it too.
    expect(named.size).toBe(85)
    for (const name of named) {
      // Only the name is being tried. An error about the empty parameters is accepted; the message
      // that begins with "Invalid function" is what an unknown name gets.
      const answer = await asMaster(server, 'POST', `functions/${name}`, {})
      expect(answer.error ?? '', name).not.toMatch(/^Invalid function/)
    }
  })
})

describe('classes', () => {
  const BODY_ACL = { ACL: { '*': { read: true, write: true } } }
  it.each(classes.map((row) => [row.className, row] as const))('%s', async (className, row) => {
    const route = routeOf(className)
    const seen: Record<string, Record<string, string>> = { find: {}, get: {}, create: {}, update: {}, delete: {} }
    // The ACL is spread last, so it wins over anything the row's body might set.
    const target = await create(className, { ...row.body(), ...BODY_ACL })
    // Administrators last: a delete they are allowed removes the object the others tried.
    for (const kind of kindNames) {
      // Judged by the status alone: a find that is permitted but returns no rows is still a "y".
      seen.find[kind] = ok(await request(kind, 'GET', `${route}?limit=1`)) ? 'y' : 'n'
      seen.get[kind] = ok(await request(kind, 'GET', `${route}/${target}`)) ? 'y' : 'n'
      // This `made` is the answer and hides the counter of the same name inside the loop;
      // `row.body()` still raises the outer one.
      const made = await request<{ objectId?: string }>(kind, 'POST', route, { ...row.body(), ...BODY_ACL })
      seen.create[kind] = ok(made) ? 'y' : 'n'
      // Writes back the ACL the object already has, so an update that is allowed leaves it
      // unchanged for the next kind.
      seen.update[kind] = ok(await request(kind, 'PUT', `${route}/${target}`, BODY_ACL)) ? 'y' : 'n'
      // Every kind but the administrator tries to delete an object of its own, so that even a
      // delete allowed by mistake leaves the target for the kinds after it.
      const victim = kind === 'admin' ? target : await create(className, { ...row.body(), ...BODY_ACL })
      seen.delete[kind] = ok(await request(kind, 'DELETE', `${route}/${victim}`)) ? 'y' : 'n'
    }
    // Turns the five strings into the shape of `seen`, so one comparison covers 40 cells and a
    // failure shows the operation and the kind that differ.
    expect(seen).toEqual(Object.fromEntries(Object.entries(row.cells).map(([operation, cells]) => [operation, cellsOf(cells)])))
  })

  it('has a row for every class of the schema', async () => {
    const schema = await asMaster<Array<{ className: string }>>(server, 'GET', 'schemas')
    // The backend's internal classes are taken out by name. What is left has to match the rows
    // both ways: a class without a row fails, and so does a row without a class. Both lists are
    // sorted because their order means nothing.
    const own = schema.result!.map((entry) => entry.className).filter((name) => !['_Session', '_Idempotency', '_Hooks', '_GlobalConfig', '_GraphQLConfig', '_JobStatus', '_JobSchedule', '_PushStatus', '_Audience', '_Join'].includes(name))
    expect(own.sort()).toEqual(classes.map((row) => row.className).sort())
  })
})

describe('protected columns', () => {
  it.each(columns.map((row) => [`${row.className}.${row.name}`, row] as const))('%s', async (_name, row) => {
    const seen: Record<string, string> = {}
    for (const kind of kindNames) {
      const answer = await request<Record<string, unknown>>(kind, 'GET', `${routeOf(row.className)}/${ids[row.className]}`)
      // A protected column is left out of an answer that otherwise succeeds, so the status alone
      // would not show it. A read refused altogether, as for the signed-out caller, counts as
      // hidden too.
      seen[kind] = ok(answer) && answer.result?.[row.name] !== undefined ? 'y' : 'n'
    }
    expect(seen).toEqual(cellsOf(row.cells))
  })
})

// ---------------------------------------------------------------------------------------------------------------
// Family links and password checks: who may go through a parent's `children` relation (his own children, a pupil's
// parents), and whose password a signed-in user may check (with the right password). Every form of these requests
// is tried in tests/server/queryForms.test.ts and tests/server/privacy.test.ts.

describe('family links and password checks', () => {
  const where = (value: unknown) => `users?where=${encodeURIComponent(JSON.stringify(value))}`
  // `as const` keeps this a fixed tuple of method, route and body, as the rows' type requires,
  // instead of an array of mixed values.
  const check = (username: string) => ['POST', 'verifyPassword', { username, password: 'Zelvrin2027!' }] as const
  // The second entry is a function because the table is read while tests are collected, before
  // `beforeAll` has filled `sessions` and `ids`.
  const rows: Array<[string, () => readonly [string, string, Record<string, unknown>?], string]> = [
    ["a parent's children, through his relation", () => ['GET', where({ $relatedTo: { object: pointer('_User', sessions.get('parent')!.userId), key: 'children' } })], 'n n y n n n n y'],
    ["a pupil's parents, through the relation", () => ['GET', where({ children: pointer('_User', ids.elev) })], 'n n n n n n n y'],
    ["a pupil's parents, through a subquery of another class", () => ['GET', `classes/Course?where=${encodeURIComponent(JSON.stringify({ teacher: { $inQuery: { className: '_User', where: { children: pointer('_User', ids.elev) } } } }))}`], 'n n n n n n n y'],
    ["the parent's password", () => check('parinte'), 'n n y n n n n n'],
    ["the course teacher's password", () => check('profesor'), 'n n n n y n n n'],
  ]

  it.each(rows)('%s', async (_what, read, cells) => {
    const seen: Record<string, string> = {}
    for (const kind of kindNames) {
      // The GET rows have no third element, so their body is undefined.
      const [method, route, body] = read()
      // A "y" means that the request was accepted, whatever it returned. The "n" cells therefore
      // expect an error status; an empty list would count as "y".
      seen[kind] = ok(await request(kind, method, route, body)) ? 'y' : 'n'
    }
    expect(seen).toEqual(cellsOf(cells))
  })
})

// ---------------------------------------------------------------------------------------------------------------
// What a course shows (the demo school's own objects of "Matematică V A"): read by the course's people and by the
// class's parents through the class's parents' role, which nobody reads itself. Cells in the order of `kinds`, then
// a parent of another class (daniela.iordache, whose son is in VIII A).

const COURSE_READERS = 'n y y n y y n y n'
const courseShows = [
  { what: 'the course', className: 'Course', cells: COURSE_READERS },
  { what: 'a post', className: 'Post', cells: COURSE_READERS },
  { what: "a post's file", className: 'FileUpload', cells: COURSE_READERS },
  { what: 'an assignment', className: 'Assignment', cells: COURSE_READERS },
  { what: 'a quiz', className: 'Quiz', cells: COURSE_READERS },
  { what: "the class's parents' role", className: '_Role', cells: 'n n n n n n n n n' },
]

describe('what a course shows', () => {
  // Object ids by class name, which is why a class can stand in `courseShows` just once.
  const shown: Record<string, string> = {}
  let otherParent: Session

  // Runs after the `beforeAll` of the whole file, so the server, the sessions and `ids.course` are
  // ready.
  beforeAll(async () => {
    otherParent = await signIn(server, 'daniela.iordache')
    // Returns all the rows of the answer despite its name; the callers take the first or go
    // through them.
    const first = async (className: string, where: Record<string, unknown>) => {
      const found = await asMaster<Array<{ objectId: string }>>(server, 'GET', `${routeOf(className)}?where=${encodeURIComponent(JSON.stringify(where))}`)
      return found.result!
    }
    shown.Course = ids.course
    for (const className of ['Assignment', 'Quiz']) shown[className] = (await first(className, { course: course() }))[0].objectId
    // Looks for the first post of the course that has a file, and keeps the post and the file
    // together. `$relatedTo` lists the objects in that post's `fileUploads` relation. Posts
    // without files are passed over.
    for (const post of await first('Post', { course: course() })) {
      const [file] = await first('FileUpload', { $relatedTo: { object: pointer('Post', post.objectId), key: 'fileUploads' } })
      if (!file) continue
      shown.Post = post.objectId
      shown.FileUpload = file.objectId
      break
    }
    const { classRoom } = (await asMaster<{ classRoom: { objectId: string } }>(server, 'GET', `classes/Course/${ids.course}`)).result!
    // The role's name is `parents_` followed by the class's id, so the class has to be read from
    // the course first. The class-level table lets signed-in accounts get a role, so the refusals
    // expected for this one come from the object itself.
    shown._Role = (await first('_Role', { name: `parents_${classRoom.objectId}` }))[0].objectId
  })

  it.each(courseShows.map((row) => [row.what, row] as const))('%s', async (_what, row) => {
    const seen: string[] = []
    for (const kind of kindNames) seen.push(ok(await request(kind, 'GET', `${routeOf(row.className)}/${shown[row.className]}`)) ? 'y' : 'n')
    // Added after the loop, so that the parent of the other class lands in the ninth place, where
    // the cells expect it.
    seen.push(ok(await otherParent.request('GET', `${routeOf(row.className)}/${shown[row.className]}`)) ? 'y' : 'n')
    expect(seen.join(' ')).toBe(row.cells)
  })
})

// ---------------------------------------------------------------------------------------------------------------
// Who reads a pupil's own objects and a course's once the people named in them change. Two classes of their own
// (class master diriginte), each with a course that profesor teaches: in the first, a pupil with parents of his own
// named later as mihai.balan's brother (so cristian.balan becomes his father too), and mihai's brother who is then
// removed; the course, and a post profesor wrote in it, pass to mihai.raducanu. The second class's class master becomes mihai.raducanu. Cells in the
// order of `kinds`, then cristian.balan, then the first pupil's own mother.

const PEOPLE_CHANGED = [
  { what: "a mark of a pupil whose sibling's father was linked to him later", object: 'linkedGrade', className: 'Grade', cells: 'n n n y n y n y y y' },
  { what: 'a hand-in of that pupil', object: 'linkedHandIn', className: 'AssignmentSubmission', cells: 'n n n y n n n n y y' },
  { what: 'a mark of a pupil whose account was removed', object: 'removedGrade', className: 'Grade', cells: 'n n n y n y n y n n' },
  { what: 'a post of the course, whose teacher changed', object: 'taughtPost', className: 'Post', cells: 'n n n y n y n y y y' },
  { what: 'a course whose class master changed', object: 'masteredCourse', className: 'Course', cells: 'n n n y y n n y n n' },
  { what: 'a mark in that course', object: 'masteredGrade', className: 'Grade', cells: 'n n n y y n n y n n' },
]

describe('who reads once the people named change', () => {
  const objects: Record<string, string> = {}
  // Sessions beyond `kinds`, in the order of the last two cells.
  const more: Session[] = []

  beforeAll(async () => {
    const administrator = sessions.get('admin')!
    const teacher = sessions.get('courseTeacher')!
    // Uses the administrator's session and the cloud functions, not the master key on the classes,
    // so that whatever the functions do to the readers happens here as well. Any status but 200
    // stops the setup with the function's name.
    const adminCall = async <T = { objectId: string }>(name: string, params: Record<string, unknown>): Promise<T> => {
      const answer = await administrator.call<T>(name, params)
      if (answer.status !== 200) throw new Error(`${name} failed: ${answer.error}`)
      return answer.result as T
    }
    const teacherCall = async (name: string, params: Record<string, unknown>) => {
      const answer = await teacher.call<{ objectId: string }>(name, params)
      if (answer.status !== 200) throw new Error(`${name} failed: ${answer.error}`)
      return answer.result!
    }
    // A find with the master key, for setup alone: it sees rows whoever may read them.
    const master = <T>(route: string, where: Record<string, unknown>) =>
      asMaster<T[]>(server, 'GET', `${route}?where=${encodeURIComponent(JSON.stringify(where))}`).then((answer) => answer.result!)
    const [{ objectId: gradeType }] = await master<{ objectId: string }>('classes/GradeType', { name: 'Test' })
    const diriginte = sessions.get('classMaster')!.userId
    const raducanu = sessions.get('teacher')!.userId
    // `isEdit: false` makes a new class; the same function with `isEdit: true` and a `classRoomId`
    // changes one, as the last step of the setup does.
    const classOf = (identifier: string) =>
      adminCall(actions.addEditClassRoom, { identifier, studyYear: 6, schoolYear: 2026, classMasterId: diriginte, isEdit: false })
    // The awaits inside the array run one after the other, so the second class is made after the
    // first is complete.
    const [first, second] = [await classOf('M'), await classOf('N')]
    const courseOf = (classRoomId: string) =>
      adminCall(actions.addCourse, { teacherId: teacher.userId, subjectId: ids.subject, classRoomId, excludedUsers: [] })
    const [taught, mastered] = [await courseOf(first.objectId), await courseOf(second.objectId)]
    // Without a brother the key is left out of the parameters altogether, not sent as undefined.
    const pupilOf = (classRoom: string, firstname: string, brother?: string) =>
      adminCall<{ id: string; parentAccounts: Array<{ username: string; password?: string }> }>(actions.createUser, {
        firstname, lastname: 'Matrice', gender: 'M', classRoom, primaryRole: 'Child', ...(brother ? { brother } : {}),
      })
    const [mihai] = await master<{ objectId: string }>('users', { username: 'mihai.balan' })
    // Made without a brother on purpose: the link comes after his mark and his hand-in exist. The
    // pupil below has the brother from the start and loses his account later.
    const linked = await pupilOf(first.objectId, 'Legat')
    const removed = await pupilOf(first.objectId, 'Plecat', mihai.objectId)
    const other = await pupilOf(second.objectId, 'Altul')
    const mark = (student: string, course: string) => teacherCall(actions.postGrade, {
      student, course, semester: 1, date: { __type: 'Date', iso: '2026-10-05T00:00:00.000Z' }, type: gradeType, grade: 9,
    })
    // All marks, the assignment and the post are made while profesor still teaches the courses and
    // every pupil still has an account; the changes come after them, so the tests read objects
    // older than the change.
    objects.linkedGrade = (await mark(linked.id, taught.objectId)).objectId
    objects.removedGrade = (await mark(removed.id, taught.objectId)).objectId
    objects.masteredGrade = (await mark(other.id, mastered.objectId)).objectId
    const assignment = await teacherCall(actions.postAssignment, { courseId: taught.objectId, title: 'Matrice', content: '' })
    const where = { assignment: pointer('Assignment', assignment.objectId), author: pointer('_User', linked.id) }
    // Nobody hands anything in here: the submission is looked up right after the assignment is
    // posted, found by its assignment and its author. The pupil must therefore be in the class
    // before that.
    objects.linkedHandIn = (await master<{ objectId: string }>('classes/AssignmentSubmission', where))[0].objectId
    objects.taughtPost = (await teacherCall(actions.addPost, { courseId: taught.objectId, content: 'Matrice' })).objectId
    objects.masteredCourse = mastered.objectId

    // From here on the people change. Giving the first pupil a brother should bring the brother's
    // father in as a reader of the existing mark and hand-in: the ninth cell of both rows is "y".
    await adminCall(actions.editUser, {
      userId: linked.id, firstname: 'Legat', lastname: 'Matrice', gender: 'M', cnp: '', birthDate: '', classRoom: first.objectId,
      primaryRole: 'Child', brother: mihai.objectId,
    })
    // The mark outlives the account: its teacher, class master and administrator still read it,
    // while both parents in the last two cells do not.
    await adminCall(actions.deleteUser, { userId: removed.id, primaryRole: 'Child' })
    // The first course passes on, so in its rows the fourth cell (teacher) is "y" and the fifth
    // (courseTeacher) is "n".
    await adminCall(actions.changeCourseTeacher, { courseId: taught.objectId, teacherId: raducanu })
    // Only the class master of the second class changes: profesor still teaches there and keeps
    // his "y", the old class master gets "n" and the new one "y".
    await adminCall(actions.addEditClassRoom, {
      identifier: 'N', studyYear: 6, schoolYear: 2026, classMasterId: raducanu, isEdit: true, classRoomId: second.objectId,
    })
    // The first pupil was made without a brother, so these are accounts of his own parents; the
    // password comes from the answer that created them.
    const mother = linked.parentAccounts[0]
    // The father first, then the mother: the tests add their answers in this order, as the ninth
    // and tenth cells.
    more.push(await signIn(server, 'cristian.balan'), await signIn(server, mother.username, mother.password))
  })

  it.each(PEOPLE_CHANGED.map((row) => [row.what, row] as const))('%s', async (_what, row) => {
    // The id is read when the test runs; while the table is being collected, `objects` is still
    // empty.
    const route = `classes/${row.className}/${objects[row.object]}`
    const seen: string[] = []
    for (const kind of kindNames) seen.push(ok(await request(kind, 'GET', route)) ? 'y' : 'n')
    for (const session of more) seen.push(ok(await session.request('GET', route)) ? 'y' : 'n')
    // For the post whose teacher changed, the joined answers must be "n n n y n y n y y y": the
    // new teacher, the class master, the administrator and the two parents read it, profesor no
    // longer does.
    expect(seen.join(' ')).toBe(row.cells)
  })
})
