// The quiz store: its time gates, the answer edits, moving between questions and the client's own scoring.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithEveryModule } from '../support/store'
import { types } from '@/apps/quiz/store/mutations'
import type { QuizQuestionRecord } from '@/apps/quiz/store/records'

let store: ReturnType<typeof storeWithEveryModule>
const NOW = new Date('2027-01-01T12:00:00Z').getTime()
/**
 * A negative number gives a time in the future: minutesAgo(-10) is 12:10 when the clock stands at
 * 12:00.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000)

// The clock is frozen before the store is made, so the time getters compare with NOW and give
// exact values. A new store for each test keeps answers and gradings from carrying over.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  store = storeWithEveryModule()
})
// Without this the faked clock would stay on after the tests.
afterEach(() => vi.useRealTimers())

const commit = (type: string, payload?: unknown) => store.commit(`quiz/${type}`, payload)
const getter = (name: string) => store.getters[`quiz/${name}`]

/**
 * The four lists are present by default, so a test names just the fields it is about.
 */
function question(overrides: Partial<QuizQuestionRecord>): QuizQuestionRecord {
  return { id: 'q', multipleChoices: [], blankItems: [], dropdownItems: [], fileUploads: [], ...overrides }
}

describe('the time gates', () => {
  // A quiz is open when it is active and now lies between both dates. A missing closing date
  // counts as not open, not as open without end.
  it.each([
    ['active, open and not yet closed', { active: true, startDate: minutesAgo(10), expirationDate: minutesAgo(-10) }, true],
    ['without a closing date', { active: true, startDate: minutesAgo(10) }, false],
    ['inactive inside its dates', { active: false, startDate: minutesAgo(10), expirationDate: minutesAgo(-10) }, false],
    ['closed', { active: true, startDate: minutesAgo(20), expirationDate: minutesAgo(10) }, false],
  ])('a quiz %s is open: %s', (_case, quiz, open) => {
    commit(types.SET_QUIZ_INFO, { quiz })
    expect(getter('displayQuiz')).toBe(open)
  })

  // Time left is the limit minus the time since the start, in milliseconds: 30 - 10 = 20 minutes
  // is 1,200,000, and 30 - 31 gives -60,000, which refuses the take. Without a limit or a start
  // there is nothing to compute, so the result is NaN and the take is allowed.
  it.each([
    ['no take yet', 30, undefined, true, NaN],
    ['10 minutes into 30', 30, 10, true, 1_200_000],
    ['31 minutes into 30', 30, 31, false, -60_000],
    ['no time limit', 0, 500, true, NaN],
    ['no time limit at all', undefined, 500, true, NaN],
  ])('with %s the time allows the take: %s', (_case, timeToFinish, startedAgo, allowed, left) => {
    commit(types.SET_QUIZ_INFO, { quiz: { timeToFinish } })
    commit(types.SET_QUIZ_TAKE, { quizTake: { startDate: startedAgo === undefined ? undefined : minutesAgo(startedAgo) } })
    expect(getter('allowQuiz')).toBe(allowed)
    // toEqual regards NaN as equal to NaN, which lets one table hold both kinds of result.
    expect(getter('timeLeft')).toEqual(left)
  })

  it('shows a pupil his corrected take only once the quiz that allows it has closed', () => {
    // The take stays finished throughout, so the changes below come from the quiz's dates and
    // flag, and at last from the teacher role, which opens the view even with the flag off.
    commit(types.SET_QUIZ_TAKE, { quizTake: { isFinished: true } })
    commit(types.SET_QUIZ_INFO, { quiz: { seeCorrectAnswers: true, expirationDate: minutesAgo(-5) } })
    expect(getter('isGradingView')).toBe(false)
    commit(types.SET_QUIZ_INFO, { quiz: { seeCorrectAnswers: true, expirationDate: minutesAgo(5) } })
    expect(getter('isGradingView')).toBe(true)
    commit(types.SET_QUIZ_INFO, { quiz: { seeCorrectAnswers: false, expirationDate: minutesAgo(5) } })
    expect(getter('isGradingView')).toBe(false)
    commit(types.SET_IS_TEACHER, { isTeacher: true })
    expect(getter('isGradingView')).toBe(true)
  })

  // The getter must turn a missing flag into a real false and not pass undefined on.
  it('counts a take without the flag as not finished', () => {
    commit(types.SET_QUIZ_TAKE, { quizTake: {} })
    expect(getter('isFinished')).toBe(false)
  })
})

