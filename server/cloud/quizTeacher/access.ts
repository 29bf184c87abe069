// Who reads a quiz's parts. The quiz itself is read like the course's posts. Its questions and items carry the
// answer key (in the items' text, and in the blank and dropdown entries), so only the course's teacher reads them;
// pupils get them through the take functions, without the key. The choice options are read by the course's group
// as well (a take lists the options chosen), their correctness hidden from everyone but teachers by the class's
// protected fields.
import Parse from 'parse/node'
import { fields } from '../../../src/constants'
import { buildAcl } from '../shared/acl'

const { courseFields } = fields

const teacherOf = (course: Parse.Object): Parse.User | undefined =>
  course.get(courseFields.teacher) as Parse.User | undefined

/** Questions, items, blank and dropdown entries: the course's teacher (and administrators). */
export const answerKeyAcl = (course: Parse.Object): Parse.ACL => buildAcl({ users: [teacherOf(course)] })

/** Choice options and the items' attached files: the course's group and teacher. */
export function quizOptionAcl(course: Parse.Object): Parse.ACL {
  const group = course.get(courseFields.group) as Parse.Role | undefined
  const acl = buildAcl({ users: [teacherOf(course)] })
  const roleName = group?.getName?.()
  if (roleName) acl.setRoleReadAccess(roleName, true)
  return acl
}
