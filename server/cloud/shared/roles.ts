// Role and relation look-ups. They run with full privileges: they decide what a caller may do, they are not
// answers to him.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames, type PrimaryRoleName } from '../../../src/constants'

const { roleFields, userFields, courseFields, classRoomFields } = fields

export interface RoleSet {
  /** The names of the caller's primary roles (his account types). */
  primary: Set<string>
  /** Every role that holds him: primary roles and groups. */
  roles: Parse.Role[]
}

export async function rolesOf(user: Parse.User): Promise<RoleSet> {
  const roles = await new Parse.Query(Parse.Role).equalTo(roleFields.users, user).limit(1000).find(masterObj)
  const primary = new Set(roles.filter((role) => role.get(roleFields.isPrimary) === true).map((role) => role.getName() ?? ''))
  return { primary, roles }
}

export function hasPrimaryRole(roles: RoleSet, ...names: PrimaryRoleName[]): boolean {
  return names.some((name) => roles.primary.has(name))
}

export const isAdministrator = (roles: RoleSet): boolean => hasPrimaryRole(roles, primaryRoleNames.administrator)

export async function roleByName(name: string): Promise<Parse.Role | undefined> {
  return new Parse.Query(Parse.Role).equalTo(roleFields.name, name).first(masterObj)
}

async function relationHolds(owner: Parse.Object, relation: string, userId: string): Promise<boolean> {
  const found = await owner.relation(relation).query().equalTo('objectId', userId).first(masterObj)
  return found !== undefined
}

export const isParentOf = (parent: Parse.User, childId: string): Promise<boolean> =>
  relationHolds(parent, userFields.children, childId)

export const isCourseStudent = (course: Parse.Object, userId: string): Promise<boolean> =>
  relationHolds(course, courseFields.students, userId)

export const isClassStudent = (classRoom: Parse.Object, userId: string): Promise<boolean> =>
  relationHolds(classRoom, classRoomFields.students, userId)

/** The parents of a pupil: the accounts whose `children` relation holds him. */
export async function parentsOf(childId: string): Promise<Parse.User[]> {
  const child = Parse.User.createWithoutData(childId)
  return new Parse.Query(Parse.User).equalTo(userFields.children, child).limit(100).find(masterObj)
}

export async function childrenOf(parent: Parse.User): Promise<Parse.User[]> {
  return parent.relation<Parse.User>(userFields.children).query().limit(100).find(masterObj)
}

/** Whether some pupil of the course is a child of this parent. */
export async function isParentInCourse(parent: Parse.User, course: Parse.Object): Promise<boolean> {
  const pupils = course.relation(courseFields.students).query()
  const found = await parent.relation(userFields.children).query().matchesKeyInQuery('objectId', 'objectId', pupils)
    .first(masterObj)
  return found !== undefined
}

export const pointerTo = (className: string, id: string): Parse.Object =>
  className === tableNames.user ? Parse.User.createWithoutData(id) : Parse.Object.extend(className).createWithoutData(id)