describe('answers', () => {
  it('keeps untyped blank positions empty and replaces the whole answer on a choice', async () => {
    commit(types.SET_QUESTIONS, { questions: [question({ id: 'a' })] })
    await store.dispatch('quiz/setBlankValue', { value: 'x', index: 2 })
    // Writing at index 2 leaves positions 0 and 1 undefined, so that each value keeps the index of
    // its blank.
    expect(store.state.quiz.currentAnswer.blanks).toEqual([undefined, undefined, 'x'])
    await store.dispatch('quiz/setCurrentAnswer', { text: 'scris' })
    await store.dispatch('quiz/setCurrentAnswer', { choices: ['o1'] })
    // Passing choices resets the text written just before: the new answer is built from the
    // defaults and the given fields, not merged with the old one.
    expect(store.state.quiz.currentAnswer).toEqual({ blanks: [], choices: ['o1'], dropdowns: [], text: '', quizItem: 'a' })
    // The default answer must stay empty after these edits; if its lists were shared with the
    // current answer, a typed blank would show up in later questions.
    expect(store.state.quiz.defaultAnswer).toEqual({ blanks: [], choices: [], dropdowns: [], text: '' })
  })

  it('keeps each question\'s answer when moving between them', async () => {
    commit(types.SET_QUESTIONS, { questions: [question({ id: 'a' }), question({ id: 'b' })] })
    await store.dispatch('quiz/setCurrentAnswer', { text: 'întâi' })
    // Moving stores the answer of the question being left and loads that of the target. The return
    // trip to a and then b checks both directions.
    await store.dispatch('quiz/goToQuestionIndex', 1)
    await store.dispatch('quiz/setDropdownValue', { value: 2, index: 1 })
    await store.dispatch('quiz/goToQuestionIndex', 0)
    expect(store.state.quiz.currentAnswer).toMatchObject({ text: 'întâi', quizItem: 'a' })
    await store.dispatch('quiz/goToQuestionIndex', 1)
    expect(store.state.quiz.currentAnswer).toMatchObject({ dropdowns: [undefined, 2], quizItem: 'b' })
  })

  // In one-per-page mode the served question wins over index 1. A teacher gets the grading view,
  // where the index picks from the list again.
  it('shows the one-per-page question whatever the index, and the listed one when grading', () => {
    commit(types.SET_QUIZ_INFO, { quiz: { onePerPage: true } })
    commit(types.SET_ONE_PER_PAGE_QUESTION, { question: question({ id: 'served' }) })
    commit(types.SET_QUESTIONS, { questions: [question({ id: 'first' }), question({ id: 'second' })] })
    commit(types.SET_QUESTIONS_INDEX, { index: 1 })
    expect(getter('currentQuestion').id).toBe('served')
    commit(types.SET_IS_TEACHER, { isTeacher: true })
    expect(getter('currentQuestion').id).toBe('second')
  })
})

