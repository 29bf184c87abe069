// The course's teacher gives an assignment, or changes one: its texts, due date and new files, and the pupils who
// have it. Every pupil given the assignment has a hand-in from then on, which the assignment pages rely on.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { postAcl } from '../post/access'
import type { CloudRequest } from '../registry'
import { pupilWorkAcl } from '../shared/acl'
import { requireUser } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { invalidParam, refuse } from '../shared/errors'
import { ownUploadRecord, saveFileUploads } from '../shared/files'
import { findWhere, objectById, relationObjects } from '../shared/objects'
import { boolParam, has, objectId, objectIdList, paramsOf, type Params } from '../shared/params'
import { parentsOf } from './access'
import { notify } from './notifications'

const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields, courseFields } = fields

export const MAX_TITLE_LENGTH = 300
export const MAX_CONTENT_LENGTH = 20000
export const MAX_ASSIGNMENT_FILES = 20

function optionalText(params: Params, name: string, max: number): string | undefined {
  if (!has(params, name) || params[name] === null) return undefined
  const value = params[name]
  if (typeof value !== 'string') return invalidParam(name, 'textRequired')
  if (value.length > max) return invalidParam(name, 'atMostCharacters', { max })
  return value
}

function dueDateOf(params: Params): Date | undefined {
  if (!has(params, 'dueDate') || params.dueDate === null) return undefined
  const value = params.dueDate
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined
  if (!date || Number.isNaN(date.getTime())) return invalidParam('dueDate', 'dateRequired')
  return date
}

function filesOf(params: Params): Parse.File[] {
  if (!has(params, 'files')) return []
  const value = params.files
  if (!Array.isArray(value) || value.length > MAX_ASSIGNMENT_FILES) {
    return invalidParam('files', 'fileListRequired', { max: MAX_ASSIGNMENT_FILES })
  }
  if (!value.every((file) => file instanceof Parse.File && file.name())) {
    return invalidParam('files', 'filesRequired')
  }
  return value as Parse.File[]
}

/** Whether a hand-in holds anything the pupil or the teacher wrote: files, a grade, the checked mark, comments. */
async function holdsWork(submission: Parse.Object): Promise<boolean> {
  if (submission.get(assignmentSubmissionFields.grade) !== undefined) return true
  if (submission.get(assignmentSubmissionFields.verified) === true) return true
  const [files, comments] = await Promise.all([
    submission.relation(assignmentSubmissionFields.fileUploads).query().first(masterObj),
    new Parse.Query(tableNames.assignmentFeedback).equalTo(assignmentFeedbackFields.submission, submission).first(masterObj),
  ])
  return files !== undefined || comments !== undefined
}

export async function postAssignment(request: CloudRequest): Promise<Parse.Object> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const course = await objectById(tableNames.course, objectId(params, 'courseId'), 'course', courseFields.classRoom)
  if (!teachesCourse(caller, course)) refuse()
  const isEdit = has(params, 'isEdit') ? boolParam(params, 'isEdit') : false
  const title = optionalText(params, 'title', MAX_TITLE_LENGTH)
  const content = optionalText(params, 'content', MAX_CONTENT_LENGTH)
  const dueDate = dueDateOf(params)
  const excluded = new Set(has(params, 'excludedStudents') ? objectIdList(params, 'excludedStudents') : [])
  const files = filesOf(params)

  let assignment: Parse.Object
  if (isEdit) {
    assignment = await objectById(tableNames.assignment, objectId(params, 'objectId'), 'assignment')
    const owner = assignment.get(assignmentFields.course) as Parse.Object | undefined
    if (owner?.id !== course.id) refuse()
  } else {
    assignment = new Parse.Object(tableNames.assignment)
    assignment.set(assignmentFields.course, course)
  }
  // Every file is checked before anything is kept, so a refused file leaves nothing behind.
  const records = await Promise.all(files.map((file) => ownUploadRecord(file, caller.user, 'files')))
  const pupils = (await relationObjects(course, courseFields.students)) as Parse.User[]
  const given = pupils.filter((pupil) => !excluded.has(pupil.id!))

  const acl = postAcl(course, caller.user)
  const uploads = await saveFileUploads(files.map((file, index) => [file, records[index]]), caller.user, acl)
  if (title !== undefined) assignment.set(assignmentFields.title, title)
  else if (!isEdit) assignment.set(assignmentFields.title, '')
  if (content !== undefined) assignment.set(assignmentFields.content, content)
  else if (!isEdit) assignment.set(assignmentFields.content, '')
  if (dueDate) assignment.set(assignmentFields.dueDate, dueDate)
  else assignment.unset(assignmentFields.dueDate)
  if (uploads.length) assignment.relation(assignmentFields.fileUploads).add(uploads)
  assignment.setACL(acl)
  await assignment.save(null, masterObj)

  const existing = isEdit ? await findWhere(tableNames.assignmentSubmission, assignmentSubmissionFields.assignment, [assignment]) : []
  const holders = new Set(existing.map((submission) => (submission.get(assignmentSubmissionFields.author) as Parse.User | undefined)?.id))
  const newcomers = given.filter((pupil) => !holders.has(pupil.id))
  const parents = await parentsOf(newcomers)
  const teacher = course.get(courseFields.teacher) as Parse.User
  const submissions = newcomers.map((pupil) => {
    const submission = new Parse.Object(tableNames.assignmentSubmission)
    submission.set(assignmentSubmissionFields.author, pupil)
    submission.set(assignmentSubmissionFields.assignment, assignment)
    submission.set(assignmentSubmissionFields.verified, false)
    submission.set('isLocked', false)
    submission.setACL(pupilWorkAcl({ pupil, parents: parents.get(pupil.id!) ?? [], teacher }))
    return submission
  })
  if (submissions.length) await Parse.Object.saveAll(submissions, masterObj)

  // A pupil left out loses his hand-in unless it already holds work, which is never thrown away.
  const givenIds = new Set(given.map((pupil) => pupil.id))
  const leaving = existing.filter((submission) => !givenIds.has((submission.get(assignmentSubmissionFields.author) as Parse.User | undefined)?.id))
  const empty = (await Promise.all(leaving.map(async (submission) => ((await holdsWork(submission)) ? undefined : submission))))
    .filter((submission): submission is Parse.Object => submission !== undefined)
  if (empty.length) await Parse.Object.destroyAll(empty, masterObj)

  await notify({
    targets: newcomers,
    author: caller.user,
    title: 'Temă nouă',
    content: String(assignment.get(assignmentFields.title) ?? ''),
    route: 'details',
    actionObject: assignment.id!,
  })
  return new Parse.Query(tableNames.assignment)
    .include([assignmentFields.fileUploads, `${assignmentFields.course}.${courseFields.classRoom}`])
    .get(assignment.id!, caller.asCaller)
}
