// The course's teacher grades a hand-in (a whole number from 1 to 10, or no grade) and marks it as checked.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { invalidParam } from '../shared/errors'
import { has, objectId, paramsOf, type Params } from '../shared/params'
import { loadSubmission, requireTeacher } from './access'
import { notify } from './notifications'

const { assignmentFields, assignmentSubmissionFields } = fields

const refuseGrade = (): never => invalidParam('grade', 'wholeNumberBetween', { min: 1, max: 10 })

/** The grade sent: a number or its text; none when absent, null or blank. */
export function gradeOf(params: Params): number | undefined {
  if (!has(params, 'grade') || params.grade === null) return undefined
  const value = params.grade
  // Numbers and strings share one text check: 7 and " 7 " both become "7", while 7.5 becomes "7.5"
  // and fails the pattern. Other types, such as true, become undefined and are refused.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined
  if (text === '') return undefined
  // The pattern limits the length and the next check the range: "100" stops here, "0" and "11"
  // stop there, and "07" passes both as 7.
  if (text === undefined || !/^\d{1,2}$/.test(text)) return refuseGrade()
  const grade = Number(text)
  if (grade < 1 || grade > 10) return refuseGrade()
  return grade
}

export async function gradeAssignmentSubmission(request: CloudRequest): Promise<void> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const context = await loadSubmission(objectId(params, 'submissionId'))
  requireTeacher(caller, context)
  const grade = gradeOf(params)
  const { submission } = context
  // Read before the `set` below, since `get` would then return the new grade and the comparison
  // would find no change.
  const before = submission.get(assignmentSubmissionFields.grade) as number | undefined
  if (grade === undefined) submission.unset(assignmentSubmissionFields.grade)
  else submission.set(assignmentSubmissionFields.grade, grade)
  // Anything but a real boolean leaves the stored mark as it is.
  if (typeof params.verified === 'boolean') submission.set(assignmentSubmissionFields.verified, params.verified)
  await submission.save(null, masterObj)
  // Only a new or different grade is announced: 7 to 8 notifies the pupil, while saving 7 again or
  // clearing it does not.
  if (grade !== undefined && grade !== before && context.author) {
    await notify({
      targets: [context.author as Parse.User],
      author: caller.user,
      title: text('notification.assignmentGraded'),
      content: `${String(context.assignment.get(assignmentFields.title) ?? '')}: ${grade}`,
      route: 'details',
      actionObject: context.assignment.id!,
    })
  }
}
