// The marking rules against results computed by hand: one table for the semester and yearly results, one for
// absences, one for class names.
import { describe, expect, it } from 'vitest'
import {
  computeCourseTotal,
  computeCourseTotalSemester,
  countAttendances,
  getClassroomName,
  mapToElementaryGrade,
} from '@/utils'
import type { CatalogGrade } from '@/utils/apps/catalog'

/** A counted mark of semester 1 unless told otherwise; "T" before the value makes it a thesis. */
function g(value: number | string, semester = 1, countsFinalGrade = true): CatalogGrade {
  // The type check comes first, so startsWith is never called on a number. g('T7') keeps the part
  // after the "T" and becomes a grade of 7 typed "Teza", while g(7) goes straight to an oral mark
  // of 7.
  const thesis = typeof value === 'string' && value.startsWith('T')
  return {
    grade: Number(thesis ? (value as string).slice(1) : value),
    typeName: thesis ? 'Teza' : 'Evaluare orală',
    semester,
    countsFinalGrade,
  }
}
/**
 * Passes no third argument, so a semester 2 mark built here counts towards the final grade by
 * default.
 */
const s2 = (value: number | string) => g(value, 2)
const notCounted = (value: number) => g(value, 1, false)

/**
 * One list of grades with the three results worked out from it. The kind of the semester fields
 * shows which path a case takes: a number on the numeric path, where 0 stands for no result yet,
 * and a string on the qualifier path, where undefined stands for none.
 */
interface Case {
  name: string
  grades: CatalogGrade[]
  /**
   * Decides the path. The cases use 0, 2 and 4 for qualifiers, and 5, 7 and undefined for numbers.
   */
  studyYear: number | undefined
  semester1: number | string | undefined
  semester2: number | string | undefined
  /**
   * Text on both paths: two decimals for numbers, so even an empty list gives "0.00", and the
   * qualifier itself or "-" for qualifiers.
   */
  year: string
}

const MARKS = 7
const QUALIFIERS = 2

/**
 * The order of rounding decides several numeric cases. The mean of the ordinary marks is first
 * rounded to two decimals, then weighted three to one with the thesis, then rounded to a whole.
 * For 8, 8, 9 with thesis 9 that is 8.33, then (24.99 + 9) / 4 = 8.4975, so 8. Leaving out the
 * first rounding would give 34 / 4 = 8.5 and so 9, and rounding 8.4975 to 8.50 on the way would
 * give 9 too. The yearly number is the mean of the two semester results, (9 + 8) / 2 = 8.50, or
 * the only one there is.
 */
