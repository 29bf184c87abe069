// The rows of the teachers' pupil lists (hand-ins, quiz takes) that the grader steps through, and the rule by which
// a teacher's annotated copy names the pupil's file it was made from.
import type { FileRecord, QuizTakeRecord, SubmissionRecord, UserRecord } from '@/utils/parseMap'

/** A hand-in as a row holds it: the pupil is the row itself. */
export type RowSubmission = Omit<SubmissionRecord, 'author'>
/** A quiz take as a row holds it: the pupil is the row itself. */
export type RowQuizTake = Omit<QuizTakeRecord, 'user'>

/** One pupil of a course in a teacher's list; at most one of `submission` and `quizTake`. */
export interface PupilRow extends UserRecord {
  submission?: RowSubmission
  quizTake?: RowQuizTake
}

/** A teacher's annotated copy: its metadata names the pupil's own file. */
export const isFeedbackFile = (file: Pick<FileRecord, 'originalFileId'>): boolean => Boolean(file.originalFileId)

/** The pupil's file that an annotation of this file stands for: a copy of a copy still names the pupil's file. */
export const originalFileIdOf = (file: Pick<FileRecord, 'id' | 'originalFileId'>): string | undefined =>
  file.originalFileId || file.id

/** Splits files into the pupil's own and the teacher's annotated copies, each in the given order. */
export function splitFeedbackFiles<T extends Pick<FileRecord, 'originalFileId'>>(files: readonly T[]): { own: T[]; feedback: T[] } {
  return { own: files.filter((file) => !isFeedbackFile(file)), feedback: files.filter(isFeedbackFile) }
}

/**
 * Puts a newly saved copy into the feedback list: it takes the place of the first copy of the same pupil's file,
 * else it goes at the end. The list is changed in place, since it is the row's own list.
 */
export function placeFeedbackFile(list: FileRecord[], saved: FileRecord): void {
  const index = list.findIndex((file) => file.originalFileId === saved.originalFileId)
  if (index >= 0) list.splice(index, 1, { ...saved })
  else list.push(saved)
}

/**
 * The record the grader shows for a chosen file: the first copy the teacher saved of the same pupil's file, so that
 * marking a picture up again starts from the marks kept before instead of the clean original (whose next save would
 * take the copy's place); a pupil's file not annotated yet is shown itself.
 */
export function shownFile(files: readonly FileRecord[], feedback: readonly FileRecord[], file: FileRecord): FileRecord | undefined {
  const original = originalFileIdOf(file)
  return (
    feedback.find((entry) => entry.originalFileId === original) ??
    [...files, ...feedback].find((entry) => entry.id === file.id)
  )
}
