// People named where they no longer belong: a scan, with full privileges, of every object of a course (what it shows,
// its quizzes' parts, its marks and absences, its pupils' work with their comments, answers and files) that a pupil
// may read, for user ids in its access list that are neither a pupil who reads it, nor a parent of such a pupil now,
// nor the course's teacher or its class's class master now.
import type { TestServer } from '../../../server/testing/harness'
import { asMaster, pointer } from './rest'
import { everyObject, families, pupilReaders, roleMembers } from './families'

type Row = Record<string, unknown> & { objectId: string }
type Acl = Record<string, { read?: boolean }>

const idOf = (value: unknown): string | undefined => (value as { objectId?: string } | undefined)?.objectId

/** The classes whose objects point at their course, or at an object that leads to it. */
const LEADS: Array<[className: string, key: string, via: string]> = [
  ['Post', 'course', 'Course'],
  ['Assignment', 'course', 'Course'],
  ['Quiz', 'course', 'Course'],
  ['Grade', 'course', 'Course'],
  ['Attendance', 'course', 'Course'],
  ['AssignmentSubmission', 'assignment', 'Assignment'],
  ['AssignmentFeedback', 'submission', 'AssignmentSubmission'],
  ['QuizTake', 'quiz', 'Quiz'],
  ['QuizQuestion', 'quiz', 'Quiz'],
  ['QuizItem', 'question', 'QuizQuestion'],
  ['QuizChoiceOption', 'quizItem', 'QuizItem'],
  ['QuizBlankItem', 'quizItem', 'QuizItem'],
  ['QuizDropdownItem', 'quizItem', 'QuizItem'],
]

/** The relations that hold an owner's files and answers: owner class, relation, class held. */
const HELD: Array<[owner: string, key: string, className: string]> = [
  ['Course', 'fileUploads', 'FileUpload'],
  ['Post', 'fileUploads', 'FileUpload'],
  ['Assignment', 'fileUploads', 'FileUpload'],
  ['AssignmentSubmission', 'fileUploads', 'FileUpload'],
  ['QuizItem', 'fileUploads', 'FileUpload'],
  ['QuizTake', 'fileUploads', 'FileUpload'],
  ['QuizTake', 'textAnswers', 'QuizTextAnswer'],
  ['QuizTake', 'blankAnswers', 'QuizBlankAnswer'],
  ['QuizTake', 'dropdownAnswers', 'QuizDropdownAnswer'],
  ['QuizTake', 'uploadAnswers', 'QuizUploadAnswer'],
]

/** For each owner, the ids of its relation's objects: a hundred owners a request. */
async function heldBy(server: TestServer, owners: Row[], ownerClass: string, key: string, className: string) {
  const held = new Map<string, string[]>()
  const mount = new URL(server.serverURL).pathname
  for (let start = 0; start < owners.length; start += 100) {
    const chunk = owners.slice(start, start + 100)
    const requests = chunk.map((owner) => ({
      method: 'GET',
      path: `${mount}/classes/${className}`,
      body: { where: { $relatedTo: { object: pointer(ownerClass, owner.objectId), key } }, keys: 'objectId,metadata', limit: 1000 },
    }))
    const answer = await asMaster<Array<{ success?: { results: Row[] }; error?: unknown }>>(server, 'POST', 'batch', { requests })
    chunk.forEach((owner, index) => {
      const reply = (answer.result as Array<{ success?: { results: Row[] } }>)[index]
      if (!reply?.success) throw new Error(`reading the ${key} of ${ownerClass} ${owner.objectId} failed`)
      held.set(owner.objectId, reply.success.results.map((row) => row.objectId))
      for (const row of reply.success.results) if (idOf(row.metadata)) held.get(owner.objectId)!.push(`metadata:${idOf(row.metadata)}`)
    })
  }
  return held
}

/**
 * One line for every object of a course that a pupil may read while its access list names someone who has no place
 * there now: "<class> <id> names <account>". Empty when there is none.
 */
export async function strangersNamed(server: TestServer): Promise<string[]> {
  const [{ family, names }, roles, courses, classes] = await Promise.all([
    families(server),
    roleMembers(server),
    everyObject(server, 'Course'),
    everyObject(server, 'ClassRoom'),
  ])
  const parentsOf = (pupil: string) => family.get(pupil) ?? new Set([pupil])
  const masters = new Map(classes.map((row) => [row.objectId, idOf(row.classMaster)]))
  const staff = new Map(courses.map((row) => [row.objectId, [idOf(row.teacher), masters.get(idOf(row.classRoom) ?? '')]]))

  // Each object's course, by class and id.
  const rows = new Map<string, Row[]>([['Course', courses]])
  const courseOf = new Map<string, string>(courses.map((row) => [`Course ${row.objectId}`, row.objectId]))
  for (const [className, key, via] of LEADS) {
    const found = await everyObject(server, className)
    rows.set(className, found)
    for (const row of found) {
      const course = courseOf.get(`${via} ${idOf(row[key])}`)
      if (course) courseOf.set(`${className} ${row.objectId}`, course)
    }
  }
  for (const [owner, key, className] of HELD) {
    const held = await heldBy(server, rows.get(owner) ?? [], owner, key, className)
    for (const [ownerId, ids] of held) {
      const course = courseOf.get(`${owner} ${ownerId}`)
      if (!course) continue
      for (const id of ids) {
        if (id.startsWith('metadata:')) courseOf.set(`FileMetadata ${id.slice('metadata:'.length)}`, course)
        else courseOf.set(`${className} ${id}`, course)
      }
    }
  }
  for (const className of ['FileUpload', 'FileMetadata', 'QuizTextAnswer', 'QuizBlankAnswer', 'QuizDropdownAnswer', 'QuizUploadAnswer']) {
    rows.set(className, await everyObject(server, className))
  }

  const lines: string[] = []
  for (const [className, found] of rows) {
    for (const row of found) {
      const course = courseOf.get(`${className} ${row.objectId}`)
      if (!course) continue
      const acl = (row.ACL ?? {}) as Acl
      const pupils = pupilReaders(acl, family, roles)
      if (!pupils.size) continue
      const allowed = new Set<string | undefined>(staff.get(course))
      for (const pupil of pupils) for (const member of parentsOf(pupil)) allowed.add(member)
      for (const [who, rights] of Object.entries(acl)) {
        if (!rights.read || who === '*' || who.startsWith('role:') || allowed.has(who)) continue
        lines.push(`${className} ${row.objectId} names ${names.get(who) ?? `the missing account ${who}`}`)
      }
    }
  }
  return lines
}
