// The teacher's hand-in list: one row per pupil of the course with his hand-in, read in a number of requests that
// does not grow with the class.
import type Parse from 'parse'
import { fields, tableNames } from '@/constants'
import { Parse as Backend } from '@/utils/backend'
import { getFakePointer } from '@/utils/parse'
import { findEvery } from '@/utils/paging'
import { mapComment, mapFile, mapUser, type CommentRecord, type FileRecord, type UserRecord } from '@/utils/parseMap'
import type { PupilRow, RowSubmission } from '@/apps/grader/pupilRow'
import { splitFeedbackFiles } from '@/apps/grader/pupilRow'
import { sortByName } from '@/utils/apps/assignmentSubmission'
import { relatedObjectsOfMany } from '@/utils/relatedObjects'

type AnyObject = Parse.Object<Parse.Attributes>

const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields, courseFields, fileUploadFields } = fields

const idOf = (value: unknown): string | undefined => (value as AnyObject | undefined)?.id

/** The hand-ins of an assignment, with their pupils and the assignment. */
export function submissionsOf(assignmentId: string): Promise<AnyObject[]> {
  return findEvery(new Backend.Query(tableNames.assignmentSubmission)
    .include([assignmentSubmissionFields.author, assignmentSubmissionFields.assignment])
    .equalTo(assignmentSubmissionFields.assignment, getFakePointer(assignmentId, tableNames.assignment, false) as never))
}

/** The course of the assignment: its first hand-in's, else (nobody was given it) the assignment's own. */
async function courseIdOf(assignmentId: string, submissions: AnyObject[]): Promise<string> {
  const fromHandIn = idOf((submissions[0]?.get(assignmentSubmissionFields.assignment) as AnyObject | undefined)?.get(assignmentFields.course))
  if (fromHandIn) return fromHandIn
  const assignment = await new Backend.Query(tableNames.assignment).get(assignmentId)
  return idOf(assignment.get(assignmentFields.course)) ?? ''
}

async function pupilsOf(courseId: string): Promise<UserRecord[]> {
  const course = await new Backend.Query(tableNames.course).get(courseId)
  const pupils = await findEvery(course.relation(courseFields.students).query().include('avatar'))
  return pupils.map(mapUser)
}

/** The files and comments of all hand-ins, each given to its hand-in. */
async function contentsOf(submissions: AnyObject[]) {
  if (submissions.length === 0) return { files: new Map<string, FileRecord[]>(), comments: new Map<string, CommentRecord[]>() }
  const [uploads, feedback] = await Promise.all([
    // Each hand-in's own relation: a teacher's copy stays with its hand-in also after the pupil removed the file
    // it was made from.
    relatedObjectsOfMany(submissions, assignmentSubmissionFields.fileUploads, tableNames.fileUpload, {
      include: fileUploadFields.metadata,
    }),
    findEvery(new Backend.Query(tableNames.assignmentFeedback)
      .include([assignmentFeedbackFields.author, `${assignmentFeedbackFields.author}.avatar`])
      .containedIn(assignmentFeedbackFields.submission, submissions as never[])
      .ascending('createdAt')),
  ])
  const files = new Map(submissions.map((submission, index) => [submission.id!, uploads[index].map(mapFile)]))
  const comments = new Map<string, CommentRecord[]>()
  for (const comment of feedback) {
    const handIn = idOf(comment.get(assignmentFeedbackFields.submission))!
    comments.set(handIn, [...(comments.get(handIn) ?? []), mapComment(comment)])
  }
  return { files, comments }
}

function rowSubmission(submission: AnyObject, files: FileRecord[], comments: CommentRecord[]): RowSubmission {
  const { own, feedback } = splitFeedbackFiles(files)
  return {
    className: submission.className,
    id: submission.id!,
    createdAt: submission.createdAt,
    updatedAt: submission.updatedAt,
    grade: submission.get(assignmentSubmissionFields.grade),
    isLocked: submission.get('isLocked'),
    verified: submission.get(assignmentSubmissionFields.verified),
    extensionDueDate: submission.get('extensionDueDate'),
    files: own,
    feedback: { files: feedback, comments },
  }
}

/** Every pupil of the assignment's course, sorted by name, with his hand-in when he has one. */
export async function loadPupilRows(assignmentId: string): Promise<PupilRow[]> {
  const submissions = await submissionsOf(assignmentId)
  const [pupils, contents] = await Promise.all([
    courseIdOf(assignmentId, submissions).then(pupilsOf),
    contentsOf(submissions),
  ])
  const rows = pupils.map((pupil): PupilRow => {
    const submission = submissions.find((entry) => idOf(entry.get(assignmentSubmissionFields.author)) === pupil.id)
    if (!submission) return { ...pupil }
    return {
      ...pupil,
      submission: rowSubmission(submission, contents.files.get(submission.id!) ?? [], contents.comments.get(submission.id!) ?? []),
    }
  })
  return sortByName(rows)
}
