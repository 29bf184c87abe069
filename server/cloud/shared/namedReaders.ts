// Access lists that name people one by one follow those people. A pupil's own objects (his marks, absences, hand-ins
// and quiz takes, and what belongs to them: comments, files, answers) name him, his parents and the staff of their
// course; what a course shows (the course, its posts, assignments, quizzes and their files) names the class master,
// and all but the course itself name its teacher, as do the quizzes' questions and answer keys. When a parent is
// linked or unlinked, or a course's teacher or a class's class master changes, the lists that named the people before
// name the people now, so that nobody keeps reading what is no longer his and nobody misses what now is.
//
// The objects are read in pages and their lists written below the API, one write for all objects of a class that
// get the same list: who reads an object is no change of the object, which keeps its time of last change (a post
// does not show as edited, a comment keeps its time). Nothing is kept in memory: every process reads the lists from
// the database.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { findEvery } from '../../../src/utils/paging'
import { database } from './databaseLayer'
import { findWhere, relatedOfMany } from './objects'
import { changed } from './roleCache'
import { coursesOfClass } from './school'

const {
  assignmentFeedbackFields, assignmentFields, assignmentSubmissionFields, classRoomFields, courseFields, fileUploadFields,
  gradeFields, quizFields, quizItemFields, quizQuestionFields, quizTakeFields,
} = fields

type Entries = Record<string, { read?: boolean; write?: boolean }>
type Person = Parse.User | undefined | null

/** Objects whose lists are written in one request. */
const WRITTEN_AT_ONCE = 500

/** The ids taken out of the lists and the ids put in (to read). */
interface Renaming {
  drop: Person[]
  add: Person[]
}

const idsOf = (people: Person[]): string[] => people.flatMap((person) => (person?.id ? [person.id] : []))

/** The object's list with the renaming made, or undefined when it already reads so (or the object has no list). */
function renamed(object: Parse.Object, drop: string[], add: string[]): Entries | undefined {
  const acl = object.getACL()
  if (!acl) return undefined
  const entries = { ...(acl.toJSON() as Entries) }
  let changed = false
  for (const id of drop) {
    if (entries[id] && !add.includes(id)) {
      delete entries[id]
      changed = true
    }
  }
  for (const id of add) {
    if (!entries[id]?.read) {
      entries[id] = { ...entries[id], read: true }
      changed = true
    }
  }
  return changed ? entries : undefined
}

/** Renames the people in the objects' lists: one write per class and new list, in batches. */
async function rename(objects: Parse.Object[], renaming: Renaming): Promise<void> {
  const drop = idsOf(renaming.drop)
  const add = idsOf(renaming.add)
  if (!drop.length && !add.length) return
  const writes = new Map<string, { className: string; entries: Entries; ids: string[] }>()
  for (const object of objects) {
    const entries = renamed(object, drop, add)
    if (!entries || !object.id) continue
    const key = `${object.className} ${JSON.stringify(Object.entries(entries).sort(([a], [b]) => a.localeCompare(b)))}`
    const write = writes.get(key) ?? { className: object.className, entries, ids: [] }
    write.ids.push(object.id)
    writes.set(key, write)
  }
  for (const { className, entries, ids } of writes.values()) {
    for (let start = 0; start < ids.length; start += WRITTEN_AT_ONCE) {
      await database().update(className, { objectId: { $in: ids.slice(start, start + WRITTEN_AT_ONCE) } }, { ACL: entries },
        { many: true })
    }
  }
  // The answers kept from the school's courses were read under their lists too (the API's own saves of a course
  // move the school's generation through its trigger).
  if ([...writes.values()].some((write) => write.className === tableNames.course)) await changed('school')
}

/** The files kept by the owners, with their upload records. */
async function filesOf(owners: Parse.Object[]): Promise<Parse.Object[]> {
  const files = await relatedOfMany(owners, courseFields.fileUploads, tableNames.fileUpload, [fileUploadFields.metadata])
  const records = files.flatMap((file) => (file.get(fileUploadFields.metadata) as Parse.Object | undefined) ?? [])
  return [...files, ...records]
}

/** Hand-ins with their comments and files (the pupil's own and the teacher's annotated copies). */
async function withHandInParts(submissions: Parse.Object[]): Promise<Parse.Object[]> {
  const [comments, files] = await Promise.all([
    findWhere(tableNames.assignmentFeedback, assignmentFeedbackFields.submission, submissions),
    filesOf(submissions),
  ])
  return [...submissions, ...comments, ...files]
}

const ANSWERS: Array<[key: string, className: string]> = [
  [quizTakeFields.textAnswers, tableNames.quizTextAnswer],
  [quizTakeFields.blankAnswers, tableNames.quizBlankAnswer],
  [quizTakeFields.dropdownAnswers, tableNames.quizDropdownAnswer],
  [quizTakeFields.uploadAnswers, tableNames.quizUploadAnswer],
]

/** Quiz takes with their answers and files. */
async function withTakeParts(takes: Parse.Object[]): Promise<Parse.Object[]> {
  if (!takes.length) return []
  const [files, ...answers] = await Promise.all([
    filesOf(takes),
    ...ANSWERS.map(([key, className]) => relatedOfMany(takes, key, className)),
  ])
  return [...takes, ...answers.flat(), ...files]
}

