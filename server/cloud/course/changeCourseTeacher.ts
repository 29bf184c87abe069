// Gives a course its teacher, or takes him away (no `teacherId`); the course's group follows, and so do the access
// lists that name the teacher.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { teacherChanged } from '../shared/namedReaders'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf } from '../shared/params'
import { accountOfRole, groupOf } from '../shared/school'

const { courseFields } = fields

export async function changeCourseTeacher(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const course = await objectById(tableNames.course, objectId(params, 'courseId'), 'course')
  // A missing, null or empty teacherId means no teacher, and the field is then unset on the
  // course.
  const teacher = has(params, 'teacherId') && params.teacherId !== null && params.teacherId !== ''
    ? await accountOfRole(objectId(params, 'teacherId'), primaryRoleNames.teacher, 'teacher')
    : undefined
  // Read before the field is overwritten, because both the group and teacherChanged need the
  // teacher being replaced.
  const previous = course.get(courseFields.teacher) as Parse.User | undefined
  if (teacher) course.set(courseFields.teacher, teacher)
  else course.unset(courseFields.teacher)
  const group = groupOf(course, courseFields.group)
  // The group is touched only when the teacher differs: from none to A adds A, from A to B removes
  // A and adds B, and both objects are saved in one call. Naming A again saves the course alone.
  if (group && previous?.id !== teacher?.id) {
    if (previous) group.getUsers().remove(previous)
    if (teacher) group.getUsers().add(teacher)
    await Parse.Object.saveAll([course, group], masterObj)
  } else {
    await course.save(null, masterObj)
  }
  await teacherChanged(course, previous, teacher)
}
