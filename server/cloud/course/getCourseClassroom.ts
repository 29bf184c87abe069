// The class a course is taught to, with its class master, for the course's own people.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser, type Caller } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { has, objectId, objectIdList, paramsOf } from '../shared/params'
import { hasPrimaryRole, isCourseStudent, isParentInCourse } from '../shared/roles'
import { keptAnswers } from '../shared/roleCache'
import { versionedCache } from '../shared/versionedCache'

const { courseFields, classRoomFields } = fields

/**
 * Whether the user is a pupil of the course. The course's list of pupils changes only by a save of the course,
 * which moves its `updatedAt`: the answer is kept under that version.
 */
const pupilAnswers = versionedCache<boolean>()
export function isPupilOf(course: Parse.Object, userId: string): Promise<boolean> {
  const version = course.updatedAt?.toISOString()
  if (!version) return isCourseStudent(course, userId)
  return pupilAnswers.get(`${course.id}:${userId}`, version, () => isCourseStudent(course, userId))
}

/** The teacher, the pupils and their parents, the class master and administrators may see a course's class. */
export async function isCoursePerson(caller: Caller, course: Parse.Object): Promise<boolean> {
  if (hasPrimaryRole(caller.roles, primaryRoleNames.administrator)) return true
  const userId = caller.user.id!
  if ((course.get(courseFields.teacher) as Parse.User | undefined)?.id === userId) return true
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  if ((classRoom?.get(classRoomFields.classMaster) as Parse.User | undefined)?.id === userId) return true
  if (await isPupilOf(course, userId)) return true
  return hasPrimaryRole(caller.roles, primaryRoleNames.parent) && isParentInCourse(caller.user, course)
}

const classMasterPath = `${courseFields.classRoom}.${classRoomFields.classMaster}`

/**
 * The courses read as the caller, by id, with their class and its class master (whose personal fields thus stay
 * hidden from him): one read however many they are. A course he may not read is not among them.
 */
async function coursesAsCaller(caller: Caller, courseIds: string[]): Promise<Map<string, Parse.Object>> {
  const found = await new Parse.Query(tableNames.course)
    .containedIn('objectId', courseIds)
    .include([courseFields.classRoom, classMasterPath])
    .limit(courseIds.length)
    .find(caller.asCaller)
  return new Map(found.map((course) => [course.id!, course]))
}

/**
 * The class of one course for the caller, given the course as he reads it (undefined when he may not); refused to
 * whom is not one of the course's people.
 */
async function classroomFor(caller: Caller, courseId: string, seen: Parse.Object | undefined): Promise<Parse.Object> {
  if (seen && (await isCoursePerson(caller, seen))) {
    const classRoom = seen.get(courseFields.classRoom) as Parse.Object | undefined
    return classRoom ?? notFound('class')
  }
  // Whom the course's access list leaves out is judged on the course itself.
  const course = await objectById(tableNames.course, courseId, 'course', courseFields.classRoom)
  if (!(await isCoursePerson(caller, course))) refuse()
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  if (!classRoom) return notFound('class')
  // Read as the caller, so that the class master's personal fields stay hidden from him.
  return new Parse.Query(tableNames.classRoom).include(classRoomFields.classMaster).get(classRoom.id!, caller.asCaller)
}

/** A missing class (or course) as null, so that a list of courses answers for every one of them. */
function orNull(answer: Promise<Parse.Object>): Promise<Parse.Object | null> {
  return answer.catch((error: unknown) => {
    if ((error as { code?: number }).code === Parse.Error.OBJECT_NOT_FOUND) return null
    throw error
  })
}

/**
 * The classes answered, by caller and course. An answer is read from the caller's roles, his account and family, the
 * course, its class and the class master, so it is kept while no role, account, course or class changed.
 */
const answers = keptAnswers<Parse.Object>(['roles', 'school'], 5_000)

/**
 * The classes of the courses, in their order, each checked as on its own; `missing` turns a missing course or class
 * into the answer for it (or lets the failure through).
 */
async function classroomsFor(
  caller: Caller,
  courseIds: string[],
  missing: (answer: Promise<Parse.Object>) => Promise<Parse.Object | null>,
): Promise<Array<Parse.Object | null>> {
  const kept = await answers.view()
  const keyOf = (courseId: string) => `${caller.user.id}:${courseId}`
  const unknown = courseIds.filter((courseId) => !kept?.kept(keyOf(courseId)))
  const seen = unknown.length ? await coursesAsCaller(caller, unknown) : new Map<string, Parse.Object>()
  return Promise.all(
    courseIds.map(async (courseId) => {
      const answer = kept?.kept(keyOf(courseId))
      if (answer) return answer
      const classRoom = await missing(classroomFor(caller, courseId, seen.get(courseId)))
      if (classRoom) kept?.keep(keyOf(courseId), classRoom)
      return classRoom
    }),
  )
}

/**
 * `{ courseId }` answers that course's class. `{ courseIds }` answers, in their order, the class of each distinct course (null
 * for one without a class) in one call, each checked as on its own; one refused course refuses the whole call.
 */
export async function getCourseClassroom(request: CloudRequest): Promise<Parse.Object | Array<Parse.Object | null>> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  if (has(params, 'courseIds')) return classroomsFor(caller, objectIdList(params, 'courseIds'), orNull)
  const [classRoom] = await classroomsFor(caller, [objectId(params, 'courseId')], (answer) => answer)
  return classRoom!
}
