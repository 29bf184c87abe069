// What the assignment dialog sends: the parameters of `postAssignment` from the values typed and chosen; and what it
// tells the teacher once the assignment is saved.
import type Parse from 'parse'
import type { AssignmentRecord, UserRecord } from '@/utils/parseMap'

export interface AssignmentDraft {
  id?: string
  title?: string
  content?: string
  dueDate?: Date | string | null
}

/** The pupils who have an assignment: the authors of its hand-ins. */
export const pupilsWithAssignment = (assignment: AssignmentRecord | undefined): string[] =>
  (assignment?.submissions ?? []).map((submission) => submission.author?.id).filter((id): id is string => Boolean(id))

/** The course's pupils left out, in the course's order. */
export const excludedStudentsOf = (students: readonly UserRecord[], selected: readonly string[]): string[] =>
  students.map((student) => student.id).filter((id): id is string => Boolean(id) && !selected.includes(id as string))

export function postAssignmentParams(options: {
  draft: AssignmentDraft
  courseId: string
  isEditMode: boolean
  students: readonly UserRecord[]
  selectedStudents: readonly string[]
  files: Parse.File[]
}): Record<string, unknown> {
  const { draft, courseId, isEditMode, students, selectedStudents, files } = options
  const params: Record<string, unknown> = {
    courseId,
    isEdit: isEditMode,
    excludedStudents: excludedStudentsOf(students, selectedStudents),
  }
  if (isEditMode && draft.id) params.objectId = draft.id
  if (draft.title !== undefined) params.title = draft.title
  if (draft.content !== undefined) params.content = draft.content
  // An assignment may go without a due date: none is sent then.
  if (draft.dueDate) params.dueDate = new Date(draft.dueDate)
  if (files.length) params.files = files
  return params
}

/**
 * The pupils the teacher left out who keep the assignment all the same: the server never takes away a hand-in that
 * holds work (files, a grade, comments), so the saved assignment still lists theirs. In the course's order.
 */
export function keptDespiteLeftOut(
  students: readonly UserRecord[],
  selectedStudents: readonly string[],
  saved: AssignmentRecord,
): UserRecord[] {
  const holders = new Set(pupilsWithAssignment(saved))
  const leftOut = new Set(excludedStudentsOf(students, selectedStudents))
  return students.filter((student) => student.id && leftOut.has(student.id) && holders.has(student.id))
}

/** What the save tells the teacher: plain success, or which pupils keep the assignment because of their work. */
export function savedMessage(kept: readonly UserRecord[], success: string): string {
  if (kept.length === 0) return success
  return `Tema a fost salvată. Elevii care au deja lucrări păstrează tema: ${kept.map((pupil) => pupil.name).join(', ')}.`
}