const cases: Case[] = [
  { name: 'no grades at all', grades: [], studyYear: MARKS, semester1: 0, semester2: 0, year: '0.00' },
  { name: 'no grades, qualifiers', grades: [], studyYear: QUALIFIERS, semester1: undefined, semester2: undefined, year: '-' },
  { name: '8 and 9: mean 8.50 gives 9', grades: [g(8), g(9)], studyYear: MARKS, semester1: 9, semester2: 0, year: '9.00' },
  { name: '7, 8, 8: mean 7.67 gives 8', grades: [g(7), g(8), g(8)], studyYear: MARKS, semester1: 8, semester2: 0, year: '8.00' },
  {
    name: 'eight marks summing to 65: 8.125 ties up to 8.13, gives 8',
    grades: [10, 10, 10, 10, 10, 5, 5, 5].map((v) => g(v)),
    studyYear: MARKS,
    semester1: 8,
    semester2: 0,
    year: '8.00',
  },
  {
    name: '9 and 10 with thesis 7: (3 × 9.50 + 7) / 4 = 8.875 gives 9',
    grades: [g(9), g(10), g('T7')],
    studyYear: MARKS,
    semester1: 9,
    semester2: 0,
    year: '9.00',
  },
  {
    name: '8, 8, 9 with thesis 9: the mean is 8.33 first, 8.4975 gives 8',
    grades: [g(8), g('T9'), g(8), g(9)],
    studyYear: MARKS,
    semester1: 8,
    semester2: 0,
    year: '8.00',
  },
  {
    name: 'a thesis without any other counted mark has no result yet',
    grades: [g('T10'), notCounted(6), s2(7)],
    studyYear: MARKS,
    semester1: 0,
    semester2: 7,
    year: '7.00',
  },
  {
    name: 'two theses: only the first in list order counts',
    grades: [g(10), g('T6'), g(10), g('T2')],
    studyYear: MARKS,
    semester1: 9, // (3 × 10 + 6) / 4 = 9
    semester2: 0,
    year: '9.00',
  },
  {
    name: 'a mark of a subject that does not count changes nothing',
    grades: [g(9), notCounted(1), notCounted(2)],
    studyYear: MARKS,
    semester1: 9,
    semester2: 0,
    year: '9.00',
  },
  { name: 'only semester 1, a 7', grades: [g(7)], studyYear: MARKS, semester1: 7, semester2: 0, year: '7.00' },
  { name: '9 and 8 give 8.50', grades: [g(9), s2(8)], studyYear: MARKS, semester1: 9, semester2: 8, year: '8.50' },
  { name: 'semester results 10 and 9 give 9.50', grades: [g(10), s2(9), s2(9)], studyYear: MARKS, semester1: 10, semester2: 9, year: '9.50' },
  {
    name: 'semester 2 alone, with a thesis: (3 × 7.50 + 10) / 4 = 8.125 gives 8',
    grades: [s2(7), s2(8), s2('T10')],
    studyYear: MARKS,
    semester1: 0,
    semester2: 8,
    year: '8.00',
  },
  {
    name: 'an exact half goes up: 8 with a thesis 10, (24 + 10) / 4 = 8.5 gives 9',
    grades: [g(8), g('T10')],
    studyYear: MARKS,
    semester1: 9,
    semester2: 0,
    year: '9.00',
  },
  {
    name: '101 eights and 99 nines: the mean 8.495 (held as 8.49499... in binary) is 8.50, so 9',
    grades: [...Array<number>(101).fill(8), ...Array<number>(99).fill(9)].map((v) => g(v)),
    studyYear: MARKS,
    semester1: 9,
    semester2: 0,
    year: '9.00',
  },
  { name: 'no study year takes the numeric path', grades: [g(9), g(10)], studyYear: undefined, semester1: 10, semester2: 0, year: '10.00' },
  { name: 'study year 5 takes the numeric path', grades: [g(9), g(10)], studyYear: 5, semester1: 10, semester2: 0, year: '10.00' },
  {
    name: 'qualifiers S, B, S, B: equally frequent, the last given wins',
    grades: [g(8), g(9), g(8), g(9)],
    studyYear: QUALIFIERS,
    semester1: 'B',
    semester2: undefined,
    year: 'B',
  },
  {
    name: 'qualifiers B, B, FB: the most frequent wins',
    grades: [g(9), g(9), g(10)],
    studyYear: 4,
    semester1: 'B',
    semester2: undefined,
    year: 'B',
  },
  { name: 'B then FB: yearly FB', grades: [g(9), s2(10)], studyYear: QUALIFIERS, semester1: 'B', semester2: 'FB', year: 'FB' },
  { name: 'FB then B: yearly FB', grades: [g(10), s2(9)], studyYear: QUALIFIERS, semester1: 'FB', semester2: 'B', year: 'FB' },
  { name: 'equal semesters: the same qualifier', grades: [g(8), s2(8)], studyYear: 0, semester1: 'S', semester2: 'S', year: 'S' },
  { name: 'qualifiers only in semester 2', grades: [s2(7)], studyYear: QUALIFIERS, semester1: undefined, semester2: 'I', year: 'I' },
  {
    name: 'marks 5, 5 and 8 in a qualifier class: the marks without a qualifier outnumber the S',
    grades: [g(5), g(5), g(8)],
    studyYear: QUALIFIERS,
    semester1: undefined,
    semester2: undefined,
    year: '-',
  },
  {
    name: 'marks 5 and 8 in a qualifier class: a tie goes to the qualifier',
    grades: [g(8), g(5)],
    studyYear: QUALIFIERS,
    semester1: 'S',
    semester2: undefined,
    year: 'S',
  },
  {
    name: 'a thesis is one more grade among qualifiers',
    grades: [g(7), g('T10'), g(10)],
    studyYear: QUALIFIERS,
    semester1: 'FB',
    semester2: undefined,
    year: 'FB',
  },
  {
    name: 'qualifiers of a subject that does not count change nothing',
    grades: [g(7), notCounted(10), notCounted(10)],
    studyYear: QUALIFIERS,
    semester1: 'I',
    semester2: undefined,
    year: 'I',
  },
]

