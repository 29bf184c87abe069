// One answer set per take: calls of one pupil that arrive together, on one server process or spread over two on one
// database, answer each item once and finish the take once; the others are refused. A take is graded once finished.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { text as serverText } from '../../../server/texts'
import { findAll, pictureBytes, upload } from '../course/support'
import { pointer, sessionOf, signIn, type Answer, type Session } from '../support/rest'
import { openQuiz, takeRelation, type Json } from './support'

const FORBIDDEN = 119
/**
 * Calls sent at once in each race; over two processes that makes six for each.
 */
const CALLS = 12

/**
 * Two processes on one database: a guard held in the memory of one of them would not stop a call
 * that reaches the other.
 */
let first: TestServer
let second: TestServer

beforeAll(async () => {
  first = await startTestServer({ seed: true })
  // Has to come after the first, whose database and master key it takes over. It does not seed,
  // because the database is already filled.
  second = await startTestServer({ seed: false, env: { DATABASE_URI: first.databaseURI, MASTER_KEY: first.masterKey } })
})

afterAll(async () => {
  // The second is stopped before the first, since it works on the first one's database.
  await second?.stop()
  await first?.stop()
})

/** The pupil's session on each process the calls go to, one after the other in turn. */
async function pupilOn(processes: 1 | 2, username: string): Promise<Session[]> {
  // One sign-in serves both processes: the second session reuses the same token, so the calls
  // belong to one pupil and one login.
  const session = await signIn(first, username)
  return processes === 1 ? [session] : [session, sessionOf(second, username, session.userId, session.token)]
}

/** The same call, `CALLS` times at once, spread over the sessions. */
const together = (sessions: Session[], name: string, params: () => Record<string, unknown>): Promise<Answer[]> =>
  Promise.all(Array.from({ length: CALLS }, (_, index) => sessions[index % sessions.length].call(name, params())))

/** The answers' outcome: how many went through, and the texts of the refusals. */
function outcome(answers: Answer[]) {
  // The Set folds equal refusals into one. When 1 of 12 calls passes and 11 fail alike, the
  // outcome is `passed: 1` with a single text, so a differing refusal would show up as a second
  // one.
  const refused = answers.filter((answer) => answer.status !== 200)
  return { passed: answers.length - refused.length, refusals: [...new Set(refused.map((answer) => `${answer.code} ${answer.error}`))] }
}

async function takeOf(quizId: string): Promise<Json> {
  const takes = await findAll(first, 'QuizTake', { quiz: pointer('Quiz', quizId) })
  // Also a check in itself: calls that arrive together must not leave the quiz with two takes.
  expect(takes).toHaveLength(1)
  return takes[0]
}

/** How many answers of each kind the take holds in the database. */
async function answerCounts(takeId: string) {
  // Counts what is linked to the take. An answer stored but not linked would not appear here, so
  // the tests also search the answers by their text.
  const [blanks, dropdowns, texts, uploads] = await Promise.all([
    takeRelation(first, takeId, 'QuizBlankAnswer', 'blankAnswers'),
    takeRelation(first, takeId, 'QuizDropdownAnswer', 'dropdownAnswers'),
    takeRelation(first, takeId, 'QuizTextAnswer', 'textAnswers'),
    takeRelation(first, takeId, 'QuizUploadAnswer', 'uploadAnswers'),
  ])
  return { blanks: blanks.length, dropdowns: dropdowns.length, texts: texts.length, uploads: uploads.length }
}

