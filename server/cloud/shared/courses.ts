// Who keeps a course's lessons: its teacher, who writes into its feed and changes or removes its classwork.
// Administrators keep the school, not its lessons.
import Parse from 'parse/node'
import { fields, primaryRoleNames } from '../../../src/constants'
import type { Caller } from './caller'
import { hasPrimaryRole } from './roles'

const { courseFields } = fields

const teacherOf = (course: Parse.Object): string | undefined =>
  (course.get(courseFields.teacher) as Parse.User | undefined)?.id

/** Whether the caller has the Teacher role and is the course's teacher. */
export const teachesCourse = (caller: Caller, course: Parse.Object | undefined): boolean =>
  course !== undefined && hasPrimaryRole(caller.roles, primaryRoleNames.teacher) && teacherOf(course) === caller.user.id
