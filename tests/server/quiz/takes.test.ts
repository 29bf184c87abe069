// Taking and grading quizzes on the server: one take per pupil made only while the quiz is open, the answer key
// kept from pupils, answers stored by kind, and grading only by the course's teacher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { EARLY_QUIZ_ID } from '../../../server/seed/quizzes'
import { findAll, pictureBytes, sessions, upload } from '../course/support'
import { asMaster, pointer } from '../support/rest'
import { dateIn, openQuiz as openQuizOf, setQuiz as setQuizOf, takeRelation, type Json } from './support'

/**
 * Assigned in beforeAll, so it is still undefined while the module loads and the tests are being
 * collected. The helpers below therefore read it when they are called. One seeded server serves
 * the whole file. Tests stay apart by working on quiz copies of their own, and lookups by quiz id
 * then find just the takes that the test itself caused.
 */
let server: TestServer
/**
 * Takes a function because the server does not exist yet when this line runs; passing the variable
 * itself would hand over undefined.
 */
const as = sessions(() => server)

/**
 * Expected when the caller, or the moment, is not permitted. Bad input from a caller who may
 * otherwise make the call is expected as 162 instead, so the two kinds of refusal stay apart in
 * the assertions.
 */
const FORBIDDEN = 119

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

// The optional call covers a start that failed: server is then undefined, and the start's own
// error stays the one reported.
afterAll(() => server?.stop())

const setQuiz = (id: string, values: Record<string, unknown>) => setQuizOf(server, id, values)
const openQuiz = (title: string, values: Record<string, unknown> = {}) => openQuizOf(server, title, values)

/** Every text of a value, deep, so that a key or a correct answer cannot hide in a nested record. */
function serialized(value: unknown): string {
  // The text holds key names as well as values at every depth, so one substring search covers
  // both. Quotes inside strings come out escaped, so searched texts must contain none:
  // correctanswer="3/4" would not match as written, while correctanswer does.
  return JSON.stringify(value)
}

