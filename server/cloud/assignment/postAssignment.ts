// The course's teacher gives an assignment, or changes one: its texts, due date and new files, and the pupils who
// have it. Every pupil given the assignment has a hand-in from then on, which the assignment pages rely on.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import { postAcl } from '../post/access'
import type { CloudRequest } from '../registry'
import { pupilWorkAcl } from '../shared/acl'
import { requireUser } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { invalidParam, refuse } from '../shared/errors'
import { forgetFileUploads, ownUploadRecord, saveFileUploads } from '../shared/files'
import { findWhere, objectById, relationObjects } from '../shared/objects'
import { boolParam, has, objectId, objectIdList, paramsOf, type Params } from '../shared/params'
import { findEvery } from '../../../src/utils/paging'
import { parentsOf } from './access'
import { notify } from './notifications'

/**
 * Creates or edits an assignment in a fixed order: the parameters and the files' upload records
 * are checked first, and only then is anything written. The uploads are stored, then the
 * assignment, then hand-ins for pupils who have none yet, and last the empty hand-ins of pupils
 * left out are removed. The values from before the edit and the lists of what was made are kept
 * along the way, so that `undo` can work from them when a step after the uploads throws. Only
 * pupils who got a new hand-in are notified, once the save stands.
 */
const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields, courseFields } = fields

export const MAX_TITLE_LENGTH = 300
export const MAX_CONTENT_LENGTH = 20000
export const MAX_ASSIGNMENT_FILES = 20

/**
 * A missing or null text comes back as undefined, which leaves an edited assignment's text alone
 * and makes a new one's empty. An empty string is a value like any other and overwrites. A text of
 * exactly `max` characters still passes.
 */
function optionalText(params: Params, name: string, max: number): string | undefined {
  if (!has(params, name) || params[name] === null) return undefined
  const value = params[name]
  if (typeof value !== 'string') return invalidParam(name, 'textRequired')
  if (value.length > max) return invalidParam(name, 'atMostCharacters', { max })
  return value
}

/**
 * Takes a Date or a string that `new Date` can read; a number is rejected. Undefined does not mean
 * "unchanged" here, unlike with the texts: `postAssignment` then unsets the due date, so an edit
 * has to send the date again to keep it.
 */
function dueDateOf(params: Params): Date | undefined {
  if (!has(params, 'dueDate') || params.dueDate === null) return undefined
  const value = params.dueDate
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined
  // An unreadable string still yields a Date object, only with NaN as its time, so testing for a
  // missing date would not be enough.
  if (!date || Number.isNaN(date.getTime())) return invalidParam('dueDate', 'dateRequired')
  return date
}

/**
 * The limit counts the files of one request; those already on an edited assignment are not looked
 * at.
 */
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
  // Only an unset grade counts as none: a falsy value such as 0 still keeps the hand-in.
  if (submission.get(assignmentSubmissionFields.grade) !== undefined) return true
  if (submission.get(assignmentSubmissionFields.verified) === true) return true
  // These reads are needed only when the hand-in's own fields settle nothing, and one file or one
  // comment is enough to decide.
  const [files, comments] = await Promise.all([
    submission.relation(assignmentSubmissionFields.fileUploads).query().first(masterObj),
    new Parse.Query(tableNames.assignmentFeedback).equalTo(assignmentFeedbackFields.submission, submission).first(masterObj),
  ])
  return files !== undefined || comments !== undefined
}

/**
 * A hand-in without an author gives undefined, which equals no pupil's id, so an edit treats it
 * like that of a pupil left out.
 */
const authorIdOf = (submission: Parse.Object): string | undefined =>
  (submission.get(assignmentSubmissionFields.author) as Parse.User | undefined)?.id