describe('the results of a course', () => {
  it.each(cases)('$name', ({ grades, studyYear, semester1, semester2, year }) => {
    // The three calls below share one array, and the order of that array has a meaning: the first
    // thesis counts, and among equally frequent qualifiers the last one given wins. A sort in
    // place inside one call could therefore change what the next call returns.
    const before = JSON.stringify(grades)
    // Comparing the three results as one list shows them side by side when a case fails. A missing
    // qualifier (undefined) and a missing numeric result (0) do not match each other here, so the
    // two paths cannot be mixed up.
    expect([
      computeCourseTotalSemester(grades, 1, studyYear),
      computeCourseTotalSemester(grades, 2, studyYear),
      computeCourseTotal(grades, studyYear),
    ]).toEqual([semester1, semester2, year])
    // Fails if a grade was changed, added, removed or moved during the calculation.
    expect(JSON.stringify(grades)).toBe(before)
  })
})

// Only 7 to 10 have a qualifier. Lower marks and a missing mark give undefined and no error, which
// is what lets a qualifier class with marks of 5 end up without a result.
describe('qualifiers', () => {
  it.each([
    [7, 'I'],
    [8, 'S'],
    [9, 'B'],
    [10, 'FB'],
    [6, undefined],
    [1, undefined],
    [undefined, undefined],
  ])('%s is %s', (value, qualifier) => {
    expect(mapToElementaryGrade(value)).toBe(qualifier)
  })
})

describe('countAttendances', () => {
  // Semester 1 holds two justified and two unjustified records, one of the latter by its missing
  // flag, and semester 2 holds one of each.
  const absences = [
    { semester: 1, isJustified: true },
    { semester: 1, isJustified: true },
    { semester: 1, isJustified: false },
    { semester: 1 }, // stored without a flag: not justified
    { semester: 2, isJustified: true },
    { semester: 2, isJustified: false },
  ]
  // Leaving the flag out must not mean "both kinds": semester 1 has four records, yet the count
  // without a flag is 2, and semester 2 has two, yet the count is 1.
  it.each([
    [1, true, 2],
    [1, false, 2],
    [1, undefined, 2],
    [2, true, 1],
    [2, undefined, 1],
  ])('semester %i, justified %s: %i', (semester, justified, count) => {
    expect(countAttendances(absences, semester, justified)).toBe(count)
  })
  // Called without the third argument, as a caller that does not care about justification would
  // do.
  it('counts nothing in an empty list', () => {
    expect(countAttendances([], 1)).toBe(0)
  })
})

describe('getClassroomName', () => {
  // Stands in for a stored class object with the one method needed here. A key that was not given
  // reads as undefined, which is how the cases without a study year or an identifier arise.
  const object = (values: Record<string, unknown>) => ({ get: (key: string) => values[key] })
  // The name is the study year, a space and the identifier, and the space stays when either part
  // is missing: year 8 alone gives "VIII " and no class at all gives a single space. Year 0 has
  // its own label, "Preg.", and must not be taken for a missing year. The index in the title is
  // needed because an object holding only a function prints as {} under %j.
  it.each([
    [object({ studyYear: 5, identifier: 'B' }), 'V B'],
    [object({ studyYear: 0, identifier: 'A' }), 'Preg. A'],
    [object({ studyYear: 8 }), 'VIII '],
    [object({ identifier: 'C' }), ' C'],
    [undefined, ' '],
    [null, ' '],
  ])('%#: %j', (classRoom, name) => {
    expect(getClassroomName(classRoom)).toBe(name)
  })
})
