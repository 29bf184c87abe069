// The private comments of a hand-in, read page by page in the order they were written.
import type Parse from 'parse'
import { fields, tableNames } from '@/constants'
import { Parse as Backend } from '@/utils/backend'
import { getFakePointer } from '@/utils/parse'
import { mapComment, type CommentRecord } from '@/utils/parseMap'

const { assignmentFeedbackFields } = fields

const ofSubmission = (submissionId: string) =>
  new Backend.Query(tableNames.assignmentFeedback).equalTo(
    assignmentFeedbackFields.submission,
    getFakePointer(submissionId, tableNames.assignmentSubmission, false) as never,
  )

export const countComments = (submissionId: string): Promise<number> => ofSubmission(submissionId).count()

/** The comments after the first `skip`, oldest first, one backend page at a time. */
export async function commentsAfter(submissionId: string, skip: number): Promise<CommentRecord[]> {
  const found = await ofSubmission(submissionId)
    .include([assignmentFeedbackFields.author, `${assignmentFeedbackFields.author}.avatar`])
    .ascending('createdAt')
    .skip(skip)
    .find()
  return found.map((comment: Parse.Object) => mapComment(comment))
}

/** Appends the comments not listed yet: one sent in this visit may come again with a later page. */
export function appendNew(list: CommentRecord[], more: readonly CommentRecord[]): void {
  const known = new Set(list.map((comment) => comment.id))
  for (const comment of more) if (!known.has(comment.id)) list.push(comment)
}
