// The hand-in list's statuses, filters, counters, search and order, the grade box's rule and the picture check.
import { describe, expect, it } from 'vitest'
import {
  countSubmissions,
  nameMatches,
  sortByName,
  submissionFilters,
  submissionGrade,
  submissionStatus,
  type SubmissionLike,
} from '@/utils/apps/assignmentSubmission'
import { parseGrade } from '@/apps/grader/grade'
import { isPicture } from '@/apps/grader/views'

const file = { className: 'FileUpload', id: 'f', uuid: 'u', name: 'a.jpg', url: 'x' }
/**
 * Sent and marked are independent: the checked hand-in without files is kept by both "Corectat"
 * and "Netrimis". A grade outranks the check mark, so the last row reads "Notat" although it is
 * verified too.
 */
const cases: Array<[string, SubmissionLike | undefined, string, number | string, string[]]> = [
  // what, hand-in, status, grade shown, filters that keep it
  ['no hand-in at all', undefined, 'Netrimis', '-', ['Toți', 'Necorectat', 'Netrimis']],
  ['a hand-in without files', { files: [] }, 'Netrimis', '-', ['Toți', 'Necorectat', 'Netrimis']],
  ['a hand-in with a file', { files: [file] }, 'In curs de verificare', '-', ['Toți', 'Necorectat', 'Trimis']],
  ['a checked hand-in', { files: [], verified: true }, 'Verificat', '-', ['Toți', 'Corectat', 'Netrimis']],
  ['a graded hand-in', { files: [file], grade: 9, verified: true }, 'Notat', 9, ['Toți', 'Corectat', 'Trimis']],
]
/**
 * Lets the cases name filters by the words on screen. A filter whose key is not listed here would
 * turn into undefined and fail the comparison.
 */
const filterTexts: Record<string, string> = {
  'assignment.submissions.filters.all': 'Toți',
  'assignment.submissions.filters.marked': 'Corectat',
  'assignment.submissions.filters.unmarked': 'Necorectat',
  'assignment.submissions.filters.sent': 'Trimis',
  'assignment.submissions.filters.unsent': 'Netrimis',
}

describe('a row of the hand-in list', () => {
  it.each(cases)('%s: status, grade and filters', (_what, submission, status, grade, kept) => {
    expect(submissionStatus(submission)).toBe(status)
    expect(submissionGrade(submission)).toBe(grade)
    // Compares the order as well, so the names in each case must follow the order of the filter
    // list.
    expect(submissionFilters.filter((filter) => filter.keeps(submission)).map((filter) => filterTexts[filter.text])).toEqual(kept)
  })

  it('counts every pupil as assigned, those with files as handed in, graded or checked ones as returned', () => {
    // Handed in are the two rows with a file. Returned are the checked one and the graded one, so
    // the graded row is in both counts, and the checked row is returned without having been handed
    // in.
    expect(countSubmissions(cases.map(([, submission]) => submission))).toEqual({ assigned: 5, handedIn: 2, returned: 2 })
    // An empty hand-in and null still count as assigned pupils and must not throw.
    expect(countSubmissions([{}, null])).toEqual({ assigned: 2, handedIn: 0, returned: 0 })
  })
})

describe('the name search and order', () => {
  // Case and diacritics are ignored on both sides: "ste" finds "Ștefănescu", and "ște" finds
  // "Stere". The match may start inside a word and run across the space, as "cu io" does.
  it.each([
    ['Ștefănescu Ana', 'ste', true],
    ['Ștefănescu Ana', 'STE', true],
    ['Stere Maria', 'ște', true],
    ['Popescu Ioana', 'cu io', true],
    ['Popescu Ioana', '', true],
    ['Popescu Ioana', 'xyz', false],
  ])('%s matches %j: %s', (name, typed, expected) => {
    expect(nameMatches(name, typed)).toBe(expected)
  })

  // This is not the order of the Romanian alphabet, where Ș comes before Z. "ana" and "Ana"
  // compare as equal and so keep the order they came in; swapping them in the input would swap
  // them in the result.
  it('puts letters with diacritics after Z and keeps names equal but for case in their order', () => {
    const rows = [{ name: 'Ștefan' }, { name: 'Zamfir' }, { name: 'ana' }, { name: 'Ana' }, { name: 'Bălan' }]
    expect(sortByName(rows).map((row) => row.name)).toEqual(['ana', 'Ana', 'Bălan', 'Zamfir', 'Ștefan'])
  })
})

describe('the grade box', () => {
  // Three kinds of answer: a whole number from 1 to 10, undefined when there is no grade, and null
  // when the input is refused. Spaces around a number are ignored, and a value that is already a
  // number is accepted.
  it.each([
    ['9', 9],
    [' 10 ', 10],
    [7, 7],
    ['', undefined],
    [null, undefined],
    ['abc', null],
    ['11', null],
    ['0', null],
    ['7.5', null],
    ['-3', null],
  ])('reads %j as %j', (typed, grade) => {
    // toBe keeps undefined and null apart, which a loose check would treat as the same.
    expect(parseGrade(typed)).toBe(grade)
  })
})

describe('the pictures the editor opens', () => {
  // The ending is compared with its case, so ".png" opens in the editor and ".PNG" does not.
  it.each([
    ['http://x/files/a_tema.jpg', true],
    ['http://x/files/a_tema.jpeg', true],
    ['http://x/files/a_tema.png', true],
    ['http://x/files/a_tema.PNG', false],
    ['http://x/files/a_tema.gif', false],
    ['http://x/files/a_tema.pdf', false],
  ])('%s: %s', (url, expected) => {
    expect(isPicture(url)).toBe(expected)
  })
})
