// Access lists that name people one by one follow them: a pupil's own objects (marks, absences, hand-ins with their
// comments and files, quiz takes with their answers and files) are read by his parents now, not by those taken from
// him, and a course's objects by its teacher and class master now, not by the ones before; read through the API and
// through the screens' cloud functions. No object a pupil reads names anyone else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../../src/constants'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { familyLeaks } from '../support/families'
import { asMaster, pointer, signIn, type Session } from '../support/rest'
import { strangersNamed } from '../support/strangers'
import { openQuiz } from '../quiz/support'
import { courseId, findAll, pictureBytes, sessions, upload } from './support'

/**
 * Checks who can read objects whose access lists name people, before and after those people
 * change: a parent linked or removed, an account deleted, a new course teacher, a new class
 * master. Helpers gather objects as pairs of class name and id, and expectReads then asks for all
 * of them as a given user, both one by one and by query. The tests share one seeded server and
 * change it for good, so they depend on running in the order written. Most end with
 * expectNobodyMisplaced, which looks at the server as a whole and not just at the objects at hand.
 */
let server: TestServer
const as = sessions(() => server)
let mathematics: string // V A, taught by profesor; diriginte is the class master
let romanian: string // V A, taught by diriginte
let fifth: string
let gradeType: string

beforeAll(async () => {
  server = await startTestServer({ seed: true })
  ;[mathematics, romanian] = await Promise.all([courseId(server, 'Matematică', 5), courseId(server, 'Limba și literatura română', 5)])
  fifth = (await findAll(server, 'ClassRoom', { studyYear: 5, identifier: 'A' }))[0].objectId
  ;[{ objectId: gradeType }] = await findAll(server, 'GradeType', { name: 'Test' })
}, 120_000)

afterAll(() => server?.stop())

type Row = Record<string, unknown> & { objectId: string }
type Named = [className: string, id: string]

/**
 * Throws unless the status is 200, naming the function and the user, so a failed preparation step
 * is not mistaken later for an object that cannot be read. Tests that want to look at the error
 * themselves use session.call directly.
 */
async function call<T = Row>(session: Session, name: string, params: Record<string, unknown>): Promise<T> {
  const answer = await session.call<T>(name, params)
  if (answer.status !== 200) throw new Error(`${name} as ${session.username} failed: ${answer.error}`)
  return answer.result as T
}
const admin = async <T = Row>(name: string, params: Record<string, unknown>) => call<T>(await as('admin'), name, params)
const idOf = async (username: string) => (await findAll(server, '_User', { username }))[0].objectId
/**
 * A date in the form Parse's REST API takes, at midnight UTC: '2027-03-08' becomes
 * '2027-03-08T00:00:00.000Z'.
 */
const day = (iso: string) => ({ __type: 'Date', iso: `${iso}T00:00:00.000Z` })

/** A new pupil of V A, signed in, with new parents or (named) his brother's. */
async function newPupil(firstname: string, brother?: string) {
  // The brother key is left out altogether when no brother is given, not sent as undefined. With
  // one, his parents become the new pupil's; without, the pupil gets parents of her own, whose
  // usernames come back in parentUsernames.
  const created = await admin<{ id: string; username: string; password: string; parentUsernames: string[] }>(actions.createUser, {
    firstname, lastname: 'Familie', gender: 'F', classRoom: fifth, primaryRole: 'Child', ...(brother ? { brother } : {}),
  })
  return { ...created, session: await signIn(server, created.username, created.password) }
}

/**
 * Sends the whole form and not only what changes. The brother's id is what links the pupil to his
 * parents.
 */
const editPupil = (id: string, firstname: string, brother: string) =>
  admin(actions.editUser, {
    userId: id, firstname, lastname: 'Familie', gender: 'F', cnp: '', birthDate: '', classRoom: fifth, primaryRole: 'Child', brother,
  })

/**
 * The pupil's own objects of every kind, made as the screens make them: a mark and an absence in mathematics, a
 * hand-in with his file and the teacher's comment, a quiz take with its answers and file.
 */
