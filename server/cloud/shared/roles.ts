// Role and relation look-ups. They run with full privileges: they decide what a caller may do, they are not
// answers to him.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, type PrimaryRoleName } from '../../../src/constants'
import { findEvery } from '../../../src/utils/paging'

const { roleFields, userFields, courseFields } = fields

export interface RoleSet {
  /** The names of the caller's primary roles (his account types). */
  primary: Set<string>
  /** Every role that holds him: primary roles and groups. */
  roles: Parse.Role[]
}

export async function rolesOf(user: Parse.User): Promise<RoleSet> {
  const roles = await findEvery(new Parse.Query(Parse.Role).equalTo(roleFields.users, user), masterObj)
  const primary = new Set(roles.filter((role) => role.get(roleFields.isPrimary) === true).map((role) => role.getName() ?? ''))
  return { primary, roles }
}

export function hasPrimaryRole(roles: RoleSet, ...names: PrimaryRoleName[]): boolean {
  return names.some((name) => roles.primary.has(name))
}

export const isAdministrator = (roles: RoleSet): boolean => hasPrimaryRole(roles, primaryRoleNames.administrator)

export async function isCourseStudent(course: Parse.Object, userId: string): Promise<boolean> {
  const found = await course.relation(courseFields.students).query().equalTo('objectId', userId).first(masterObj)
  return found !== undefined
}

/** Whether some pupil of the course is a child of this parent. */
export async function isParentInCourse(parent: Parse.User, course: Parse.Object): Promise<boolean> {
  const pupils = course.relation(courseFields.students).query()
  const found = await parent.relation(userFields.children).query().matchesKeyInQuery('objectId', 'objectId', pupils)
    .first(masterObj)
  return found !== undefined
}