// The texts and file names below include the number of processes, so the second round does not
// count what the first one left in the shared database.
describe.each([1, 2] as const)('calls that arrive together, on %i server process(es)', (processes) => {
  it('finish a take sent all at once one time, with one answer per item', async () => {
    const quizId = await openQuiz(first, 'Quiz: fracții ordinare', { onePerPage: false })
    const sessions = await pupilOn(processes, 'elev')
    // Asked for before the race, so that the calls compete over sending in one take and not over
    // opening it.
    expect((await sessions[0].call('getAllQuestions', { quizId })).status).toBe(200)
    // Matched to the questions by position: choice, fill, text, upload. The null for the upload
    // still gives one stored answer, as the counts below expect.
    const answers = [null, { blanks: ['3/4'], dropdowns: [1] }, { text: `Același numitor (${processes}).` }, null]
    const results = await together(sessions, 'submitAllQuestions', () => ({ quizId, answers }))
    // One call passes and the eleven others are told the quiz is finished, whichever process they
    // reached.
    expect(outcome(results)).toEqual({ passed: 1, refusals: [`${FORBIDDEN} Quiz terminat.`] })
    const take = await takeOf(quizId)
    expect(take).toMatchObject({ isFinished: true, viewedQuestions: 4 })
    expect(await answerCounts(take.objectId)).toEqual({ blanks: 1, dropdowns: 1, texts: 1, uploads: 1 })
    // Nothing of the refused calls is left behind, linked or not.
    const texts = await findAll(first, 'QuizTextAnswer', { content: `Același numitor (${processes}).` })
    expect(texts).toHaveLength(1)
  })

  it('answer a question of a one-per-page take once, and finish it once on its last question', async () => {
    const quizId = await openQuiz(first, 'Quiz: fracții ordinare')
    const sessions = await pupilOn(processes, 'ana.stefanescu')
    const [pupil] = sessions
    // Each answer names its item, as the take screen sends it.
    const choice = (await pupil.call<Json>('getCurrentQuestionItem', { quizId })).result
    const answer = (item: Json, values: Record<string, unknown>) => ({ quizItem: item.objectId, ...values })
    // `submitAnswer` returns the next item, which is how the test walks from the choice to the
    // fill and then to the text.
    const fill = (await pupil.call<Json>('submitAnswer', { quizId, answer: answer(choice, { choices: [choice.multipleChoices[0].objectId] }) })).result
    const text = (await pupil.call<Json>('submitAnswer', { quizId, answer: answer(fill, { blanks: ['3/4'], dropdowns: [2] }) })).result
    // Makes sure the walk stopped at the text question before the race starts.
    expect(text.type.type).toBe('text')

    // Each call names the text item. A late one is therefore refused as already answered, instead
    // of being taken as the answer to the question that follows.
    const onText = await together(sessions, 'submitAnswer', () => ({ quizId, answer: answer(text, { text: `O singură dată (${processes}).` }) }))
    expect(outcome(onText)).toEqual({ passed: 1, refusals: [`${FORBIDDEN} ${serverText('quiz.alreadyAnswered')}`] })
    // Choice, fill and text make three: the eleven refused calls did not move the take forward.
    expect((await takeOf(quizId)).viewedQuestions).toBe(3)

    const last = (await pupil.call<Json>('getCurrentQuestionItem', { quizId })).result
    expect(last.type.type).toBe('upload')
    // The last question is answered with no values. The refusals differ from those above, because
    // by then the take itself is finished.
    const onLast = await together(sessions, 'submitAnswer', () => ({ quizId, answer: answer(last, {}) }))
    expect(outcome(onLast)).toEqual({ passed: 1, refusals: [`${FORBIDDEN} Quiz terminat.`] })
    // The one call that passed is also the one told that the take is over.
    expect(onLast.filter((answer) => answer.status === 200).map((answer) => answer.result)).toEqual(['Quiz is done'])
    const take = await takeOf(quizId)
    expect(take).toMatchObject({ isFinished: true, viewedQuestions: 4 })
    expect(await answerCounts(take.objectId)).toEqual({ blanks: 1, dropdowns: 1, texts: 1, uploads: 1 })
    expect(await findAll(first, 'QuizTextAnswer', { content: `O singură dată (${processes}).` })).toHaveLength(1)
  })

  it('attach an uploaded file to the take once, and no file once the take is finished', async () => {
    const quizId = await openQuiz(first, 'Quiz: fracții ordinare', { onePerPage: false })
    const sessions = await pupilOn(processes, 'luca.dobre')
    const [pupil] = sessions
    await pupil.call('getAllQuestions', { quizId })
    // Uploaded once beforehand, so the twelve calls offer the same file and differ in nothing.
    const picture = await upload(first, pupil, `rezolvare-${processes}.png`, 'image/png', pictureBytes())
    const results = await together(sessions, 'submitQuizTakeFiles', () => ({ quizId, files: [picture] }))
    expect(outcome(results).passed).toBe(1)
    const { objectId: takeId } = await takeOf(quizId)
    expect(await takeRelation(first, takeId, 'FileUpload', 'fileUploads')).toHaveLength(1)
    // Looked up by name as well, to catch a second record stored without being linked to the take.
    expect(await findAll(first, 'FileUpload', { name: `rezolvare-${processes}.png` })).toHaveLength(1)

    // Files sent together with the take's sending in: those that come after it are refused, and none is kept then.
    const late = await Promise.all(
      Array.from({ length: 4 }, () => upload(first, pupil, `tarziu-${processes}.png`, 'image/png', pictureBytes())),
    )
    // Which call comes first is left open. A file may be attached before the take is sent in or
    // refused after it, and the checks below hold for either order.
    const sent = await Promise.all([
      pupil.call('submitAllQuestions', { quizId, answers: [] }),
      ...late.map((file, index) => sessions[index % sessions.length].call('submitQuizTakeFiles', { quizId, files: [file] })),
    ])
    expect(sent[0].status).toBe(200)
    const files = sent.slice(1)
    // Holds as well when no file was refused, since `every` is true of an empty list.
    expect(outcome(files).refusals.every((refusal) => refusal === `${FORBIDDEN} Quiz terminat.`)).toBe(true)
    const kept = await takeRelation(first, takeId, 'FileUpload', 'fileUploads')
    // The file attached earlier plus those accepted now: with three accepted and one refused, the
    // take holds four.
    expect(kept).toHaveLength(1 + outcome(files).passed)
    // With the same numbers three records exist under this name, so the refused file left none
    // behind.
    expect(await findAll(first, 'FileUpload', { name: `tarziu-${processes}.png` })).toHaveLength(outcome(files).passed)
  })
})

describe('grading', () => {
  it('refuses a take its pupil has not sent in, and grades it once he has', async () => {
    const quizId = await openQuiz(first, 'Quiz: fracții ordinare', { onePerPage: false })
    const pupil = await signIn(first, 'sofia.marginean')
    await pupil.call('getAllQuestions', { quizId })
    const teacher = await signIn(first, 'profesor')
    // The take can be found although it is not sent in yet, which is the state the first grading
    // call must refuse.
    const { objectId: quizTakeId } = await takeOf(quizId)
    const grading = { quizTakeId, totalPoints: 4, answers: [] }
    expect(await teacher.call('gradeQuiz', grading)).toMatchObject({ code: FORBIDDEN, error: serverText('quiz.takeNotFinished') })
    // The refusal must come before anything is written, so no points are on the take.
    expect((await takeOf(quizId)).totalPoints).toBeUndefined()

    // An empty list of answers is enough to finish the take.
    expect((await pupil.call('submitAllQuestions', { quizId, answers: [] })).status).toBe(200)
    // The same request as before; what changed is that the take is now finished.
    expect((await teacher.call('gradeQuiz', grading)).status).toBe(200)
    expect((await takeOf(quizId)).totalPoints).toBe(4)
  })
})