describe('the take functions', () => {
  it('makes one take for a pupil, even when his first calls come together', async () => {
    const quizId = await openQuiz('Quiz: numere zecimale')
    const pupil = await as('elev')
    // The three calls start without waiting for one another, so none can count on a take left by
    // an earlier one. Two different functions are mixed because both make the take on first use,
    // and they must agree on a single one.
    const answers = await Promise.all([
      pupil.call('getAllQuestions', { quizId }),
      pupil.call('getAllQuestions', { quizId }),
      pupil.call('getCurrentQuestionItem', { quizId }),
    ])
    for (const answer of answers) expect(answer.status).toBe(200)
    const takes = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    expect(takes).toHaveLength(1)
    // Being served questions does not count as having viewed them: after three calls the counter
    // is still 0. It is submitting answers that brings it to 4 in the page-by-page test below.
    expect(takes[0]).toMatchObject({ isFinished: false, viewedQuestions: 0, user: pointer('_User', pupil.userId) })
    expect(takes[0].startDate).toBeDefined()
  })

  it('keeps one take per pupil and quiz in the database itself, for server processes that make one together', async () => {
    const quizId = await openQuiz('Quiz: numere zecimale')
    const pupil = await as('elev')
    expect((await pupil.call('getAllQuestions', { quizId })).status).toBe(200)
    // A direct write with the master key goes round the take functions and whatever they do to
    // avoid a second take, so the refusal has to come from below them.
    const second = await asMaster(server, 'POST', 'classes/QuizTake', {
      quiz: pointer('Quiz', quizId),
      user: pointer('_User', pupil.userId),
      isFinished: false,
    })
    // Parse's code for a duplicate value in a unique field.
    expect(second.code).toBe(137)
    expect(await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })).toHaveLength(1)
  })

  // Each row changes one aspect of a quiz that is otherwise open. The dates are computed when the
  // table is built, before the server starts, so the margins are whole hours: a slow start cannot
  // turn "not yet open" into open. The last row removes the start date and leaves the expiration
  // an hour ahead, so a missing date must not pass for "already begun".
  it.each([
    ['not yet open', { startDate: dateIn(60), expirationDate: dateIn(120) }],
    ['closed', { startDate: dateIn(-120), expirationDate: dateIn(-60) }],
    ['inactive', { active: false }],
    ['without dates', { startDate: { __op: 'Delete' } }],
  ])('makes no take of a quiz that is %s', async (_state, values) => {
    const quizId = await openQuiz('Quiz: numere zecimale')
    await setQuiz(quizId, values)
    const answer = await (await as('elev')).call('getAllQuestions', { quizId })
    expect(answer).toMatchObject({ code: FORBIDDEN, error: 'Quiz-ul nu este activ, a trecut sau nu a început.' })
    // The refusal has to come before anything is stored; an error returned after the take was made
    // would fail here.
    expect(await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })).toEqual([])
  })

  it('refuses pupils of other courses, teachers and parents', async () => {
    const quizId = await openQuiz('Quiz: numere zecimale')
    for (const username of ['tudor.iordache', 'profesor', 'parinte']) {
      const answer = await (await as(username)).call('getCurrentQuestionItem', { quizId })
      // The second argument names the user in the failure message, since the loop runs the same
      // assertion for three of them.
      expect(answer.code, username).toBe(FORBIDDEN)
    }
    expect(await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })).toEqual([])
  })

  it('serves pupils the items without any correct answer, and the teacher with them', async () => {
    const quizId = await openQuiz('Quiz: fracții ordinare')
    const pupil = await as('elev')
    const served = await pupil.call<Json[]>('getAllQuestions', { quizId })
    expect(served.result).toHaveLength(4)
    const text = serialized(served.result)
    // The search is case-sensitive, hence both correctAnswer, a field's name, and correctanswer,
    // an attribute in the item's markup. The value 3/4 is the blank's answer, listed so that it is
    // also found under an unexpected key.
    for (const secret of ['isCorrect', 'correctAnswer', 'correctIndex', 'correctanswer', 'correctchoice', '3/4']) {
      expect(text).not.toContain(secret)
    }
    // What the take shows is all there: the blank's and dropdown's places, points and choices.
    const fill = served.result!.find((item: Json) => item.type.type === 'fill')
    expect(fill.content).toContain('<blank name=')
    expect(fill.content).toContain('choices="mai mică,egală,mai mare"')
    expect(fill.blankItems[0]).toMatchObject({ points: 2 })
    expect(fill.dropdownItems[0]).toMatchObject({ points: 1, choices: ['mai mică', 'egală', 'mai mare'] })
    const choice = served.result!.find((item: Json) => item.type.type === 'choice')
    expect(choice.multipleChoices).toHaveLength(5)
    expect(choice.question.points).toBe(3)

    // Read directly, the options hide their correctness from the pupil; items and blank entries are not his to read.
    const options = await pupil.find('QuizChoiceOption', { quizItem: pointer('QuizItem', choice.objectId) })
    expect(options).toHaveLength(5)
    // Tests for the key and not its value: an option showing isCorrect as false would tell the
    // pupil just as much.
    expect(options.every((option) => !('isCorrect' in option))).toBe(true)
    // A class the caller may not read gives an empty list here and not an error, so the checks
    // compare with [].
    expect(await pupil.find('QuizItem')).toEqual([])
    expect(await pupil.find('QuizBlankItem')).toEqual([])
    expect(await pupil.find('QuizDropdownItem')).toEqual([])
    const otherTeacher = await as('mihai.raducanu')
    expect(await otherTeacher.find('QuizItem')).toEqual([])
    expect(await otherTeacher.find('QuizChoiceOption')).toEqual([])

    // The pupil's getAllQuestions call above made this take. The teacher passes its id along with
    // the quiz's, where the pupil named the quiz alone.
    const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    const graded = await (await as('profesor')).call<Json[]>('getAllQuestions', { quizId, takeId: take.objectId })
    const gradedFill = graded.result!.find((item: Json) => item.type.type === 'fill')
    // The counterpart of the search above: the same markup that reached the pupil without this
    // attribute carries it for the teacher, so the answer is stripped per caller and not missing
    // from the stored item.
    expect(gradedFill.content).toContain('correctanswer="3/4"')
    expect(gradedFill.blankItems[0].correctAnswer).toBe('3/4')
    expect(await otherTeacher.call('getAllQuestions', { quizId, takeId: take.objectId })).toMatchObject({ code: FORBIDDEN })
  })

  // The order of calls matters: submitAnswer stores the answer to the current question and returns
  // the next one, here choice, fill, text, then upload. Leaving out a step would put the later
  // answers on the wrong question.
  it('takes one question a page to the end, storing each answer by its kind', async () => {
    const quizId = await openQuiz('Quiz: fracții ordinare')
    const pupil = await as('ana.stefanescu')
    const first = (await pupil.call<Json>('getCurrentQuestionItem', { quizId })).result
    expect(first.type.type).toBe('choice')
    const [right] = first.multipleChoices
    let next = (await pupil.call<Json>('submitAnswer', { quizId, answer: { choices: [right.objectId], blanks: [], dropdowns: [], text: '' } })).result
    expect(next.type.type).toBe('fill')
    // Lower-case "correct" is enough for this fill item: it matches correctAnswer, correctIndex
    // and the markup's correctanswer alike.
    expect(serialized(next)).not.toContain('correct')
    next = (await pupil.call<Json>('submitAnswer', { quizId, answer: { blanks: ['3/4'], dropdowns: [2], choices: [], text: '' } })).result
    expect(next.type.type).toBe('text')
    next = (await pupil.call<Json>('submitAnswer', { quizId, answer: { text: 'Aduc la același numitor.', choices: [] } })).result
    expect(next.type.type).toBe('upload')
    const picture = await upload(server, pupil, 'rezolvare.png', 'image/png', pictureBytes())
    // Files travel by a call of their own, before the question is submitted. The null answer that
    // follows moves past the upload question, and as it was the last, a plain text comes back in
    // place of an item.
    expect((await pupil.call('submitQuizTakeFiles', { quizId, files: [picture] })).status).toBe(200)
    expect((await pupil.call('submitAnswer', { quizId, answer: null })).result).toBe('Quiz is done')
    // The take is finished now, so a further answer is refused although the quiz itself stays open
    // for the rest of its hour.
    expect(await pupil.call('submitAnswer', { quizId, answer: {} })).toMatchObject({ code: FORBIDDEN, error: 'Quiz terminat.' })

    const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    expect(take).toMatchObject({ isFinished: true, viewedQuestions: 4 })
    // No total exists until a teacher grades the take; absent is not the same as 0.
    expect(take.totalPoints).toBeUndefined()
    const related = (className: string, key: string) => takeRelation(server, take.objectId, className, key)
    expect((await related('QuizChoiceOption', 'choiceAnswers')).map((option: Json) => option.objectId)).toEqual([right.objectId])
    expect(await related('QuizBlankAnswer', 'blankAnswers')).toMatchObject([{ answers: ['3/4'] }])
    expect(await related('QuizDropdownAnswer', 'dropdownAnswers')).toMatchObject([{ answers: [2] }])
    expect(await related('QuizTextAnswer', 'textAnswers')).toMatchObject([{ content: 'Aduc la același numitor.', isGraded: false }])
    expect(await related('QuizUploadAnswer', 'uploadAnswers')).toMatchObject([{ isGraded: false }])
    expect(await related('FileUpload', 'fileUploads')).toMatchObject([{ name: 'rezolvare.png' }])
    // The pupil reads his own take; another pupil does not.
    expect(await pupil.find('QuizTake', { quiz: pointer('Quiz', quizId) })).toHaveLength(1)
    expect(await (await as('elev')).find('QuizTake', { quiz: pointer('Quiz', quizId) })).toEqual([])
  })

  it('refuses answers once the time limit has passed, and options of another question', async () => {
    const quizId = await openQuiz('Quiz: numere zecimale', { timeToFinish: 5 })
    const pupil = await as('luca.dobre')
    const served = (await pupil.call<Json[]>('getAllQuestions', { quizId })).result!
    expect(served[0].type.type).toBe('choice')
    // An id that belongs to none of the first question's options; the answer's place in the list
    // decides which question it is checked against.
    const misplaced = [{ choices: ['notAnOption1'] }]
    expect(await pupil.call('submitAllQuestions', { quizId, answers: misplaced })).toMatchObject({ code: 162 })
    const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    // Moves the start to six minutes ago against a limit of 5. The quiz's own window runs for
    // another hour, so the time limit alone can cause the refusal. The refused submission above
    // must have left the take unfinished, or the error here would be "Quiz terminat.".
    await asMaster(server, 'PUT', `classes/QuizTake/${take.objectId}`, { startDate: dateIn(-6) })
    expect(await pupil.call('submitAllQuestions', { quizId, answers: [] })).toMatchObject({
      code: FORBIDDEN,
      error: 'Timpul a expirat',
    })
    expect((await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) }))[0].isFinished).toBe(false)
  })

  // Uses the seeded quiz itself and not a copy, because the fixed id is what is being tested; a
  // copy would get a new one.
  it('serves the early quiz screen its quiz under its fixed id', async () => {
    const answer = await (await as('mihai.balan')).call<Json[]>('getAllQuestions', { quizId: EARLY_QUIZ_ID })
    expect(answer.status).toBe(200)
    expect(answer.result).toHaveLength(2)
  })
})