async function workOf(pupil: Session): Promise<{ objects: Named[]; assignment: string; submission: string; grade: string }> {
  const teacher = await as('profesor')
  // Shared by the mark and the absence; the mark adds its type and value.
  const entry = { student: pupil.userId, course: mathematics, semester: 2, date: day('2027-03-08') }
  const grade = await call(teacher, actions.postGrade, { ...entry, type: gradeType, grade: 8 })
  const absence = await call(teacher, actions.postAttendance, entry)
  const assignment = await call(teacher, actions.postAssignment, { courseId: mathematics, title: `Temă pentru ${pupil.username}`, content: '' })
  // Looked up, not created: posting the assignment is what gives the pupil a hand-in. The pupil
  // must therefore be in the class before the assignment is posted.
  const [submission] = await findAll(server, 'AssignmentSubmission', {
    assignment: pointer('Assignment', assignment.objectId), author: pointer('_User', pupil.userId),
  })
  const file = await upload(server, pupil, 'tema.png', 'image/png', pictureBytes())
  // The file is uploaded first and attached by this call, which answers the FileUpload rows; their
  // metadata leads to the FileMetadata row checked further down.
  const [kept] = await call<Row[]>(pupil, actions.addFilesToAssignmentSubmission, {
    assignmentSubmissionId: submission.objectId, files: [{ parseFile: file }],
  })
  const comment = await call(teacher, actions.postAssignmentFeedback, { submissionId: submission.objectId, content: 'Bine.' })
  const quiz = await openQuiz(server, 'Quiz: fracții ordinare')
  // These calls are awaited one after another because submitAnswer is not told which question it
  // answers: that depends on how far the take has come. The first answer picks no choice; the
  // second fills one blank and one dropdown, which gives the QuizBlankAnswer and
  // QuizDropdownAnswer rows read below.
  await call(pupil, actions.getCurrentQuestionItem, { quizId: quiz })
  await call(pupil, actions.submitAnswer, { quizId: quiz, answer: { choices: [] } })
  await call(pupil, actions.submitAnswer, { quizId: quiz, answer: { blanks: ['3/4'], dropdowns: [0] } })
  await call(pupil, actions.submitQuizTakeFiles, { quizId: quiz, files: [await upload(server, pupil, 'calcul.png', 'image/png', pictureBytes())] })
  const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quiz), user: pointer('_User', pupil.userId) })
  // The answers and files are held in relations of the take, so they are reached from it by the
  // relation's key.
  const related = (className: string, key: string) =>
    findAll(server, className, { $relatedTo: { object: pointer('QuizTake', take.objectId), key } })
  const [blanks, dropdowns, takeFiles] = await Promise.all([
    related('QuizBlankAnswer', 'blankAnswers'), related('QuizDropdownAnswer', 'dropdownAnswers'), related('FileUpload', 'fileUploads'),
  ])
  // Eleven objects, two of them FileUpload and two FileMetadata: one pair from the hand-in, one
  // from the quiz take. Reading [0].objectId throws when a row is missing, so the list cannot
  // quietly come out shorter.
  const objects: Named[] = [
    ['Grade', grade.objectId], ['Attendance', absence.objectId], ['AssignmentSubmission', submission.objectId],
    ['FileUpload', kept.objectId], ['FileMetadata', (kept.metadata as Row).objectId], ['AssignmentFeedback', comment.objectId],
    ['QuizTake', take.objectId], ['QuizBlankAnswer', blanks[0].objectId], ['QuizDropdownAnswer', dropdowns[0].objectId],
    ['FileUpload', takeFiles[0].objectId], ['FileMetadata', (takeFiles[0].metadata as Row).objectId],
  ]
  return { objects, assignment: assignment.objectId, submission: submission.objectId, grade: grade.objectId }
}

const routeOf = (className: string) => (className === '_User' ? 'users' : `classes/${className}`)

/** Which of the objects the user gets, one by one. */
async function gets(session: Session, objects: Named[]): Promise<string[]> {
  // Any status but 200 counts as not read. The result is a label such as 'Grade' followed by the
  // id, the same form that finds and all produce, so the three lists can be compared.
  const read = await Promise.all(objects.map(async ([className, id]) =>
    (await session.request('GET', `${routeOf(className)}/${id}`)).status === 200 ? `${className} ${id}` : undefined))
  return read.filter((name): name is string => name !== undefined)
}

/** Which of the objects the user finds, a query per class. */
async function finds(session: Session, objects: Named[]): Promise<string[]> {
  // Ids are grouped by class first, so two FileUpload objects are asked for in one query with both
  // ids in $in. A query leaves out rows the user may not read instead of failing, which is why the
  // rows returned are what gets compared.
  const byClass = new Map<string, string[]>()
  for (const [className, id] of objects) byClass.set(className, [...(byClass.get(className) ?? []), id])
  const found: string[] = []
  for (const [className, ids] of byClass) {
    for (const row of await session.find(className, { objectId: { $in: ids } })) found.push(`${className} ${String(row.objectId)}`)
  }
  return found
}

const all = (objects: Named[]) => objects.map(([className, id]) => `${className} ${id}`)
/**
 * Copies before sorting, since sort reorders the array it is called on. Order has to be evened out
 * because gets follows the list while finds goes class by class.
 */
