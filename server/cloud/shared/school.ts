// Look-ups of the school's organisation for the administration's functions: primary roles, accounts of one type,
// a class's courses and the names groups are shown by. They run with full privileges.
import Parse from 'parse/node'
import { fields, masterObj, tableNames, type PrimaryRoleName } from '../../../src/constants'
import { romanize } from '../../../src/utils/datetime'
import { invalidParam, notFound, type Thing } from './errors'
import { objectById } from './objects'
import { findEvery } from '../../../src/utils/paging'

const { roleFields, courseFields, classRoomFields, subjectFields } = fields

export async function primaryRole(name: PrimaryRoleName): Promise<Parse.Role> {
  const role = await new Parse.Query(Parse.Role).equalTo(roleFields.name, name).equalTo(roleFields.isPrimary, true)
    .first(masterObj)
  return (role as Parse.Role | undefined) ?? notFound('role', { name })
}

/** Whether the user holds the primary role. */
export async function holdsRole(user: Parse.User, name: PrimaryRoleName): Promise<boolean> {
  const role = await primaryRole(name)
  const found = await role.getUsers().query().equalTo('objectId', user.id!).first(masterObj)
  return found !== undefined
}

/** A user by id who holds the primary role; anyone else is refused as `what` not found. */
export async function accountOfRole(id: string, name: PrimaryRoleName, what: Thing, include?: string[]): Promise<Parse.User> {
  const query = (await primaryRole(name)).getUsers().query().equalTo('objectId', id)
  if (include?.length) query.include(include)
  const found = await query.first(masterObj)
  return found ?? notFound(what)
}

/** The accounts of a primary role, by last and first name. */
export async function accountsOfRole(name: PrimaryRoleName, include: string[] = []): Promise<Parse.User[]> {
  const query = (await primaryRole(name)).getUsers().query()
    .ascending(fields.userFields.lastName)
    .addAscending(fields.userFields.firstName)
  if (include.length) query.include(include)
  return findEvery(query, masterObj)
}

/** A class as it is shown: its study year in Roman numerals, a blank, its identifier. */
export const classDisplayName = (classRoom: Parse.Object): string =>
  `${romanize(classRoom.get(classRoomFields.studyYear) as number | undefined)} ${classRoom.get(classRoomFields.identifier) ?? ''}`

/** A course's group as it is shown: the subject, a blank, the class. */
export const courseDisplayName = (subject: Parse.Object, classRoom: Parse.Object): string =>
  `${subject.get(subjectFields.name) ?? ''} ${classDisplayName(classRoom)}`

export const coursesOfClass = (classRoom: Parse.Object): Promise<Parse.Object[]> =>
  findEvery(new Parse.Query(tableNames.course).equalTo(courseFields.classRoom, classRoom).include(courseFields.group), masterObj)

/** The group role a class or course points at; one made before groups existed has none. */
export const groupOf = (owner: Parse.Object, key: string): Parse.Role | undefined =>
  owner.get(key) as Parse.Role | undefined

export async function classById(id: string): Promise<Parse.Object> {
  return objectById(tableNames.classRoom, id, 'class')
}

/** A whole number parameter within bounds. */
export function wholeNumber(params: Record<string, unknown>, name: string, min: number, max: number): number {
  const value = typeof params[name] === 'string' && params[name] !== '' ? Number(params[name]) : params[name]
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    return invalidParam(name, 'wholeNumberBetween', { min, max })
  }
  return value
}
