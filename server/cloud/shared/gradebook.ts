// What the gradebook functions share: whose marks and absences a caller may read in the role he names, who reads a
// new entry, and the checks of an entry a teacher writes.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames, type PrimaryRoleName } from '../../../src/constants'
import { buildAcl } from './acl'
import { requireUser, type Caller } from './caller'
import { teachesCourse } from './courses'
import { text } from '../../texts'
import { badInput, invalidParam, refuse } from './errors'
import { objectById, relationObjects } from './objects'
import { has, objectId, paramsOf, type Params } from './params'
import { isCourseStudent } from './roles'
import { findEvery } from '../../../src/utils/paging'

const { courseFields, classRoomFields, userFields, gradeFields } = fields
const r = primaryRoleNames

/** The roles in which the gradebook is read, with what each reads. */
export const gradebookRoles: readonly PrimaryRoleName[] = [r.teacher, r.classMaster, r.parent, r.student]

/** What a reader may see: the entries of some courses, or those of some pupils. */
export type GradebookScope = { courses: Parse.Object[] } | { students: Parse.User[] }

async function coursesOfClassMaster(user: Parse.User): Promise<Parse.Object[]> {
  const classes = await findEvery(new Parse.Query(tableNames.classRoom).equalTo(classRoomFields.classMaster, user), masterObj)
  if (classes.length === 0) return []
  return findEvery(new Parse.Query(tableNames.course).containedIn(courseFields.classRoom, classes), masterObj)
}

/**
 * The entries the caller reads in the role he names (which he must hold): a teacher those of his courses, a class
 * master those of his class's courses, a parent his children's, a pupil his own. A teacher or class master may narrow
 * the reading to one of those courses with `courseId`.
 */
export async function gradebookScope(caller: Caller, params: Params): Promise<GradebookScope> {
  const role = params.primaryRole
  if (typeof role !== 'string' || !gradebookRoles.includes(role as PrimaryRoleName)) {
    return invalidParam('primaryRole', 'oneOf', { values: gradebookRoles.join(', ') })
  }
  if (!caller.roles.primary.has(role)) refuse()
  if (role === r.parent) return { students: (await relationObjects(caller.user, userFields.children)) as Parse.User[] }
  if (role === r.student) return { students: [caller.user] }
  const courses =
    role === r.teacher
      ? await findEvery(new Parse.Query(tableNames.course).equalTo(courseFields.teacher, caller.user), masterObj)
      : await coursesOfClassMaster(caller.user)
  if (!has(params, 'courseId')) return { courses }
  const courseId = objectId(params, 'courseId')
  return { courses: courses.filter((course) => course.id === courseId) }
}

/** Every entry of the class in the scope (or of one pupil), in the order given: by date, then as written. */
export async function findEntries(
  className: string,
  scope: GradebookScope,
  include: string[] = [],
): Promise<Parse.Object[]> {
  const query = new Parse.Query(className)
  if ('courses' in scope) {
    if (scope.courses.length === 0) return []
    query.containedIn(gradeFields.course, scope.courses)
  } else {
    if (scope.students.length === 0) return []
    query.containedIn(gradeFields.student, scope.students)
  }
  if (include.length) query.include(include)
  const found = await findEvery(query, masterObj)
  const time = (value: unknown) => (value instanceof Date ? value.getTime() : 0)
  return found.sort(
    (a, b) => time(a.get(gradeFields.date)) - time(b.get(gradeFields.date)) || time(a.createdAt) - time(b.createdAt),
  )
}

/** The scope of one pupil, for the administration's view of him. */
export async function studentScope(params: Params): Promise<GradebookScope> {
  const studentId = objectId(params, 'studentId')
  const student = (await objectById(tableNames.user, studentId, 'pupil')) as Parse.User
  return { students: [student] }
}

export interface GradebookReaders {
  student: Parse.User
  parents: Parse.User[]
  teacher?: Parse.User
  classMaster?: Parse.User
}

/**
 * A mark or an absence is read by the pupil, his parents, the course's teacher, the class master of the course's
 * class and administrators; nobody changes it but the server.
 */
export const gradebookReadersAcl = (who: GradebookReaders): Parse.ACL =>
  buildAcl({ users: [who.student, ...who.parents, who.teacher, who.classMaster] })

/** The readers of a new entry of the course (its class included) for the pupil. */
export async function gradebookAcl(course: Parse.Object, student: Parse.User): Promise<Parse.ACL> {
  const parents = await findEvery(new Parse.Query(Parse.User).equalTo(userFields.children, student), masterObj)
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  return gradebookReadersAcl({
    student,
    parents,
    teacher: course.get(courseFields.teacher) as Parse.User | undefined,
    classMaster: classRoom?.get(classRoomFields.classMaster) as Parse.User | undefined,
  })
}

export interface GradebookEntry {
  caller: Caller
  course: Parse.Object
  student: Parse.User
  semester: 1 | 2
  date: Date
  params: Params
}

/**
 * The common part of a new mark or absence: written by the course's teacher, for a pupil of the course, in
 * semester 1 or 2, on a day.
 */
export async function gradebookEntry(request: Parse.Cloud.FunctionRequest): Promise<GradebookEntry> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const studentId = objectId(params, 'student')
  const courseId = objectId(params, 'course')
  const semester = params.semester
  if (semester !== 1 && semester !== 2) invalidParam('semester', 'oneOf', { values: '1, 2' })
  const date = params.date
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) invalidParam('date', 'dateRequired')
  const course = await objectById(tableNames.course, courseId, 'course', courseFields.classRoom)
  if (!teachesCourse(caller, course)) refuse()
  if (!(await isCourseStudent(course, studentId))) badInput(text('gradebook.notAttending'))
  const student = (await objectById(tableNames.user, studentId, 'pupil')) as Parse.User
  return { caller, course, student, semester: semester as 1 | 2, date: date as Date, params }
}