const sorted = (names: string[]) => [...names].sort()

/** Expects the user to get and find all of the objects, or none of them. */
async function expectReads(session: Session, objects: Named[], reads: boolean): Promise<void> {
  // All or nothing: when reads is false the expected list is empty, so even one readable object
  // fails the check, just as one unreadable object does when reads is true.
  const expected = reads ? sorted(all(objects)) : []
  expect(sorted(await gets(session, objects)), `${session.username} gets`).toEqual(expected)
  expect(sorted(await finds(session, objects)), `${session.username} finds`).toEqual(expected)
}

/** The ids of the marks that getAllGrades answers the user in the role. */
const gradebook = async (session: Session, primaryRole: string, extra: Record<string, unknown> = {}) =>
  (await call<Row[]>(session, 'getAllGrades', { primaryRole, ...extra })).map((row) => row.objectId)

/** The hand-ins of an assignment, as its page and the teacher's hand-in list read them, and their comments. */
async function handInScreen(session: Session, assignment: string): Promise<string[]> {
  const submissions = await session.find('AssignmentSubmission', { assignment: pointer('Assignment', assignment) })
  // With no readable hand-in there is nothing to ask comments for, so the query is skipped and the
  // answer is an empty list.
  const comments = submissions.length
    ? await session.find('AssignmentFeedback', { submission: { $in: submissions.map((row) => pointer('AssignmentSubmission', String(row.objectId))) } })
    : []
  return [...submissions, ...comments].map((row) => String(row.objectId))
}

/**
 * Both helpers answer a list of what is out of place, so an empty list is the good result. They
 * take only the server, so they also cover objects that the calling test never touched.
 */
const expectNobodyMisplaced = async () => {
  expect(await strangersNamed(server)).toEqual([])
  expect(await familyLeaks(server)).toEqual([])
}

describe("a pupil's own objects", () => {
  // Set by the first test and used again by the third, which therefore cannot run on its own.
  let petra: Awaited<ReturnType<typeof newPupil>>
  let petraWork: Awaited<ReturnType<typeof workOf>>

  it('are read by a parent linked to the pupil by an edit, from then on', async () => {
    petra = await newPupil('Petra')
    petraWork = await workOf(petra.session)
    const father = await as('cristian.balan')
    // The starting point: without it, the reads after the edit would not prove that the edit gave
    // them.
    await expectReads(father, petraWork.objects, false)
    expect(await gradebook(father, 'Parent')).not.toContain(petraWork.grade)
    // Petra is named as mihai.balan's sister: his father becomes hers too.
    await editPupil(petra.id, 'Petra', await idOf('mihai.balan'))
    await expectReads(father, petraWork.objects, true)
    expect(await gradebook(father, 'Parent')).toContain(petraWork.grade)
    // Written after the edit, while the objects above were there before it: both old and new ones
    // must reach the father.
    const comment = await call(await as('profesor'), actions.postAssignmentFeedback, { submissionId: petraWork.submission, content: 'Vezi exercițiul 2.' })
    expect(await handInScreen(father, petraWork.assignment)).toEqual(expect.arrayContaining([petraWork.submission, comment.objectId]))
    // Her mother reads them as before.
    const mother = await signIn(server, petra.parentUsernames[0], await motherPassword(petra.id))
    await expectReads(mother, petraWork.objects, true)
    await expectNobodyMisplaced()
  })

  it("are no longer read by his parents once the pupil's account goes, who keep their other child's", async () => {
    const mihai = await idOf('mihai.balan')
    // Linked to mihai.balan from the start, so the father reads Bogdan's work without any edit.
    const bogdan = await newPupil('Bogdan', mihai)
    const work = await workOf(bogdan.session)
    const father = await as('cristian.balan')
    await expectReads(father, work.objects, true)
    // Fetched before the account goes, as the list of marks that the father must still read
    // afterwards.
    const own = await findAll(server, 'Grade', { student: pointer('_User', mihai) })
    await admin(actions.deleteUser, { userId: bogdan.id, primaryRole: 'Child' })
    await expectReads(father, work.objects, false)
    expect(await gradebook(father, 'Parent')).not.toContain(work.grade)
    expect(await handInScreen(father, work.assignment)).not.toContain(work.submission)
    await expectReads(father, own.map((row) => ['Grade', row.objectId] as Named), true)
    await expectNobodyMisplaced()
  })

  it("name no parent whose account went, by whatever way it went", async () => {
    const [mother] = await findAll(server, '_User', { username: petra.parentUsernames[0] })
    // Deletes the user straight through the REST API, where the test before used the deleteUser
    // function. The clean-up of access lists must not depend on that function being called.
    expect((await asMaster(server, 'DELETE', `users/${mother.objectId}`)).status).toBe(200)
    for (const [className, id] of petraWork.objects) {
      const [row] = await findAll(server, className, { objectId: id })
      // An access list is an object keyed by user id, role or '*', so its keys show whether the
      // mother is still named.
      expect(Object.keys(row.ACL as object), `${className} ${id}`).not.toContain(mother.objectId)
    }
    const [account] = await findAll(server, '_User', { objectId: petra.id })
    const listed = (account.parents as Row[]).map((parent) => parent.objectId)
    expect(listed).not.toContain(mother.objectId)
    expect(listed).toContain(await idOf('cristian.balan'))
    // The mother's entry is gone from the list itself: cristian.balan and one other parent are
    // left.
    expect(listed).toHaveLength(2)
    await expectReads(await as('cristian.balan'), petraWork.objects, true)
    await expectNobodyMisplaced()
  })
})

