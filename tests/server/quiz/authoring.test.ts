// Writing quizzes on the server: only the course's teacher saves or switches a quiz; a save creates or updates
// the questions and their entries in the order sent, pairs blanks and dropdowns with the text by name, and stores
// the text cleaned.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { findAll, sessions } from '../course/support'
import { pointer } from '../support/rest'

/**
 * Shared by the whole file and seeded, since the accounts, the course and its quiz are looked up
 * by name and not created here.
 */
let server: TestServer
/**
 * Takes a function because `server` is still unset when this line runs.
 */
const as = sessions(() => server)
/**
 * The code expected when the caller is not the course's teacher.
 */
const FORBIDDEN = 119

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

afterAll(() => server?.stop())

/**
 * Remembers the course's id after the first lookup, so later tests skip the query.
 */
let courseOfTeacher = ''
async function teacherCourse(): Promise<string> {
  if (!courseOfTeacher) {
    // The course is reached through one of its quizzes, found by title. If that title left the
    // seed, `quiz` would be undefined and the next line would throw.
    const [quiz] = await findAll(server, 'Quiz', { title: 'Quiz: numere zecimale' })
    courseOfTeacher = (quiz.course as Json).objectId
  }
  return courseOfTeacher
}

/**
 * The markup of a blank as it stands in an item's text. Its `name` has to equal the `name` of an
 * entry in `blanks`, since that is what pairs the two.
 */
const blank = (name: string, points: number, answer: string) =>
  `<blank name="${name}" points="${points}" correctanswer="${answer}"></blank>`

/**
 * The random id stands for an item not saved yet. To update a saved one, the caller overrides `id`
 * with the stored object id.
 */
function fillItem(content: string, blanks: Json[], dropdowns: Json[] = []) {
  return { id: crypto.randomUUID(), type: 'fill', content, choices: [], blanks, dropdowns, files: [] }
}

/**
 * The spaces around the title are there to be trimmed by the save. `maxPoints` suits two questions
 * of 5 points; saves with another total override it, as 5 for blanks of 2 and 3.
 */
const settings = { title: ' Test scris ', description: '', maxPoints: 10, timeToFinish: 0, active: false }

async function entriesOf(quizId: string) {
  // The search asks for no order, so the questions are sorted here by their stored `order`. The
  // other lists come back in no promised order.
  const questions = (await findAll(server, 'QuizQuestion', { quiz: pointer('Quiz', quizId) }))
    .sort((a: Json, b: Json) => a.order - b.order)
  // Items point to a question and not to the quiz, hence the subquery over the quiz's questions.
  const items = await findAll(server, 'QuizItem', { question: { $inQuery: { where: { quiz: pointer('Quiz', quizId) }, className: 'QuizQuestion' } } })
  // Entries are one step further down and are found through the ids of the items just read. With
  // no items the `$in` list is empty and nothing matches.
  const inItems = { quizItem: { $inQuery: { where: { objectId: { $in: items.map((item) => item.objectId) } }, className: 'QuizItem' } } }
  return {
    questions,
    items,
    blanks: await findAll(server, 'QuizBlankItem', inItems),
    dropdowns: await findAll(server, 'QuizDropdownItem', inItems),
    choices: await findAll(server, 'QuizChoiceOption', inItems),
  }
}

