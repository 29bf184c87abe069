// Removing an assignment or a quiz: only the course's teacher, and everything given in goes too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { anonymous, asMaster, pointer } from '../support/rest'
import { courseId, findAll, sessions } from './support'

/**
 * Runs the cloud functions deleteAssignment and deleteQuiz against one seeded server that the
 * whole file shares. Each test first builds its own assignment or quiz through asMaster, then
 * calls the function as a chosen user and looks the rows up again by id. The seeded course ids are
 * the only data that tests have in common, so a removal in one leaves the others' rows alone.
 * Refusals are checked twice over: by the error answered, and by the rows that must still be
 * there.
 */
let server: TestServer
let mathematics: string
let physics: string
/**
 * Takes a getter because server is still undefined when this line runs; beforeAll assigns it
 * later.
 */
const as = sessions(() => server)

/**
 * Compared with the code in the answer's body, which is separate from its HTTP status.
 */
const FORBIDDEN = 119
const INVALID = 162
const NOT_FOUND = 101

beforeAll(async () => {
  // The course lookups need a running server, so this is awaited first. The semicolon that opens
  // the next line keeps its bracket from being parsed as an index into this call's result.
  server = await startTestServer({ seed: true })
  ;[mathematics, physics] = await Promise.all([courseId(server, 'Matematică', 5), courseId(server, 'Fizică', 8)])
})

afterAll(() => server?.stop())

/**
 * Throws on anything but 201, so a fixture that could not be made stops the test here. Otherwise a
 * row that never existed would later pass for one that was removed.
 */
async function create(className: string, body: Record<string, unknown>): Promise<string> {
  const answer = await asMaster<{ objectId: string }>(server, 'POST', `classes/${className}`, body)
  if (answer.status !== 201) throw new Error(`creating ${className} failed: ${answer.error}`)
  return answer.result!.objectId
}

/** An assignment of the course with one hand-in and its comment, as the server would have made them. */
async function assignmentWithHandIn(course = mathematics) {
  const pupil = await as('elev')
  // Made from the top down, since each row points to the one before it: the hand-in needs the
  // assignment's id, and the comment needs the hand-in's.
  const assignment = await create('Assignment', { course: pointer('Course', course), title: 'Temă de test' })
  const submission = await create('AssignmentSubmission', {
    assignment: pointer('Assignment', assignment),
    author: pointer('_User', pupil.userId),
  })
  const comment = await create('AssignmentFeedback', {
    submission: pointer('AssignmentSubmission', submission),
    author: pointer('_User', pupil.userId),
    content: 'Am o întrebare',
  })
  return { assignment, submission, comment }
}

/** A quiz of the course with a question, an item and its answer key, and a pupil's take with an answer. */
async function quizWithTake(course = mathematics) {
  const pupil = await as('elev')
  const quiz = await create('Quiz', { course: pointer('Course', course), title: 'Quiz de test' })
  const question = await create('QuizQuestion', { quiz: pointer('Quiz', quiz), order: 0, points: 1 })
  const item = await create('QuizItem', { question: pointer('QuizQuestion', question), content: '<p>2+2</p>' })
  const choice = await create('QuizChoiceOption', { quizItem: pointer('QuizItem', item), content: '4', isCorrect: true })
  const text = await create('QuizTextAnswer', { quizItem: pointer('QuizItem', item), content: 'patru' })
  // The text answer hangs on two parents: its own pointer leads to the quiz item, and this
  // relation ties it to the take. It therefore has to exist before the take is created.
  const take = await create('QuizTake', {
    quiz: pointer('Quiz', quiz),
    user: pointer('_User', pupil.userId),
    textAnswers: { __op: 'AddRelation', objects: [pointer('QuizTextAnswer', text)] },
  })
  return { quiz, question, item, choice, text, take }
}

/**
 * Queries by id instead of getting the object, so a missing row gives an empty list and false, not
 * an error.
 */
const exists = async (className: string, objectId: string) =>
  (await findAll(server, className, { objectId })).length === 1