/** What an edit may change of an assignment, as it was before. */
function savedValues(assignment: Parse.Object) {
  // Has to run before the first `set`, because `get` answers with the object's local values. New
  // files need no entry here: `undo` takes them off the relation by themselves.
  return {
    title: assignment.get(assignmentFields.title) as unknown,
    content: assignment.get(assignmentFields.content) as unknown,
    dueDate: assignment.get(assignmentFields.dueDate) as unknown,
    acl: assignment.getACL(),
  }
}

/**
 * Removes the empty hand-ins of pupils left out. Should the removal fail part of the way, the ones already gone are
 * made again (they held nothing), so that the pupils keep the assignment as they had it.
 */
async function removeEmptyHandIns(empty: Parse.Object[]): Promise<void> {
  try {
    await Parse.Object.destroyAll(empty, masterObj)
  } catch (error) {
    // The error does not tell how far the removal got, so the database is asked. If A, B and C
    // were to go and only C is still found, A and B are made again.
    const left = await findEvery(new Parse.Query(tableNames.assignmentSubmission)
      .containedIn('objectId', empty.map((submission) => submission.id!)), masterObj)
    const leftIds = new Set(left.map((submission) => submission.id))
    const gone = empty.filter((submission) => !leftIds.has(submission.id))
    // `clone` copies the fields but not the id, so each hand-in comes back as a new object with a
    // new id.
    if (gone.length) await Parse.Object.saveAll(gone.map((submission) => submission.clone()), masterObj)
    // Thrown on so that `postAssignment` takes back the rest of the save.
    throw error
  }
}