/** Sets the first password of the pupil's mother, as the administration's pupils page does, and answers it. */
async function motherPassword(pupil: string): Promise<string> {
  // userId is the pupil's, yet the password set is the mother's: selectChild and userType 'mama'
  // lead from the one account to the other. The caller then signs in with the first of the pupil's
  // parentUsernames.
  await admin(actions.changePasswordAdmin, { userId: pupil, selectChild: true, newPassword: 'Mama12345!', userType: 'mama' })
  return 'Mama12345!'
}

/** The demo school's objects of the course that name its teacher or class master, with one of each kind. */
async function courseObjects(course: string): Promise<Named[]> {
  const where = { course: pointer('Course', course) }
  const objects: Named[] = [['Course', course]]
  // Adds the first row found to the list and throws when there is none, so a kind missing from the
  // demo data fails the test instead of going unchecked.
  const first = async (className: string, query: Record<string, unknown>) => {
    const [row] = await findAll(server, className, query)
    if (!row) throw new Error(`no ${className} of ${JSON.stringify(query)}`)
    objects.push([className, row.objectId])
    return row
  }
  // Goes through the posts until one has a file, takes that post with its file, and stops there.
  for (const post of await findAll(server, 'Post', where)) {
    const [file] = await findAll(server, 'FileUpload', { $relatedTo: { object: pointer('Post', post.objectId), key: 'fileUploads' } })
    if (!file) continue
    objects.push(['Post', post.objectId], ['FileUpload', file.objectId])
    break
  }
  await first('Grade', where)
  await first('Attendance', where)
  return objects
}

/** The course's pupils' work and its quizzes' parts: a hand-in with comments and files, a take, a question. */
async function workObjects(course: string): Promise<{ objects: Named[]; assignment: string; quiz: string }> {
  const objects: Named[] = []
  const assignments = await findAll(server, 'Assignment', { course: pointer('Course', course) })
  // Starts from a comment and works back to its hand-in, so the hand-in chosen is sure to have
  // one. The nested $inQuery keeps to hand-ins of this course's assignments.
  const [comment] = await findAll(server, 'AssignmentFeedback', {
    submission: { $inQuery: { className: 'AssignmentSubmission', where: { assignment: { $in: assignments.map((row) => pointer('Assignment', row.objectId)) } } } },
  })
  const submission = (comment.submission as Row).objectId
  const [file] = await findAll(server, 'FileUpload', { $relatedTo: { object: pointer('AssignmentSubmission', submission), key: 'fileUploads' } })
  // Read again as a full row, because the assignment it belongs to is needed for the hand-in
  // screen.
  const [handIn] = await findAll(server, 'AssignmentSubmission', { objectId: submission })
  objects.push(['AssignmentSubmission', submission], ['AssignmentFeedback', comment.objectId], ['FileUpload', file.objectId])
  const [quiz] = await findAll(server, 'Quiz', { course: pointer('Course', course), title: 'Quiz: fracții ordinare' })
  const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quiz.objectId) })
  const [question] = await findAll(server, 'QuizQuestion', { quiz: pointer('Quiz', quiz.objectId) })
  const [item] = await findAll(server, 'QuizItem', { question: pointer('QuizQuestion', question.objectId) })
  objects.push(['Quiz', quiz.objectId], ['QuizTake', take.objectId], ['QuizQuestion', question.objectId], ['QuizItem', item.objectId])
  return { objects, assignment: (handIn.assignment as Row).objectId, quiz: quiz.objectId }
}

