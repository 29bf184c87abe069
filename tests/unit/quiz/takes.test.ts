// @vitest-environment jsdom
// The takes list's statuses, filters and counters, the grading fields' bounds, and the cleaning of item texts.
import { describe, expect, it } from 'vitest'
import {
  filterKeys, passesFilter, passesName, pointsText, pupilRows, statusKey, takeCounts, type QuizPupilRow,
} from '@/apps/quiz/components/takes/quizTakes'
import { boundedPoints } from '@/apps/quiz/components/take/gradeNumber'
import { pairFillable, sanitizeQuizContent, sanitizedQuizNodes } from '@/apps/quiz/content/quizContent'
import type { QuizTakeRecord } from '@/utils/parseMap'

/**
 * The cast lets a test give just the take fields that matter; no take at all stands for a pupil
 * who has not begun.
 */
const row = (quizTake?: Partial<NonNullable<QuizPupilRow['quizTake']>>, name = 'Pupil'): QuizPupilRow =>
  ({ name, quizTake: quizTake as QuizPupilRow['quizTake'] })

describe('the takes list', () => {
  // One row for each stage of a take. A total of 0 has its own row because it is a given grade,
  // unlike a missing total.
  const rows = {
    none: row(undefined),
    started: row({ isFinished: false }),
    finished: row({ isFinished: true }),
    gradedZero: row({ isFinished: true, totalPoints: 0 }),
    graded: row({ isFinished: true, totalPoints: 7 }),
  }

  // The points column tells 0 from a missing total, which shows as a dash. Filters are wider than
  // statuses: a finished row still passes the started filter, and one row can pass several.
  it.each([
    ['none', 'notstarted', '-', ['all', 'notstarted', 'notfinished', 'notgraded']],
    ['started', 'started', '-', ['all', 'started', 'notfinished', 'notgraded']],
    ['finished', 'notgraded', '-', ['all', 'started', 'finished', 'notgraded']],
    ['gradedZero', 'graded', '0', ['all', 'started', 'finished', 'notgraded']],
    ['graded', 'graded', '7', ['all', 'started', 'finished', 'graded']],
  ] as const)('a row with %s take shows %s and %s and passes %j', (kind, status, points, passed) => {
    expect(statusKey(rows[kind].quizTake)).toBe(status)
    expect(pointsText(rows[kind].quizTake)).toBe(points)
    expect(filterKeys.filter((key) => passesFilter(rows[kind], key))).toEqual(passed)
  })

  // Both the name and the typed text lose case and diacritics before they are compared, a part of
  // the name is enough, and an empty search lets the name through.
  it('finds names without diacritics and letter case', () => {
    expect(passesName(row(undefined, 'Ștefănescu Ana'), 'stefanescu')).toBe(true)
    expect(passesName(row(undefined, 'Țurcanu Îrina'), 'TURCANU I')).toBe(true)
    expect(passesName(row(undefined, 'Bălan Mihai'), '')).toBe(true)
    expect(passesName(row(undefined, 'Bălan Mihai'), 'popescu')).toBe(false)
  })

  // Assigned counts the entries without a take as well, 10 + 5 + 10 = 25, while those without one
  // belong to neither other counter.
  it('counts 25 assigned, 5 in progress and 10 finished', () => {
    const takes = [
      ...Array.from({ length: 10 }, () => ({ isFinished: true })),
      ...Array.from({ length: 5 }, () => ({ isFinished: false })),
      ...Array.from({ length: 10 }, () => undefined),
    ]
    expect(takeCounts(takes)).toEqual({ assigned: 25, inProgress: 5, finished: 10 })
  })

  it('gives each pupil his first take without its user, sorted by name, and leaves out other users\' takes', () => {
    const take = (id: string, user: string) =>
      ({ id, className: 'QuizTake', user: { id: user, name: '' }, quiz: {}, files: [], feedback: { files: [] } }) as QuizTakeRecord
    // Pupil b has two takes and the first in the list is used; a has none and still gets a row;
    // stranger is not among the pupils, so that take is left out.
    const rows = pupilRows(
      [{ id: 'b', name: 'Zaharia Ion' }, { id: 'a', name: 'Anton Ana' }],
      [take('t1', 'b'), take('t2', 'b'), take('t3', 'stranger')],
    )
    expect(rows.map((entry) => entry.name)).toEqual(['Anton Ana', 'Zaharia Ion'])
    expect(rows[0].quizTake).toBeUndefined()
    expect(rows[1].quizTake?.id).toBe('t1')
    // The row already names the pupil, so the take is handed over without its user field.
    expect(rows[1].quizTake).not.toHaveProperty('user')
  })
})

describe('the grading fields', () => {
  // Input is cut to whole numbers between 0 and the maximum, and text that is no number gives 0.
  // With a maximum of 9.5, typing 10 gives 9, so the result is whole even at the upper bound.
  it.each([
    [12, 10, 10],
    [-3, 10, 0],
    [7.8, 10, 7],
    ['abc', 10, 0],
    [5, 9.5, 5],
    [10, 9.5, 9],
  ])('%j typed with a maximum of %d gives %d', (typed, max, expected) => {
    expect(boundedPoints(typed, max)).toBe(expected)
  })
})

describe('item texts', () => {
  it('keeps the content format and drops scripts, handlers and unsafe addresses', () => {
    // Allowed and refused forms of the same tags stand side by side, so dropping every link or
    // picture would fail as surely as keeping them all.
    const cleaned = sanitizeQuizContent(
      '<p onclick="x()">Text <strong>tare</strong><script>alert(1)</script>' +
        '<a href="javascript:alert(1)">rău</a><a href="https://exemplu.ro">bun</a>' +
        '<img src="data:image/png;base64,AAAA"><img src="javascript:x"></p>',
    )
    expect(cleaned).not.toMatch(/script|onclick|javascript/)
    expect(cleaned).toContain('<strong>tare</strong>')
    expect(cleaned).toContain('href="https://exemplu.ro"')
    // Embedded picture data is part of the content format, so the data address must pass while the
    // script address goes.
    expect(cleaned).toContain('src="data:image/png;base64,AAAA"')
  })

  it('pairs blanks with their items by name, and an element without an item with none', () => {
    const nodes = sanitizedQuizNodes(
      '<p><blank name="b2" points="1"></blank> și <blank name="b1" points="2"></blank> și <blank name="x"></blank>' +
        '<dropdown name="d" choices="unu,doi,trei"></dropdown></p>',
    )
    const [first, second, extra] = Array.from(nodes.querySelectorAll('blank'))
    // The items are listed in another order than the elements, so pairing by position would give
    // different indexes than pairing by name.
    const items = [{ name: 'b1' }, { name: 'b2' }]
    // The result is an index into the items: the first element is b2, which stands at 1. The
    // position passed as second argument does not decide when names are present, and x finds no
    // item at all.
    expect(pairFillable(first, 0, items).item).toBe(1)
    expect(pairFillable(second, 1, items).item).toBe(0)
    expect(pairFillable(extra, 2, items).item).toBeUndefined()
    // For a dropdown the choices are read from its own attribute, split at the commas, since the
    // item given here holds just a name.
    expect(pairFillable(nodes.querySelector('dropdown')!, 0, [{ name: 'd' }])).toMatchObject({
      item: 0,
      choices: ['unu', 'doi', 'trei'],
    })
  })
})
