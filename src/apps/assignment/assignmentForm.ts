// What the assignment dialog sends: the parameters of `postAssignment` from the values typed and chosen.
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
