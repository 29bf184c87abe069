// The classwork tab's arithmetic: month groups, the due-date line, the pupils' lists and the quiz score.
import type { AssignmentRecord, QuizRecord, QuizTakeRecord, SubmissionRecord, UserRecord } from '@/utils/parseMap'
import { schoolDayAndMonth } from '@/utils/datetime'

export type WorkItem = AssignmentRecord | QuizRecord

export interface MonthGroup {
  /** 0 = January to 11 = December, on the school's clock (whatever zone the device is set to). */
  month: number
  work: WorkItem[]
}

const time = (date: Date | string | number | undefined): number => (date === undefined ? 0 : new Date(date).getTime())

/**
 * The items newest first, grouped by the month they were created in (the year is not looked at), the groups from
 * December down to January.
 */
export function groupByMonth(work: readonly WorkItem[]): MonthGroup[] {
  const sorted = [...work].sort((a, b) => time(b.createdAt) - time(a.createdAt))
  const groups = new Map<number, WorkItem[]>()
  for (const item of sorted) {
    const month = schoolDayAndMonth(time(item.createdAt)).month - 1
    const group = groups.get(month)
    if (group) group.push(item)
    else groups.set(month, [item])
  }
  return [...groups.entries()].sort(([a], [b]) => b - a).map(([month, items]) => ({ month, work: items }))
}

export const WEEK_MS = 604800000

/** The due date is shown only while it lies between now and a week from now, both ends included. */
export function isDueSoon(dueDate: Date | string | undefined, now: number = Date.now()): boolean {
  if (dueDate === undefined || dueDate === null) return false
  const due = new Date(dueDate).getTime()
  return due >= now && due <= now + WEEK_MS
}

/** For each pupil, in the given order, his entry of the list or an empty record. */
export function perPupil<T>(
  students: readonly UserRecord[],
  entries: readonly T[],
  ownerId: (entry: T) => string | undefined,
): Array<T | Record<string, never>> {
  return students.map((student) => entries.find((entry) => ownerId(entry) === student.id) ?? {})
}

export const submissionsPerPupil = (students: readonly UserRecord[], assignment: AssignmentRecord) =>
  perPupil<SubmissionRecord>(students, assignment.submissions ?? [], (submission) => submission.author?.id)

export const takesPerPupil = (students: readonly UserRecord[], quiz: QuizRecord) =>
  perPupil<QuizTakeRecord>(students, quiz.quizTakes ?? [], (take) => take.user?.id)

export interface QuizScore {
  points: number
  percentage: number
}

/** The points of the first take in the list (a pupil's own) and their share of the quiz's points. */
export function quizScore(takes: ReadonlyArray<Partial<QuizTakeRecord>>, maxPoints: number | undefined): QuizScore {
  const take = takes.find((entry) => Object.keys(entry).length > 0)
  const points = Number(take?.totalPoints ?? 0) || 0
  const percentage = maxPoints ? Math.round((points / maxPoints) * 100) : 0
  return { points, percentage }
}