describe('scoring', () => {
  // The first letter of the id decides the flag: c1 to c3 are correct, w1 and w2 are wrong.
  const options = ['c1', 'c2', 'c3', 'w1', 'w2'].map((id) => ({ id, isCorrect: id.startsWith('c') }))

  // Puts the take, the question and its answer at index 0, then computes the grades and returns
  // the first one's points. The commits come first because computeGrades works on what the store
  // holds. Each call replaces all three, so one test can score several times.
  async function score(q: QuizQuestionRecord, answer: Record<string, unknown>, take: Record<string, unknown> = {}) {
    commit(types.SET_QUIZ_TAKE, { quizTake: take })
    commit(types.SET_QUESTIONS, { questions: [q] })
    commit(types.SET_ANSWER, { answer, index: 0, quizItem: q.id })
    await store.dispatch('quiz/computeGrades')
    return store.state.quiz.gradings[0]?.points
  }

  // Each correct option is worth 6 / 3 = 2 points and each wrong one takes 2 away, with 0 as the
  // floor: c1, w1 and w2 would come to -2 and give 0, and choosing all five gives 6 - 4 = 2.
  // Without partial credit just the exact set of correct options earns the 6.
  it.each([
    [['c1', 'c2', 'c3'], 6, 6],
    [['c1', 'c2'], 4, 0],
    [['c1', 'c2', 'w1'], 2, 0],
    [['c1', 'w1', 'w2'], 0, 0],
    [[], 0, 0],
    [['c1', 'c2', 'c3', 'w1', 'w2'], 2, 0],
  ])('choosing %j gives %d with partial credit and %d without', async (choices, partial, whole) => {
    expect(await score(question({ type: 'choice', points: 6, partialPoints: true, multipleChoices: options }), { choices }))
      .toBe(partial)
    expect(await score(question({ type: 'choice', points: 6, partialPoints: false, multipleChoices: options }), { choices }))
      .toBe(whole)
  })

  // With nothing chosen and nothing correct the two sets are equal, so whole scoring gives all 3
  // points. Partial credit adds up correct options, and there are none to add.
  it('gives a question without correct options its points only without partial credit', async () => {
    const none = [{ id: 'x', isCorrect: false }]
    expect(await score(question({ type: 'choice', points: 3, multipleChoices: none }), { choices: [] })).toBe(3)
    expect(await score(question({ type: 'choice', points: 3, partialPoints: true, multipleChoices: none }), { choices: [] }))
      .toBe(0)
  })

  it('scores blanks without letter case and outer blanks, and dropdowns by their index', async () => {
    const fill = question({
      type: 'fill',
      blankItems: [{ id: 'b1', points: 2, correctAnswer: 'Paris' }, { id: 'b2', points: 1, correctAnswer: 'Roma' }],
      dropdownItems: [{ id: 'd1', points: 3, correctIndex: 1 }, { id: 'd2', points: 4, correctIndex: 0 }],
    })
    // The first blank matches once trimmed and compared without case, for 2 points, and the first
    // dropdown has the right index, for 3; the other two miss, so 2 + 3 = 5.
    expect(await score(fill, { blanks: ['paris ', 'Madrid'], dropdowns: [1, 2] })).toBe(5)
    // The second dropdown's right index is 0, so a missing answer must not be read as 0, or it
    // would earn 4 points here.
    expect(await score(fill, { blanks: [], dropdowns: [] })).toBe(0)
  })

  // These points come from the take's text answer whose quizItem equals the question's id, not
  // from what the pupil wrote. An answer without points counts as 0.
  it('counts text and upload questions with the teacher\'s points, 0 before', async () => {
    const text = question({ id: 't', type: 'text', points: 5 })
    expect(await score(text, {}, { textAnswers: [{ quizItem: 't', id: 'ta', content: 'x' }] })).toBe(0)
    expect(await score(text, {}, { textAnswers: [{ quizItem: 't', id: 'ta', points: 4 }] })).toBe(4)
  })

  it('sums the gradings into the computed total', () => {
    // With no gradings the sum is 0 and not undefined. Fractions are kept: 2 + 1.5 + 0 = 3.5.
    expect(getter('computedQuizTotal')).toBe(0)
    ;[2, 1.5, 0].forEach((points, index) => commit(types.SET_GRADE, { grade: { points }, index }))
    expect(getter('computedQuizTotal')).toBe(3.5)
  })
})