/** Takes back what a failed save had written; what cannot be taken back is logged. */
async function undo(options: {
  assignment: Parse.Object
  before: ReturnType<typeof savedValues> | undefined
  uploads: Parse.Object[]
  created: Parse.Object[]
  uploader: Parse.User
}): Promise<void> {
  const { assignment, before, uploads, created, uploader } = options
  try {
    // `saveAll` may have stored some hand-ins before it failed; only those have an id and can be
    // destroyed.
    const made = created.filter((submission) => submission.id)
    if (made.length) await Parse.Object.destroyAll(made, masterObj)
    // No earlier values means this call made the assignment, so it goes altogether. Without an id
    // it was never stored, and only the uploads are left to deal with.
    if (assignment.id && !before) {
      await assignment.destroy(masterObj)
    } else if (assignment.id && before) {
      for (const [key, value] of [
        [assignmentFields.title, before.title],
        [assignmentFields.content, before.content],
        [assignmentFields.dueDate, before.dueDate],
      ] as const) {
        // A field that had no value before the edit is removed again rather than set to undefined.
        if (value === undefined) assignment.unset(key)
        else assignment.set(key, value)
      }
      if (before.acl) assignment.setACL(before.acl)
      // Only this call's uploads leave the relation; files from earlier saves stay.
      if (uploads.length) assignment.relation(assignmentFields.fileUploads).remove(uploads)
      await assignment.save(null, masterObj)
    }
    // Comes after the assignment is restored or destroyed, so that it no longer refers to these
    // uploads.
    await forgetFileUploads(uploads, uploader)
  } catch (error) {
    // Swallowed on purpose: the caller goes on to throw the error that made the save fail, which
    // this one would otherwise hide.
    console.error('Could not take back a failed assignment save', error)
  }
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
    // Teaching the named course says nothing about the named assignment, so the assignment must
    // belong to that same course.
    if (owner?.id !== course.id) refuse()
  } else {
    assignment = new Parse.Object(tableNames.assignment)
    assignment.set(assignmentFields.course, course)
  }
  // Every file is checked before anything is kept, so a refused file leaves nothing behind.
  const records = await Promise.all(files.map((file) => ownUploadRecord(file, caller.user, 'files')))
  const pupils = (await relationObjects(course, courseFields.students)) as Parse.User[]
  // With pupils A, B and C, C excluded, and hand-ins of A and C already there, A and B are given
  // the assignment: B gets a new hand-in, A keeps his, and C's is removed if empty. A pupil no
  // longer in the course is not in this list either, so his hand-in is handled like C's.
  const given = pupils.filter((pupil) => !excluded.has(pupil.id!))
  const existing = isEdit ? await findWhere(tableNames.assignmentSubmission, assignmentSubmissionFields.assignment, [assignment]) : []
  // Undefined for a new assignment, which is how `undo` knows to destroy it instead of restoring
  // it.
  const before = isEdit ? savedValues(assignment) : undefined

  const acl = postAcl(course, caller.user)
  // `Promise.all` keeps the order of its input, so the record at an index belongs to the file at
  // that index.
  const uploads = await saveFileUploads(files.map((file, index) => [file, records[index]]), caller.user, acl)
  const created: Parse.Object[] = []
  let newcomers: Parse.User[] = []
  let saved: Parse.Object
  try {
    if (title !== undefined) assignment.set(assignmentFields.title, title)
    else if (!isEdit) assignment.set(assignmentFields.title, '')
    if (content !== undefined) assignment.set(assignmentFields.content, content)
    else if (!isEdit) assignment.set(assignmentFields.content, '')
    if (dueDate) assignment.set(assignmentFields.dueDate, dueDate)
    else assignment.unset(assignmentFields.dueDate)
    // Adds to the relation without replacing it, so an edit keeps the files already there.
    if (uploads.length) assignment.relation(assignmentFields.fileUploads).add(uploads)
    assignment.setACL(acl)
    // Must come before the hand-ins, which point to the assignment: a new one has no id until it
    // is saved.
    await assignment.save(null, masterObj)

    const holders = new Set(existing.map((submission) => authorIdOf(submission)))
    // Whoever already has a hand-in gets no second one and, since `notify` uses this list, no
    // second notification.
    newcomers = given.filter((pupil) => !holders.has(pupil.id))
    const parents = await parentsOf(newcomers)
    const teacher = course.get(courseFields.teacher) as Parse.User
    for (const pupil of newcomers) {
      const submission = new Parse.Object(tableNames.assignmentSubmission)
      submission.set(assignmentSubmissionFields.author, pupil)
      submission.set(assignmentSubmissionFields.assignment, assignment)
      submission.set(assignmentSubmissionFields.verified, false)
      submission.set('isLocked', false)
      submission.setACL(pupilWorkAcl({ pupil, parents: parents.get(pupil.id!) ?? [], teacher }))
      created.push(submission)
    }
    // The list is filled before anything is stored, so `undo` can find the hand-ins that got
    // through when this fails halfway.
    if (created.length) await Parse.Object.saveAll(created, masterObj)

    // A pupil left out loses his hand-in unless it already holds work, which is never thrown away.
    const givenIds = new Set(given.map((pupil) => pupil.id))
    const leaving = existing.filter((submission) => !givenIds.has(authorIdOf(submission)))
    // Work is looked up only for pupils who are leaving; undefined marks the hand-ins that stay
    // and is filtered out afterwards.
    const empty = (await Promise.all(leaving.map(async (submission) => ((await holdsWork(submission)) ? undefined : submission))))
      .filter((submission): submission is Parse.Object => submission !== undefined)
    if (empty.length) await removeEmptyHandIns(empty)

    saved = await new Parse.Query(tableNames.assignment)
      .include([assignmentFields.fileUploads, `${assignmentFields.course}.${courseFields.classRoom}`])
      .get(assignment.id!, caller.asCaller)
  } catch (error) {
    // Nothing of a failed save stays: the teacher's files are his again to send once more, and the assignment is
    // as it was (a new one is not there at all).
    await undo({ assignment, before, uploads, created, uploader: caller.user })
    throw error
  }

  // Stands outside the `try`, so a failure to notify does not take back an assignment that is
  // already saved.
  await notify({
    targets: newcomers,
    author: caller.user,
    title: text('notification.assignmentGiven'),
    content: String(assignment.get(assignmentFields.title) ?? ''),
    route: 'details',
    actionObject: assignment.id!,
  })
  return saved
}
