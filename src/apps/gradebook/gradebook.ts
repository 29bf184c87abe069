// What the catalogue screens show of marks and absences: their chips, the grade choices of a row, the day chosen
// for new entries, and the results as texts.
import { computeCourseTotal, computeCourseTotalSemester, countAttendances, mapToElementaryGrade } from '@/utils'
import { usesQualifiers } from '@/utils/apps/catalog'
import { romanDate, SCHOOL_TIME_ZONE } from '@/utils/datetime'
import { formatDate } from '@/filters'
import { arrayRange } from '@/utils/utility'
import { mapClassroomInfo, type AttendanceRecord, type ClassroomInfoRecord, type GradeRecord } from '@/utils/parseMap'
import type { Parse } from '@/utils/backend'
import { fields } from '@/constants'

/** One chip of a row of marks or absences; the tooltip shows when the pointer is on it. */
export interface GradebookChip {
  id: string
  text: string
  tooltip: string
  color?: string
}

/** Justified absences show green, the others red (in shades that keep white text readable). */
export const JUSTIFIED_COLOR = 'green-darken-3'
export const NOT_JUSTIFIED_COLOR = 'red-darken-2'

export interface Choice {
  title: string
  value: number
}

/** The grades a teacher chooses from: qualifiers for study years 0 to 4, otherwise the marks 10 down to 1. */
export function gradeChoices(studyYear: number): Choice[] {
  if (usesQualifiers(studyYear)) {
    return arrayRange(7, 10, true).map((value) => ({ title: mapToElementaryGrade(value) ?? '', value }))
  }
  return arrayRange(1, 10, true).map((value) => ({ title: String(value), value }))
}

/** A mark as shown: its qualifier in the first school years, else the number. */
export const gradeText = (grade: number | undefined, studyYear: number): string =>
  (usesQualifiers(studyYear) ? mapToElementaryGrade(grade) : undefined) ?? (grade === undefined ? '' : String(grade))

const dayOnly = (date: Date | undefined) => formatDate(date, false)

export function gradeChips(grades: readonly GradeRecord[], studyYear: number): GradebookChip[] {
  return grades.map((grade) => ({
    id: grade.id,
    text: gradeText(grade.grade, studyYear),
    tooltip: `${grade.typeName ?? ''} (${dayOnly(grade.date)})`,
  }))
}

export function attendanceChips(
  attendances: readonly AttendanceRecord[],
  texts: { justified: string; notJustified: string },
): GradebookChip[] {
  return attendances.map((attendance) => ({
    id: attendance.id,
    text: attendance.date ? romanDate(attendance.date) : '',
    tooltip: `${dayOnly(attendance.date)} (${attendance.isJustified ? texts.justified : texts.notJustified})`,
    color: attendance.isJustified ? JUSTIFIED_COLOR : NOT_JUSTIFIED_COLOR,
  }))
}

/** The records of one pupil, of one semester when it is given. */
export function recordsOf<T extends { student: { id?: string }; semester?: number }>(
  records: readonly T[],
  studentId: string | undefined,
  semester?: number,
): T[] {
  return records.filter(
    (record) => record.student.id === studentId && (semester === undefined || record.semester === semester),
  )
}

/** The records of one course. */
export const recordsOfCourse = <T extends { course: { id?: string } }>(records: readonly T[], courseId: string): T[] =>
  records.filter((record) => record.course.id === courseId)

/** What the screens show for a result that does not exist. */
export const NO_RESULT = '-'

/**
 * A result as text. A result that does not exist shows "-": a qualifier that none of the marks gives, and 0 (or
 * 0.00), which the arithmetic gives when nothing counted: no mark, a thesis alone, or a subject that does not count
 * towards the average. A real result is never 0, since marks start at 1.
 */
export const resultText = (value: number | string | undefined): string =>
  value === undefined || value === NO_RESULT || Number(value) === 0 ? NO_RESULT : String(value)

export const semesterResult = (grades: readonly GradeRecord[], semester: number, studyYear: number): string =>
  resultText(computeCourseTotalSemester(grades, semester, studyYear))

export const yearResult = (grades: readonly GradeRecord[], studyYear: number): string =>
  resultText(computeCourseTotal(grades, studyYear))

export const absenceCount = (attendances: readonly AttendanceRecord[], semester: number, justified: boolean): number =>
  countAttendances(attendances, semester, justified)

/** Today on the school's clock, as the catalogue keeps days: YYYY-MM-DD. */
export function schoolToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: SCHOOL_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(now)
}

/** The day as the date field shows it: 2024-03-07 gives 07.03.2024. */
export const shownDay = (day: string): string => (day ? day.split('-').reverse().join('.') : '')

/** The day as it is posted: midnight UTC of that day; nothing without a day. */
export function dayAsDate(day: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return undefined
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
}

/** The day of a date picked in the date picker (a local date), as YYYY-MM-DD. */
export function pickedDay(value: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
}

/** A picked day back as the date picker's value (local midnight of that day). */
export function dayAsPickerValue(day: string): Date | undefined {
  const date = dayAsDate(day)
  return date ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : undefined
}

/** What a teacher is told when a new mark lacks something (the screen's own texts). */
export const entryMessages = {
  chooseGrade: 'Alegeți nota.',
  chooseGradeType: 'Alegeți tipul notei.',
  chooseDate: 'Alegeți data.',
} as const

/** A course of the gradebook pages, from a `Course` read with its subject and class included (no further reads). */
export interface GradebookCourse {
  className: string
  id: string
  name: string
  classroom?: ClassroomInfoRecord
}

export function mapGradebookCourse(course: Parse.Object): GradebookCourse {
  const classRoom = course.get(fields.courseFields.classRoom) as Parse.Object | undefined
  const subject = course.get(fields.courseFields.subject) as Parse.Object | undefined
  return {
    className: course.className,
    id: course.id ?? '',
    name: String(subject?.get(fields.subjectFields.name) ?? ''),
    classroom: classRoom ? mapClassroomInfo(classRoom) : undefined,
  }
}

/** Names in character-code order, as the pupil's page lists its courses. */
export const byName = <T extends { name?: string }>(a: T, b: T): number => {
  const [x, y] = [a.name ?? '', b.name ?? '']
  return x < y ? -1 : x > y ? 1 : 0
}