describe('grading', () => {
  // Makes a quiz copy and brings one pupil's take of it to the state a teacher grades: finished,
  // with its text and upload answers stored. Each call has its own quiz, so two calls give two
  // unrelated takes.
  async function finishedTake(username: string) {
    const quizId = await openQuiz('Quiz: fracții ordinare')
    const pupil = await as(username)
    // Called for its side effect: it makes the take that the submission below finishes.
    await pupil.call('getAllQuestions', { quizId })
    await setQuiz(quizId, { onePerPage: false })
    // Answers go by position: the third question is the text one, so its answer is third, and null
    // stands for the unanswered ones. The unanswered upload question still gets an answer record,
    // which is why one can be read and graded below.
    expect((await pupil.call('submitAllQuestions', { quizId, answers: [null, null, { text: 'Răspuns' }, null] })).status).toBe(200)
    const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    const relation = (className: string, key: string) => takeRelation(server, take.objectId, className, key)
    const [text] = await relation('QuizTextAnswer', 'textAnswers')
    const [uploaded] = await relation('QuizUploadAnswer', 'uploadAnswers')
    return { quizId, take, text, uploaded, pupil }
  }

  it('stores the teacher\'s points and total, and refuses anyone else', async () => {
    const { take, text, uploaded } = await finishedTake('sofia.marginean')
    // The total is the teacher's own figure and not a sum: the two answers graded here give 2 +
    // 1.5 = 3.5, yet 6 is sent and 6 must be stored.
    const grading = {
      quizTakeId: take.objectId,
      totalPoints: 6,
      answers: [{ id: text.objectId, points: 2, type: 'text' }, { id: uploaded.objectId, points: 1.5, type: 'upload' }],
    }
    // The refused callers send the very payload that succeeds afterwards, so nothing but the
    // caller can explain the refusal. The pupil who took the quiz is among them.
    for (const username of ['mihai.raducanu', 'sofia.marginean', 'diriginte']) {
      expect((await (await as(username)).call('gradeQuiz', grading)).code, username).toBe(FORBIDDEN)
    }
    expect((await (await as('profesor')).call('gradeQuiz', grading)).status).toBe(200)
    const [stored] = await findAll(server, 'QuizTake', { objectId: take.objectId })
    expect(stored.totalPoints).toBe(6)
    expect((await findAll(server, 'QuizTextAnswer', { objectId: text.objectId }))[0]).toMatchObject({ points: 2, isGraded: true })
    expect((await findAll(server, 'QuizUploadAnswer', { objectId: uploaded.objectId }))[0]).toMatchObject({ points: 1.5 })
  })

  // The rows are functions because the answer ids exist only once the takes are made inside the
  // test. The first and third rows send a total of 1, which is in range, so the answer entry is
  // what must be refused.
  it.each([
    ['an answer of another take', (ids: Json) => ({ answers: [{ id: ids.other, points: 1, type: 'text' }], totalPoints: 1 })],
    ['a total above the quiz\'s points', () => ({ answers: [], totalPoints: 11 })],
    ['negative points', (ids: Json) => ({ answers: [{ id: ids.text, points: -1, type: 'text' }], totalPoints: 1 })],
  ])('refuses %s', async (_case, make) => {
    const { take, text } = await finishedTake('mihai.balan')
    const other = await finishedTake('luca.dobre')
    const answer = await (await as('profesor')).call('gradeQuiz', {
      quizTakeId: take.objectId,
      ...make({ text: text.objectId, other: other.text.objectId }),
    })
    expect(answer.code).toBe(162)
    // A refused grading must leave the take ungraded, even when the total sent with it was
    // acceptable by itself.
    expect((await findAll(server, 'QuizTake', { objectId: take.objectId }))[0].totalPoints).toBeUndefined()
  })

  it('keeps one annotated copy per pupil\'s file, naming the file it annotates', async () => {
    const quizId = await openQuiz('Quiz: fracții ordinare')
    const pupil = await as('elev')
    await pupil.call('getCurrentQuestionItem', { quizId })
    const picture = await upload(server, pupil, 'caiet.png', 'image/png', pictureBytes())
    await pupil.call('submitQuizTakeFiles', { quizId, files: [picture] })
    const [take] = await findAll(server, 'QuizTake', { quiz: pointer('Quiz', quizId) })
    // The annotation refers to this record's id and not to the file's name.
    const [own] = await findAll(server, 'FileUpload', { $relatedTo: { object: pointer('QuizTake', take.objectId), key: 'fileUploads' } })
    const teacher = await as('profesor')
    const annotate = async () => {
      // Uploads by hand because the metadata header has to name the annotated file. The upload
      // answers with a name and url; adding __type makes them a Parse file value that a cloud
      // function can take.
      const response = await fetch(`${server.serverURL}/files/caiet.png`, {
        method: 'POST',
        headers: {
          'X-Parse-Application-Id': server.appId,
          'X-Parse-Session-Token': teacher.token,
          'Content-Type': 'image/png',
          'X-Parse-Upload-Mode': 'stream',
          'X-Parse-File-Metadata': JSON.stringify({ originalFileId: own.objectId }),
        },
        body: pictureBytes(),
      })
      const file = (await response.json()) as { name: string; url: string }
      return teacher.call<Json[]>('postQuizTakeFeedbackFile', { quizTakeId: take.objectId, file: { __type: 'File', ...file } })
    }
    const first = await annotate()
    expect(first.error).toBeUndefined()
    // The outer metadata is the record kept about the file; the inner one is the JSON sent in the
    // upload's header.
    expect(first.result![0].metadata.metadata.originalFileId).toBe(own.objectId)
    await annotate()
    const files = await findAll(server, 'FileUpload', { $relatedTo: { object: pointer('QuizTake', take.objectId), key: 'fileUploads' } })
    // The pupil's file plus one annotated copy. The second annotation replaced the first; had it
    // been added beside it, there would be three.
    expect(files).toHaveLength(2)
    expect(await (await as('mihai.raducanu')).call('postQuizTakeFeedbackFile', { quizTakeId: take.objectId, file: picture }))
      .toMatchObject({ code: FORBIDDEN })
  })
})

