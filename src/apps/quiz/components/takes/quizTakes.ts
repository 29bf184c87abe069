// The takes list's arithmetic: a row's status, the status filters, the name filter and the counters.
import type { PupilRow } from '@/apps/grader/pupilRow'
import type { QuizTakeRecord, UserRecord } from '@/utils/parseMap'

export type TakeOfRow = Partial<Omit<QuizTakeRecord, 'user'>>

export type QuizPupilRow = PupilRow

export const filterKeys = ['all', 'started', 'notstarted', 'finished', 'notfinished', 'graded', 'notgraded'] as const
export type FilterKey = (typeof filterKeys)[number]

const hasTotal = (take?: TakeOfRow) => take?.totalPoints !== undefined && take?.totalPoints !== null

const keeps: Record<FilterKey, (take?: TakeOfRow) => boolean> = {
  all: () => true,
  started: (take) => take !== undefined,
  notstarted: (take) => take === undefined,
  finished: (take) => Boolean(take?.isFinished),
  notfinished: (take) => !take || !take.isFinished,
  graded: (take) => Boolean(take?.totalPoints),
  notgraded: (take) => !take || !take.totalPoints,
}

export const passesFilter = (row: QuizPupilRow, filter: FilterKey): boolean => keeps[filter](row.quizTake)

/** Lower case, without diacritics: "Ștefănescu" is found by "stefanescu". */
export const foldName = (text: string): string => text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '')

export const passesName = (row: QuizPupilRow, typed: string): boolean => foldName(row.name ?? '').includes(foldName(typed))

/** The status of a row, as its filter text's message key. */
export function statusKey(take?: TakeOfRow): FilterKey {
  if (!take) return 'notstarted'
  if (hasTotal(take)) return 'graded'
  if (take.isFinished) return 'notgraded'
  return 'started'
}

export const pointsText = (take?: TakeOfRow): string => (hasTotal(take) ? String(take!.totalPoints) : '-')

export function takeCounts(takes: ReadonlyArray<TakeOfRow | undefined | null>) {
  return {
    assigned: takes.length,
    inProgress: takes.filter((take) => take?.isFinished === false).length,
    finished: takes.filter((take) => Boolean(take?.isFinished)).length,
  }
}

/** The course's pupils, each with a copy of his first take (without its user), sorted by name. */
export function pupilRows(students: UserRecord[], takes: QuizTakeRecord[]): QuizPupilRow[] {
  const rows = students.map((student) => {
    const take = takes.find((entry) => entry.user?.id === student.id)
    if (!take) return { ...student }
    const { user: _user, ...quizTake } = take
    return { ...student, quizTake }
  })
  const key = (row: QuizPupilRow) => (row.name ?? '').toUpperCase()
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (key(a.row) < key(b.row) ? -1 : key(a.row) > key(b.row) ? 1 : a.index - b.index))
    .map(({ row }) => row)
}
