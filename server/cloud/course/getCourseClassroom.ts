// The class a course is taught to, with its class master, for the course's own people.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser, type Caller } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'
import { hasPrimaryRole, isCourseStudent, isParentInCourse } from '../shared/roles'

const { courseFields, classRoomFields } = fields

/** The teacher, the pupils and their parents, the class master and administrators may see a course's class. */
export async function isCoursePerson(caller: Caller, course: Parse.Object, isPupil?: Promise<boolean>): Promise<boolean> {
  if (hasPrimaryRole(caller.roles, primaryRoleNames.administrator)) return true
  const userId = caller.user.id!
  if ((course.get(courseFields.teacher) as Parse.User | undefined)?.id === userId) return true
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  if ((classRoom?.get(classRoomFields.classMaster) as Parse.User | undefined)?.id === userId) return true
  if (await (isPupil ?? isCourseStudent(course, userId))) return true
  return hasPrimaryRole(caller.roles, primaryRoleNames.parent) && isParentInCourse(caller.user, course)
}

export async function getCourseClassroom(request: CloudRequest): Promise<Parse.Object> {
  const caller = await requireUser(request)
  const courseId = objectId(paramsOf(request.params), 'courseId')
  // The pupils' list is asked at once, beside the course itself: most callers are its pupils.
  const coursePointer = new Parse.Object(tableNames.course)
  coursePointer.id = courseId
  const isPupil = isCourseStudent(coursePointer, caller.user.id!)
  isPupil.catch(() => undefined)
  const course = await objectById(tableNames.course, courseId, 'Course', courseFields.classRoom)
  if (!(await isCoursePerson(caller, course, isPupil))) refuse()
  const classRoom = course.get(courseFields.classRoom) as Parse.Object | undefined
  if (!classRoom) return notFound('Class')
  // Read as the caller, so that the class master's personal fields stay hidden from him.
  return new Parse.Query(tableNames.classRoom).include(classRoomFields.classMaster).get(classRoom.id!, caller.asCaller)
}
