// Hand-in helpers shared by the assignment screens: a row's status and grade, the teacher's filters and counters,
// the accent-blind name search and the order of the pupils.
import { removeDiacritics } from '@/filters'
import type { SubmissionRecord } from '@/utils/parseMap'

/** What the hand-in list and its counters read of a hand-in. */
export type SubmissionLike = Partial<Pick<SubmissionRecord, 'grade' | 'verified' | 'files'>>

export type SubmissionStatus = 'Notat' | 'Verificat' | 'In curs de verificare' | 'Netrimis'

const hasGrade = (submission: SubmissionLike | undefined): boolean =>
  submission?.grade !== undefined && submission?.grade !== null

/** Whether the pupil has handed in at least one file of his own. */
export const isHandedIn = (submission: SubmissionLike | undefined): boolean => (submission?.files ?? []).length > 0

/** Graded, or checked by the teacher. */
export const isMarked = (submission: SubmissionLike | undefined): boolean =>
  hasGrade(submission) || submission?.verified === true

export function submissionStatus(submission: SubmissionLike | undefined): SubmissionStatus {
  if (hasGrade(submission)) return 'Notat'
  if (submission?.verified === true) return 'Verificat'
  if (isHandedIn(submission)) return 'In curs de verificare'
  return 'Netrimis'
}

/** The grade shown for a hand-in: its grade, or "-". */
export const submissionGrade = (submission: SubmissionLike | undefined): number | string =>
  hasGrade(submission) ? (submission!.grade as number) : '-'

export interface SubmissionFilter {
  /** Message key of the filter's text. */
  text: string
  keeps: (submission: SubmissionLike | undefined) => boolean
}

/** The hand-in list's filters, in their order; "Trimis" keeps the pupils who handed in a file of their own. */
export const submissionFilters: readonly SubmissionFilter[] = [
  { text: 'assignment.submissions.filters.all', keeps: () => true },
  { text: 'assignment.submissions.filters.marked', keeps: isMarked },
  { text: 'assignment.submissions.filters.unmarked', keeps: (submission) => !isMarked(submission) },
  { text: 'assignment.submissions.filters.sent', keeps: isHandedIn },
  { text: 'assignment.submissions.filters.unsent', keeps: (submission) => !isHandedIn(submission) },
]

export interface SubmissionCounts {
  assigned: number
  handedIn: number
  returned: number
}

/** The counters over one entry per pupil: entries may be hand-ins, empty records or absent. */
export function countSubmissions(submissions: ReadonlyArray<SubmissionLike | undefined | null>): SubmissionCounts {
  return {
    assigned: submissions.length,
    handedIn: submissions.filter((submission) => isHandedIn(submission ?? undefined)).length,
    returned: submissions.filter((submission) => isMarked(submission ?? undefined)).length,
  }
}

/** A text as the name search compares it: lower case, without diacritics. */
export const searchForm = (text: string | undefined | null): string =>
  removeDiacritics(String(text ?? '').toLowerCase()).toLowerCase()

/** Whether the name contains the typed text, whatever its case and diacritics; an empty text lets all pass. */
export const nameMatches = (name: string | undefined, typed: string | undefined | null): boolean =>
  searchForm(name).includes(searchForm(typed))

/** The rows by their upper-cased name, code unit by code unit; equal names keep their order. */
export function sortByName<T extends { name?: string }>(rows: readonly T[]): T[] {
  const key = (row: T) => String(row.name ?? '').toUpperCase()
  return [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

/** A comment with nothing but blanks is not sent. */
export const isBlankComment = (text: string | undefined | null): boolean => String(text ?? '').trim() === ''

/** The grade's label: qualifiers ("Calificativ") up to study year 4, marks ("Notă") after it or when unknown. */
export const gradeLabelKey = (studyYear: number | undefined | null): string =>
  typeof studyYear === 'number' && studyYear <= 4 ? 'common.mark' : 'common.grade'
