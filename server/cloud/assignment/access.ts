// Who may do what with a hand-in: the course's teacher grades it and comments on it, its pupil hands in and
// comments. Everything written about a hand-in is read by the pupil, his parents and the course's teacher.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { Caller } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'

const { assignmentFields, assignmentSubmissionFields, userFields } = fields

export interface SubmissionContext {
  submission: Parse.Object
  assignment: Parse.Object
  course: Parse.Object
  /** The pupil whose hand-in it is. */
  author: Parse.User | undefined
}

/** A hand-in with its assignment and course. */
export async function loadSubmission(submissionId: string): Promise<SubmissionContext> {
  const submission = await objectById(
    tableNames.assignmentSubmission,
    submissionId,
    'handIn',
    `${assignmentSubmissionFields.assignment}.${assignmentFields.course}`,
  )
  const assignment = submission.get(assignmentSubmissionFields.assignment) as Parse.Object | undefined
  const course = assignment?.get(assignmentFields.course) as Parse.Object | undefined
  if (!assignment || !course) refuse()
  return {
    submission,
    assignment: assignment!,
    course: course!,
    author: submission.get(assignmentSubmissionFields.author) as Parse.User | undefined,
  }
}

export const isAuthor = (caller: Caller, context: SubmissionContext): boolean =>
  context.author !== undefined && context.author.id === caller.user.id

/** The course's teacher, else refused. */
export function requireTeacher(caller: Caller, context: SubmissionContext): void {
  if (!teachesCourse(caller, context.course)) refuse()
}

/** The parents of each pupil, by the pupil's id. */
export async function parentsOf(pupils: Parse.User[]): Promise<Map<string, Parse.User[]>> {
  const found = await Promise.all(
    pupils.map((pupil) => new Parse.Query(Parse.User).equalTo(userFields.children, pupil).limit(20).find(masterObj)),
  )
  return new Map(pupils.map((pupil, index) => [pupil.id!, found[index]]))
}

/** The read rights of what belongs to a hand-in: those of the hand-in itself. */
export const submissionAcl = (submission: Parse.Object): Parse.ACL =>
  new Parse.ACL(submission.getACL()?.toJSON() ?? {})