describe('deleteAssignment', () => {
  it("lets the course's teacher remove an assignment with its hand-ins and comments", async () => {
    const made = await assignmentWithHandIn()
    const answer = await (await as('profesor')).call('deleteAssignment', { assignmentId: made.assignment })
    expect(answer.status).toBe(200)
    expect(await exists('Assignment', made.assignment)).toBe(false)
    expect(await exists('AssignmentSubmission', made.submission)).toBe(false)
    expect(await exists('AssignmentFeedback', made.comment)).toBe(false)
  })

  it.each([
    ['a pupil of the course', 'elev'],
    ['a parent of the class', 'parinte'],
    ['another teacher of the class', 'mihai.raducanu'],
    ['the class master, who does not teach the course', 'diriginte'],
    ['the secretary', 'secretar'],
    ['an administrator', 'admin'],
  ])('refuses %s and keeps everything', async (_who, username) => {
    // Made afresh for each user in the table, so every refusal is tried on an assignment that is
    // known to be complete.
    const made = await assignmentWithHandIn()
    const answer = await (await as(username)).call('deleteAssignment', { assignmentId: made.assignment })
    expect(answer.code).toBe(FORBIDDEN)
    expect(answer.error).toMatch(/\S/)
    expect(await exists('Assignment', made.assignment)).toBe(true)
    expect(await exists('AssignmentSubmission', made.submission)).toBe(true)
  })

  it('refuses a caller who is not signed in', async () => {
    const made = await assignmentWithHandIn()
    const answer = await anonymous(server, 'POST', 'functions/deleteAssignment', { assignmentId: made.assignment })
    // Any error status will do here; the test does not fix which error a caller without a session
    // gets.
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(await exists('Assignment', made.assignment)).toBe(true)
  })

  // { $ne: null } is a query constraint: used as an id in a query it would match any row, so it
  // has to be answered as invalid, not looked up. 'abcdefghij' is a plausible id that belongs to
  // nothing, which is why it gets NOT_FOUND instead.
  it.each([
    ['no id', {}, INVALID],
    ['a malformed id', { assignmentId: { $ne: null } }, INVALID],
    ['an unknown assignment', { assignmentId: 'abcdefghij' }, NOT_FOUND],
  ])('answers %s with a clear error', async (_case, params, code) => {
    const answer = await (await as('profesor')).call('deleteAssignment', params)
    expect(answer.code).toBe(code)
    expect(answer.error).toMatch(/\S/)
  })
})

describe('deleteQuiz', () => {
  it("lets the course's teacher remove a quiz with its questions, answer key, takes and answers", async () => {
    const made = await quizWithTake()
    const answer = await (await as('profesor')).call('deleteQuiz', { quizId: made.quiz, course: mathematics })
    expect(answer.status).toBe(200)
    // One entry for each kind of row that quizWithTake makes, so a class left out of the removal
    // shows up as a true at its place in the list.
    const left = await Promise.all([
      exists('Quiz', made.quiz),
      exists('QuizQuestion', made.question),
      exists('QuizItem', made.item),
      exists('QuizChoiceOption', made.choice),
      exists('QuizTake', made.take),
      exists('QuizTextAnswer', made.text),
    ])
    expect(left).toEqual([false, false, false, false, false, false])
  })

  it.each([
    ['a pupil of the course', 'elev'],
    ['a parent of the class', 'parinte'],
    ['another teacher of the class', 'mihai.raducanu'],
    ['the class master, who does not teach the course', 'diriginte'],
    ['an administrator', 'admin'],
  ])('refuses %s and keeps everything', async (_who, username) => {
    const made = await quizWithTake()
    const answer = await (await as(username)).call('deleteQuiz', { quizId: made.quiz, course: mathematics })
    expect(answer.code).toBe(FORBIDDEN)
    expect([await exists('Quiz', made.quiz), await exists('QuizTake', made.take)]).toEqual([true, true])
  })

  // The parameters are functions because this table is built while tests are being collected,
  // before beforeAll has set mathematics and physics. The quiz id is passed in later, once the
  // test has made its quiz.
  it.each([
    ['no quiz id', () => ({ course: mathematics }), INVALID],
    ['no course', (quiz: string) => ({ quizId: quiz }), INVALID],
    ['another course than the quiz belongs to', (quiz: string) => ({ quizId: quiz, course: physics }), INVALID],
    ['an unknown quiz', () => ({ quizId: 'abcdefghij', course: mathematics }), NOT_FOUND],
  ])('answers %s with a clear error and keeps the quiz', async (_case, params, code) => {
    // Made even for the cases that do not name it, so that the last check can show that a faulty
    // call removes nothing.
    const made = await quizWithTake()
    const answer = await (await as('profesor')).call('deleteQuiz', params(made.quiz))
    expect(answer.code).toBe(code)
    expect(answer.error).toMatch(/\S/)
    expect(await exists('Quiz', made.quiz)).toBe(true)
  })
})
