// The class a course is taught to, with its class master, for the course's own people.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser, type Caller } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { has, objectId, objectIdList, paramsOf } from '../shared/params'
import { hasPrimaryRole, isCourseStudent, isParentInCourse } from '../shared/roles'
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

/**
 * The course read as the caller, with its class and the class master (whose personal fields thus stay hidden from
 * him): one read for the course's own people, whom its access list names. Undefined when he may not read it.
 */
function courseAsCaller(caller: Caller, courseId: string): Promise<Parse.Object | undefined> {
  const classMaster = `${courseFields.classRoom}.${classRoomFields.classMaster}`
  return new Parse.Query(tableNames.course)
    .include([courseFields.classRoom, classMaster])
    .get(courseId, caller.asCaller)
    .catch(() => undefined)
}

/** The class of one course for the caller; refused to whom is not one of the course's people. */
async function classroomFor(caller: Caller, courseId: string): Promise<Parse.Object> {
  const seen = await courseAsCaller(caller, courseId)
  if (seen && (await isCoursePerson(caller, seen))) {
    const classRoom = seen.get(courseFields.classRoom) as Parse.Object | undefined
    return classRoom ?? notFound('Class')
  }
  // Whom the course's access list leaves out is judged on the course itself.
  const course = await objectById(tableNames.course, courseId, 'Course', courseFields.classRoom)
  if (!(await isCoursePerson(caller, course))) refuse()
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  if (!classRoom) return notFound('Class')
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
 * `{ courseId }` answers that course's class. `{ courseIds }` answers, in their order, the class of each distinct course (null
 * for one without a class) in one call, each checked as on its own; one refused course refuses the whole call.
 */
export async function getCourseClassroom(request: CloudRequest): Promise<Parse.Object | Array<Parse.Object | null>> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  if (has(params, 'courseIds')) {
    const courseIds = objectIdList(params, 'courseIds')
    return Promise.all(courseIds.map((courseId) => orNull(classroomFor(caller, courseId))))
  }
  return classroomFor(caller, objectId(params, 'courseId'))
}