describe('addEditQuiz', () => {
  it('creates a quiz, then updates it in place pairing blanks by name and dropping what left', async () => {
    const teacher = await as('profesor')
    const course = await teacherCourse()
    const content = `<p>Capitala: ${blank('b-old', 5, 'Paris')}</p>`
    const created = await teacher.call<Json>('addEditQuiz', {
      course,
      quiz: settings,
      questions: [
        { points: 5, items: [fillItem(content, [{ name: 'b-old', points: 5, correctAnswer: 'Paris' }])] },
        { points: 5, items: [{ id: crypto.randomUUID(), type: 'choice', content: '<p>Alege</p>', choices: [{ isCorrect: true, content: 'Da' }, { isCorrect: false, content: 'Nu' }], blanks: [], dropdowns: [], files: [] }] },
      ],
    })
    // Checked first, so that a refused save shows its error instead of failing later on a missing
    // result.
    expect(created.error).toBeUndefined()
    const quizId = created.result.objectId
    expect(created.result.title).toBe('Test scris')
    const first = await entriesOf(quizId)
    expect(first.questions.map((question: Json) => question.points)).toEqual([5, 5])
    // `toMatchObject` wants arrays of equal length, so this also proves there is exactly one
    // blank.
    expect(first.blanks).toMatchObject([{ name: 'b-old', correctAnswer: 'Paris', points: 5 }])
    expect(first.choices).toHaveLength(2)

    // Its object id is sent back in the update and must survive it.
    const savedBlank = first.blanks[0]
    // Found by its text, since the items are not in a known order.
    const fill = first.items.find((item: Json) => item.content.includes('blank'))!
    // The new blank comes first in the text, while the entries below list the old one first.
    // Pairing by position would swap their answers and points; pairing by name does not.
    const edited = `<p>${blank('b-new', 2, 'Roma')} și ${blank('b-old', 3, 'Paris')}</p>`
    const updated = await teacher.call<Json>('addEditQuiz', {
      course,
      quizId,
      quiz: { ...settings, maxPoints: 5 },
      questions: [{
        id: first.questions[0].objectId,
        points: 5,
        items: [{
          ...fillItem(edited, [
            { id: savedBlank.objectId, name: 'b-old', points: 3, correctAnswer: 'Paris' },
            { name: 'b-new', points: 2, correctAnswer: 'Roma' },
          ], [{ name: 'd1', points: 0, correctIndex: 1 }]),
          id: fill.objectId,
          content: `${edited}<dropdown name="d1" points="0" choices="a,b" correctchoice="b"></dropdown>`,
        }],
      }],
    })
    expect(updated.error).toBeUndefined()
    expect(updated.result.objectId).toBe(quizId)
    const second = await entriesOf(quizId)
    // The second question was not sent again, so it is gone, and the first keeps its id instead of
    // being written anew.
    expect(second.questions.map((question: Json) => question.objectId)).toEqual([first.questions[0].objectId])
    expect(second.items.map((item: Json) => item.objectId)).toEqual([fill.objectId])
    // Indexed by name because the order of the blanks read back is not fixed.
    const byName = Object.fromEntries(second.blanks.map((entry: Json) => [entry.name, entry]))
    expect(byName['b-old']).toMatchObject({ objectId: savedBlank.objectId, correctAnswer: 'Paris', points: 3 })
    expect(byName['b-new']).toMatchObject({ correctAnswer: 'Roma', points: 2 })
    // `choices="a,b"` is stored as a list, and index 1 points to `b`, the same choice that
    // `correctchoice` names.
    expect(second.dropdowns).toMatchObject([{ name: 'd1', choices: ['a', 'b'], correctIndex: 1 }])
    // The options belonged to the item of the dropped question.
    expect(second.choices).toEqual([])
  })

  it('stores item texts without scripts, event attributes or unsafe links', async () => {
    const teacher = await as('profesor')
    const answer = await teacher.call<Json>('addEditQuiz', {
      course: await teacherCourse(),
      quiz: { ...settings, maxPoints: 1 },
      questions: [{ points: 1, items: [{
        id: crypto.randomUUID(),
        type: 'text',
        content: '<p onclick="alert(1)">Text<script>alert(2)</script> <a href="javascript:alert(3)">rău</a> ' +
          '<a href="https://exemplu.ro">bun</a><img src="x" onerror="alert(4)"></p>',
      }] }],
    })
    const [item] = (await entriesOf(answer.result.objectId)).items
    // The script goes together with its content, and the event attributes go as well. The
    // `javascript:` link loses its address but keeps its text, the https link stays and gains a
    // `rel`, and the image loses the source `x`.
    expect(item.content).toBe('<p>Text <a>rău</a> <a href="https://exemplu.ro" rel="noopener noreferrer nofollow">bun</a><img></p>')
  })

  it.each([
    ['a pupil', 'elev', FORBIDDEN],
    ['another course\'s teacher', 'mihai.raducanu', FORBIDDEN],
  ])('refuses %s', async (_who, username, code) => {
    // The course exists and the request is the same for both users, so the refusal comes from who
    // is asking.
    const answer = await (await as(username)).call('addEditQuiz', { course: await teacherCourse(), quiz: settings, questions: [] })
    expect(answer).toMatchObject({ code })
  })
})

describe('changeQuizActiveStatus', () => {
  it('switches the quiz for its teacher only, off when the flag is absent', async () => {
    const teacher = await as('profesor')
    const course = await teacherCourse()
    const quizId = (await teacher.call<Json>('addEditQuiz', { course, quiz: { ...settings, maxPoints: 0 }, questions: [] })).result.objectId
    // Reads the stored value each time it is called, so the checks do not rest on what the
    // switching call answered.
    const state = async () => (await findAll(server, 'Quiz', { objectId: quizId }))[0].active
    expect((await teacher.call('changeQuizActiveStatus', { quizId, course, isActive: true })).error).toBeUndefined()
    expect(await state()).toBe(true)
    expect(await (await as('mihai.raducanu')).call('changeQuizActiveStatus', { quizId, course, isActive: false }))
      .toMatchObject({ code: FORBIDDEN })
    // The refused call asked for false; the value still being true shows that it changed nothing.
    expect(await state()).toBe(true)
    // The quiz is on at this point, so the missing flag has to switch it off for the next check to
    // hold.
    await teacher.call('changeQuizActiveStatus', { quizId, course })
    expect(await state()).toBe(false)
  })
})
