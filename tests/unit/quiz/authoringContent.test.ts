// @vitest-environment jsdom
// The quiz text's blanks and dropdowns read into their entries by name, points at 0 shared, and the save checks.
import { describe, expect, it } from 'vitest'
import { insertFillable, parseContent } from '@/apps/quiz/components/create/logic/content'
import { defaultQuiz, newItem, type QuizDraftItem, type QuizDraftQuestion } from '@/apps/quiz/components/create/logic/draft'
import { savePayload } from '@/apps/quiz/components/create/logic/payload'
import { checkForErrors, errorTexts, replaceZeroPoints, replaceZeroPointsWithRest } from '@/apps/quiz/components/create/logic/validate'

/**
 * Both builders write the markup that the parser reads, so a test states an entry's points and
 * answer in the text itself.
 */
const blank = (name: string, points: number, answer: string) =>
  `<blank name="${name}" points="${points}" correctanswer="${answer}"></blank>`
const dropdown = (name: string, points: number, choices: string, correct: string) =>
  `<dropdown name="${name}" points="${points}" choices="${choices}" correctchoice="${correct}"></dropdown>`

/**
 * The extra fields are spread last, so a test can give the item entries that were saved earlier
 * and differ from its text.
 */
function fillItem(content: string, extra: Partial<QuizDraftItem> = {}): QuizDraftItem {
  return { ...newItem(), type: 'fill', content, ...extra }
}

describe('reading an item text', () => {
  // The saved entry is found by its name, not its place: old comes second in the text yet keeps id
  // b1, while its points go from 1 to 3 and its answer from Lyon to Paris. The new entry follows
  // it without an id.
  it('pairs entries by name: a blank inserted before a saved one gets a new entry, the saved one keeps its id', () => {
    const item = fillItem(`<p>${blank('new', 2, 'Roma')} și ${blank('old', 3, 'Paris')}</p>`, {
      blanks: [{ id: 'b1', name: 'old', points: 1, correctAnswer: 'Lyon' }],
    })
    // parseContent changes the item in place, which is why the assertions read the same object
    // afterwards.
    parseContent(item)
    expect(item.blanks).toEqual([
      { id: 'b1', name: 'old', points: 3, correctAnswer: 'Paris' },
      { name: 'new', points: 2, correctAnswer: 'Roma' },
    ])
  })

  // The text decides which entries exist: both entries named gone are removed, and d2 is added
  // with index 1 because b is the second choice.
  it('drops the entries whose element left the text', () => {
    const item = fillItem(`<p>${dropdown('d2', 1, 'a,b', 'b')}</p>`, {
      blanks: [{ id: 'b1', name: 'gone', points: 1, correctAnswer: 'x' }],
      dropdowns: [{ id: 'd1', name: 'gone', points: 1, correctIndex: 0 }],
    })
    parseContent(item)
    expect(item.blanks).toEqual([])
    expect(item.dropdowns).toEqual([{ name: 'd2', points: 1, correctIndex: 1 }])
  })

  // Choices are split at commas, so a correct text of a,b equals neither a nor b and gives -1.
  // Among equal choices the lowest index wins.
  it.each([
    ['a correct text among the choices', 'a,b,c', 'b', 1],
    ['a correct text holding a comma', 'a,b', 'a,b', -1],
    ['two equal choices: the first', 'x,y,x', 'x', 0],
  ])('finds the correct index for %s', (_case, choices, correct, index) => {
    const item = fillItem(dropdown('d', 0, choices, correct))
    parseContent(item)
    expect(item.dropdowns[0].correctIndex).toBe(index)
  })

  it('reads attribute names without regard to case', () => {
    const item = fillItem('<BLANK NAME="n" POINTS="4" CORRECTANSWER="da"></BLANK>')
    parseContent(item)
    expect(item.blanks).toEqual([{ name: 'n', points: 4, correctAnswer: 'da' }])
  })
})

describe('sharing points left at 0', () => {
  // The rest is divided equally among the zeros, rounded down, and the last one takes the
  // remainder: 10 less 3 leaves 7, shared as 3 and 4. With 9 of 10 given, 1 over two entries
  // rounds down to 0, and then the zeros stay.
  it.each([
    [100, [30, 0, 0], [30, 35, 35]],
    [100, [0, 0, 0], [33, 33, 34]],
    [10, [9, 0, 0], [9, 0, 0]],
    [10, [4, 0, 0], [4, 3, 3]],
    [10, [3, 0, 0], [3, 3, 4]],
  ])('of %i over %j gives %j', (total, points, shared) => {
    const entries = points.map((value) => ({ points: value }))
    replaceZeroPoints(entries, total)
    expect(entries.map((entry) => entry.points)).toEqual(shared)
  })

  it('shares the questions first, then each fill item over its blanks and dropdowns', () => {
    const quiz = { ...defaultQuiz(), maxPoints: 20 }
    const questions: QuizDraftQuestion[] = [
      { points: 10, items: [{ ...newItem(), type: 'text' }] },
      { points: 0, items: [fillItem(`${blank('b', 4, 'x')}${blank('c', 0, 'y')}${dropdown('d', 0, 'a,b', 'a')}`)] },
    ]
    // The blanks and dropdowns exist so far just in the text; this reads them into entries, which
    // the sharing then fills.
    insertFillable(questions)
    replaceZeroPointsWithRest(quiz, questions)
    // The question gets 20 - 10 = 10 points first. Its entries then share what the 4 leaves, 6
    // over two, so the order of questions before entries matters.
    expect(questions[1].points).toBe(10)
    expect([...questions[1].items[0].blanks, ...questions[1].items[0].dropdowns].map((entry) => entry.points)).toEqual([4, 3, 3])
    // Sharing changes the entries but not the text, so the markup still says 0 for them.
    expect(questions[1].items[0].content).toContain('points="0"')
    expect(checkForErrors(quiz, questions)).toEqual([])
  })
})

describe('the save checks', () => {
  // Messages about an item end with the question's number counted from 1. In the last case the
  // sums agree, 1 + 1 + 1 = 3, so the empty answer is the sole error.
  it.each([
    ['points not summing to the maximum', 10, [{ points: 9, items: [newItem()] }], [errorTexts.questionSum]],
    ['a fill item without blanks', 5, [{ points: 5, items: [fillItem('<p>nimic</p>')] }], [`${errorTexts.fillSum}1`]],
    [
      'an empty blank answer of question 3',
      3,
      [
        { points: 1, items: [newItem()] },
        { points: 1, items: [newItem()] },
        { points: 1, items: [fillItem(blank('b', 1, ''))] },
      ],
      [`${errorTexts.emptyBlank}3`],
    ],
  ])('refuse %s', (_case, maxPoints, questions, errors) => {
    insertFillable(questions as QuizDraftQuestion[])
    expect(checkForErrors({ ...defaultQuiz(), maxPoints }, questions as QuizDraftQuestion[])).toEqual(errors)
  })

  it('sends the quiz id only when editing', () => {
    // The key must be absent when no id is passed, not merely undefined, so toHaveProperty is
    // used.
    expect(savePayload('c1', defaultQuiz(), [])).not.toHaveProperty('quizId')
    expect(savePayload('c1', defaultQuiz(), [], 'q1')).toMatchObject({ course: 'c1', quizId: 'q1' })
  })
})
