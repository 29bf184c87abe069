// Whose hand-in the assignment page shows: a pupil's own, a parent's child's; a teacher, who reads every hand-in,
// has none of his own there.
import type { AssignmentRecord, SubmissionRecord } from '@/utils/parseMap'

export type Viewer = 'pupil' | 'parent' | 'other'

export function viewerSubmission(
  assignment: AssignmentRecord | undefined,
  userId: string | null | undefined,
  viewer: Viewer,
): SubmissionRecord | undefined {
  const submissions = assignment?.submissions ?? []
  if (viewer === 'pupil') return submissions.find((submission) => submission.author?.id === userId)
  // A parent reads only his children's hand-ins.
  if (viewer === 'parent') return submissions[0]
  return undefined
}