describe("a course's staff", () => {
  it("is read by the course's new teacher, and no longer by the one before, in what he wrote as in the pupils' work", async () => {
    const shown = await courseObjects(mathematics)
    const work = await workObjects(mathematics)
    const objects = [...shown, ...work.objects.filter(([className]) => className !== 'Quiz'), ['Quiz', work.quiz] as Named]
    const [before, after] = [await as('profesor'), await as('maria.turcanu')]
    // Both starting points matter: the old teacher reads everything and the new one nothing, so
    // the reversed result below can only come from the change of teacher.
    await expectReads(before, objects, true)
    await expectReads(after, objects, false)
    const [post] = shown.filter(([className]) => className === 'Post')
    const [comment] = work.objects.filter(([className]) => className === 'AssignmentFeedback')
    // Reads updatedAt of the post and the comment afresh on each call, once before the change of
    // teacher and once after. Rewriting an access list must not make them look edited.
    const stamps = async () =>
      Promise.all([post, comment].map(async ([className, id]) => (await findAll(server, className, { objectId: id }))[0].updatedAt))
    const stamped = await stamps()
    // The full number of hand-ins, not limited to one user's view; the new teacher has to find
    // just as many.
    const handIns = (await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', work.assignment) })).length

    await admin(actions.changeCourseTeacher, { courseId: mathematics, teacherId: after.userId })
    await expectReads(after, objects, true)
    await expectReads(before, objects, false)
    // The screens of the new teacher: the hand-in list, the takes of a quiz, his catalogue, a comment he writes.
    expect((await after.find('AssignmentSubmission', { assignment: pointer('Assignment', work.assignment) })).length).toBe(handIns)
    expect((await after.find('QuizTake', { quiz: pointer('Quiz', work.quiz) })).length)
      .toBe((await findAll(server, 'QuizTake', { quiz: pointer('Quiz', work.quiz) })).length)
    // Each entry is a pair, so grade[1] is the mark's id. The teacher's gradebook is asked for one
    // course, while the class master's further down is asked for without any.
    const [grade] = shown.filter(([className]) => className === 'Grade')
    expect(await gradebook(after, 'Teacher', { courseId: mathematics })).toContain(grade[1])
    const [submission] = work.objects.filter(([className]) => className === 'AssignmentSubmission')
    // Reading is not enough: the new teacher must also be able to comment on a hand-in given in
    // before he took over.
    expect((await after.call(actions.postAssignmentFeedback, { submissionId: submission[1], content: 'Preiau clasa.' })).error).toBeUndefined()
    expect(await handInScreen(before, work.assignment)).toEqual([])
    // Who reads them is no change of the post or the comment.
    expect(await stamps()).toEqual(stamped)
    await expectNobodyMisplaced()
  })

  it('names no teacher whose account went', async () => {
    const teacher = await admin<{ id: string }>(actions.createUser, { firstname: 'Radu', lastname: 'Suplinitor', gender: 'M', primaryRole: 'Teacher' })
    const physics = await courseId(server, 'Fizică', 8)
    // Gives the new teacher a course first, so that deleting the account leaves access lists that
    // have to be cleared of it. The physics course is used, which keeps the fifth class's courses
    // as the next test expects them.
    await admin(actions.changeCourseTeacher, { courseId: physics, teacherId: teacher.id })
    await admin(actions.deleteUser, { userId: teacher.id, primaryRole: 'Teacher' })
    await expectNobodyMisplaced()
  })

  it("is read by the class's new class master, and no longer by the one before but where he teaches", async () => {
    const shown = await courseObjects(mathematics)
    // The second course is the one diriginte teaches himself, which separates what he reads as
    // class master from what he reads as teacher.
    const taught = await courseObjects(romanian)
    const [before, after] = [await as('diriginte'), await as('mihai.raducanu')]
    await expectReads(before, shown, true)
    await expectReads(after, shown, false)
    const [classRoom] = await findAll(server, 'ClassRoom', { objectId: fifth })
    // The class's identifier and years are sent back as they were read, so the class master is the
    // only thing that changes.
    await admin(actions.addEditClassRoom, {
      isEdit: true, classRoomId: fifth, identifier: classRoom.identifier, studyYear: classRoom.studyYear,
      schoolYear: classRoom.schoolYear, classMasterId: after.userId,
    })
    await expectReads(after, [...shown, ...taught], true)
    // He loses the mathematics objects, which he read only as class master, and in the next line
    // keeps the Romanian ones, which he also reads as their teacher.
    await expectReads(before, shown, false)
    await expectReads(before, taught, true)
    const [grade] = shown.filter(([className]) => className === 'Grade')
    expect(await gradebook(after, 'ClassMaster')).toContain(grade[1])
    await expectNobodyMisplaced()
  })
})