/** Every object of the pupil's own: his marks, absences, hand-ins and quiz takes with what belongs to them. */
async function ownObjectsOf(pupil: Parse.User): Promise<Parse.Object[]> {
  const of = (className: string, key: string) => findEvery(new Parse.Query(className).equalTo(key, pupil), masterObj)
  const [grades, absences, submissions, takes] = await Promise.all([
    of(tableNames.grade, gradeFields.student),
    of(tableNames.attendance, gradeFields.student),
    of(tableNames.assignmentSubmission, assignmentSubmissionFields.author),
    of(tableNames.quizTake, quizTakeFields.user),
  ])
  const [handIns, quizTakes] = await Promise.all([withHandInParts(submissions), withTakeParts(takes)])
  return [...grades, ...absences, ...handIns, ...quizTakes]
}

/** The parents linked to the pupil read his own objects from now on, and those taken from him no longer do. */
export async function parentsChanged(pupil: Parse.User, change: { joined?: Parse.User[]; left?: Parse.User[] }): Promise<void> {
  const renaming = { drop: change.left ?? [], add: change.joined ?? [] }
  if (!idsOf(renaming.drop).length && !idsOf(renaming.add).length) return
  await rename(await ownObjectsOf(pupil), renaming)
}

/** What the courses show: the posts, assignments and quizzes with the files of these and of the courses. */
async function shownBy(courses: Parse.Object[]) {
  const [posts, assignments, quizzes] = await Promise.all(
    [tableNames.post, tableNames.assignment, tableNames.quiz].map((className) => findWhere(className, 'course', courses)),
  )
  const files = await filesOf([...courses, ...posts, ...assignments])
  return { assignments, quizzes, objects: [...posts, ...assignments, ...quizzes, ...files] }
}

/** The courses' marks and absences. */
async function marksOf(courses: Parse.Object[]): Promise<Parse.Object[]> {
  const [grades, absences] = await Promise.all(
    [tableNames.grade, tableNames.attendance].map((className) => findWhere(className, gradeFields.course, courses)),
  )
  return [...grades, ...absences]
}

/** The quizzes' questions, items, choices, blanks, dropdowns and the items' files. */
async function quizPartsOf(quizzes: Parse.Object[]): Promise<Parse.Object[]> {
  const questions = await findWhere(tableNames.quizQuestion, quizQuestionFields.quiz, quizzes)
  const items = await findWhere(tableNames.quizItem, quizItemFields.question, questions)
  const [entries, files] = await Promise.all([
    Promise.all([tableNames.quizChoiceOption, tableNames.quizBlankItem, tableNames.quizDropdownItem].map((className) =>
      findWhere(className, 'quizItem', items))),
    filesOf(items),
  ])
  return [...questions, ...items, ...entries.flat(), ...files]
}

/** The pupils' work of the assignments and quizzes, with what belongs to it. */
async function workOf(assignments: Parse.Object[], quizzes: Parse.Object[]): Promise<Parse.Object[]> {
  const [submissions, takes] = await Promise.all([
    findWhere(tableNames.assignmentSubmission, assignmentSubmissionFields.assignment, assignments),
    findWhere(tableNames.quizTake, quizTakeFields.quiz, quizzes),
  ])
  const [handIns, quizTakes] = await Promise.all([withHandInParts(submissions), withTakeParts(takes)])
  return [...handIns, ...quizTakes]
}

const teacherOf = (course: Parse.Object): Parse.User | undefined => course.get(courseFields.teacher) as Parse.User | undefined

async function classMasterOf(course: Parse.Object): Promise<Parse.User | undefined> {
  const pointer = course.get(courseFields.classRoom) as Parse.Object | undefined
  if (!pointer) return undefined
  const classRoom = await new Parse.Query(tableNames.classRoom).select(classRoomFields.classMaster).get(pointer.id!, masterObj)
  return classRoom.get(classRoomFields.classMaster) as Parse.User | undefined
}

/**
 * The course's new teacher (or none) is named where the one before was: in what the course shows, its marks and
 * absences, its quizzes' questions and answer keys and its pupils' work. The one before stays where he is named as
 * the class master.
 */
export async function teacherChanged(course: Parse.Object, before: Person, after: Person): Promise<void> {
  if (before?.id === after?.id) return
  const [classMaster, shown, marks] = await Promise.all([classMasterOf(course), shownBy([course]), marksOf([course])])
  const [quizParts, work] = await Promise.all([quizPartsOf(shown.quizzes), workOf(shown.assignments, shown.quizzes)])
  const stays = before?.id !== undefined && before.id === classMaster?.id
  await rename([...shown.objects, ...marks], { drop: stays ? [] : [before], add: [after] })
  await rename([...quizParts, ...work], { drop: [before], add: [after] })
}

/**
 * The class's new class master (or none) is named where the one before was: in its courses, what they show and their
 * marks and absences. The one before stays in the courses he teaches.
 */
export async function classMasterChanged(classRoom: Parse.Object, before: Person, after: Person): Promise<void> {
  if (before?.id === after?.id) return
  const courses = await coursesOfClass(classRoom)
  const taught = courses.filter((course) => before?.id !== undefined && teacherOf(course)?.id === before.id)
  const others = courses.filter((course) => !taught.includes(course))
  for (const [group, drop] of [[taught, []], [others, [before]]] as const) {
    if (!group.length) continue
    const [shown, marks] = await Promise.all([shownBy(group), marksOf(group)])
    await rename([...group, ...shown.objects, ...marks], { drop: [...drop], add: [after] })
  }
}
