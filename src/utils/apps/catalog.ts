// The school's marking rules: a course's result in a semester and in the year, the qualifiers of the first school
// years, the counting of absences and the name of a class. Pure functions: no state, no backend, inputs untouched.
import { lastQualifierStudyYear, thesisTypeName } from '@/constants/class/grade'
import { romanize } from '../datetime'
import type { AttendanceRecord, GradeRecord } from '../parseMap'

export type CatalogGrade = Pick<GradeRecord, 'grade' | 'typeName' | 'semester' | 'countsFinalGrade'>
export type CatalogAttendance = Pick<AttendanceRecord, 'semester' | 'isJustified'>
export type Qualifier = 'I' | 'S' | 'B' | 'FB'

const QUALIFIERS: ReadonlyArray<readonly [number, Qualifier]> = [
  [7, 'I'],
  [8, 'S'],
  [9, 'B'],
  [10, 'FB'],
]

/** Whether a class of that study year is graded with qualifiers; an unknown study year is not. */
export const usesQualifiers = (studyYear?: number | null): boolean =>
  typeof studyYear === 'number' && studyYear <= lastQualifierStudyYear

/**
 * The value rounded to `digits` decimals, an exact half going up. The product is first read to twelve significant
 * digits, so that a mean such as 8.025, which binary numbers hold as 8.02499..., is rounded as the number it is.
 */
function roundHalfUp(value: number, digits: number): number {
  const scale = 10 ** digits
  const scaled = Number((value * scale).toPrecision(12))
  return Math.floor(scaled + 0.5) / scale
}

/** The qualifier of a stored value (7 to 10), or nothing. */
export function mapToElementaryGrade(value: number | null | undefined): Qualifier | undefined {
  return QUALIFIERS.find(([stored]) => stored === value)?.[1]
}

/** The stored value (7 to 10) of a qualifier, or nothing. */
function mapElementaryToGrade(qualifier: string | undefined): number | undefined {
  return QUALIFIERS.find(([, code]) => code === qualifier)?.[0]
}

const counted = (grades: readonly CatalogGrade[], semester: number): CatalogGrade[] =>
  grades.filter((grade) => grade.semester === semester && grade.countsFinalGrade === true)

/** The qualifier given most often in the semester; among equally frequent ones, the one given last. */
function computeElementarySemester(grades: readonly CatalogGrade[], semester: number): Qualifier | undefined {
  const qualifiers = counted(grades, semester).map((grade) => mapToElementaryGrade(grade.grade))
  // Grades without a qualifier share one count (under `undefined`).
  const counts = new Map<Qualifier | undefined, number>()
  for (const qualifier of qualifiers) counts.set(qualifier, (counts.get(qualifier) ?? 0) + 1)
  const highest = Math.max(0, ...counts.values())
  for (let index = qualifiers.length - 1; index >= 0; index--) {
    const qualifier = qualifiers[index]
    if (qualifier !== undefined && counts.get(qualifier) === highest) return qualifier
  }
  return undefined
}

/** The higher of the two semesters' qualifiers, or "-" when neither has one. */
function computeElementaryTotal(grades: readonly CatalogGrade[]): Qualifier | '-' {
  const values = [1, 2]
    .map((semester) => mapElementaryToGrade(computeElementarySemester(grades, semester)))
    .filter((value): value is number => value !== undefined)
  if (values.length === 0) return '-'
  return mapToElementaryGrade(Math.max(...values)) ?? '-'
}

/** The numeric result of a semester: a whole number, 0 while no mark other than a thesis counts. */
function computeNumericSemester(grades: readonly CatalogGrade[], semester: number): number {
  const kept = counted(grades, semester)
  const marks = kept.filter((grade) => grade.typeName !== thesisTypeName)
  // A thesis alone is no result yet: it weighs a quarter of a mean that does not exist.
  if (marks.length === 0) return 0
  const sum = marks.reduce((total, grade) => total + Number(grade.grade ?? 0), 0)
  const mean = roundHalfUp(sum / marks.length, 2)
  const thesis = kept.find((grade) => grade.typeName === thesisTypeName)
  const value = thesis ? (3 * mean + Number(thesis.grade ?? 0)) / 4 : mean
  return roundHalfUp(value, 0)
}

/**
 * A course's result in one semester: for study years 5 and above (or none given) a whole number, 0 when nothing
 * counts; for study years 0 to 4 a qualifier, or nothing.
 */
export function computeCourseTotalSemester(
  grades: readonly CatalogGrade[],
  semester: number,
  studyYear?: number | null,
): number | Qualifier | undefined {
  return usesQualifiers(studyYear) ? computeElementarySemester(grades, semester) : computeNumericSemester(grades, semester)
}

/**
 * A course's yearly result: for study years 5 and above the mean of the semesters that have a result, with two
 * decimals ("8.50", "0.00" when neither has one); for study years 0 to 4 a qualifier, or "-".
 */
export function computeCourseTotal(grades: readonly CatalogGrade[], studyYear?: number | null): string {
  if (usesQualifiers(studyYear)) return computeElementaryTotal(grades)
  const results = [1, 2].map((semester) => computeNumericSemester(grades, semester)).filter((result) => result !== 0)
  if (results.length === 0) return (0).toFixed(2)
  const sum = results.reduce((total, result) => total + result, 0)
  return roundHalfUp(sum / results.length, 2).toFixed(2)
}

/**
 * The absences of the semester that are justified (flag true) or not (flag false, the default). An absence stored
 * without a flag has not been justified, so it counts as unjustified.
 */
export function countAttendances(
  attendances: readonly CatalogAttendance[],
  semester: number,
  justified: boolean = false,
): number {
  return attendances.filter(
    (attendance) => attendance.semester === semester && (attendance.isJustified === true) === justified,
  ).length
}

interface ClassroomLike {
  get?: (key: string) => unknown
  studyYear?: number
  identifier?: string
}

/** A class as it is shown: its study year in Roman numerals ("Preg." for 0), a blank, its identifier. */
export function getClassroomName(classRoom?: ClassroomLike | null): string {
  const read = (key: 'studyYear' | 'identifier') =>
    typeof classRoom?.get === 'function' ? classRoom.get(key) : classRoom?.[key]
  const studyYear = read('studyYear') as number | undefined
  const identifier = read('identifier') as string | undefined
  return `${romanize(studyYear)} ${identifier ?? ''}`
}
