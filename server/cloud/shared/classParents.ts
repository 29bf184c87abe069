// The parents of a class's pupils, as one role per class. A course's access list names this role, so that whatever
// the course shows (the course, its posts, assignments, quizzes and their files) carries no family's account ids,
// and a family that joins or leaves the class changes the role's members, not the access lists. The role is no group:
// nobody reads it through the API (its own access list is empty), it is not offered in the groups pages or the chat,
// and its name, made from the class's id, can never be a primary role's or a group's.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'

const { classRoomFields, roleFields, userFields } = fields

const ALL = 10000
export const PARENTS_ROLE_PREFIX = 'parents_'

type ClassRef = Parse.Object | string

const classIdOf = (classRoom: ClassRef): string => (typeof classRoom === 'string' ? classRoom : classRoom.id!)

/** The name of a class's parents' role. */
export const parentsRoleName = (classRoom: ClassRef): string => `${PARENTS_ROLE_PREFIX}${classIdOf(classRoom)}`

/** Whether a role is a class's parents' role. */
export const isParentsRole = (role: Parse.Role | Parse.Object): boolean =>
  String(role.get(roleFields.name) ?? '').startsWith(PARENTS_ROLE_PREFIX)

/** The parents of the class's pupils now, by the parents' own list of children. */
async function parentsInClass(classRoom: Parse.Object): Promise<Parse.User[]> {
  const pupils = await classRoom.relation(classRoomFields.students).query().select('objectId').limit(ALL).find(masterObj)
  if (!pupils.length) return []
  return new Parse.Query(Parse.User).containedIn(userFields.children, pupils).select('objectId').limit(ALL)
    .find(masterObj)
}

/** A new parents' role of a saved class, with its members; no client reads it. */
export function newParentsRole(classRoom: ClassRef, parents: Parse.User[]): Parse.Role {
  const role = new Parse.Role(parentsRoleName(classRoom), new Parse.ACL())
  role.set(roleFields.isPrimary, false)
  role.set(roleFields.isCourse, false)
  if (parents.length) role.getUsers().add(parents)
  return role
}

const rolesNamed = async (names: string[]): Promise<Map<string, Parse.Role>> => {
  const found = names.length
    ? await new Parse.Query(Parse.Role).containedIn(roleFields.name, names).limit(names.length).find(masterObj)
    : []
  return new Map(found.map((role) => [role.getName()!, role]))
}

/**
 * The parents' roles of the classes, by class id. A missing one is made with the class's parents as its members;
 * made at the same moment by another server process, the one kept is the other's.
 */
export async function parentsRolesOf(classes: Parse.Object[]): Promise<Map<string, Parse.Role>> {
  const names = classes.map((classRoom) => parentsRoleName(classRoom))
  const found = await rolesNamed(names)
  const missing = classes.filter((classRoom) => !found.has(parentsRoleName(classRoom)))
  if (missing.length) {
    const made = await Promise.all(missing.map(async (classRoom) => newParentsRole(classRoom, await parentsInClass(classRoom))))
    // Saved one by one: a role another process has just made fails alone, as a name already taken.
    const saved = await Promise.all(made.map((role) => role.save(null, masterObj).catch(() => undefined)))
    if (saved.some((role) => role === undefined)) {
      for (const [name, role] of await rolesNamed(names)) found.set(name, role)
    }
    saved.forEach((role) => role && found.set(role.getName()!, role))
  }
  const byClass = new Map<string, Parse.Role>()
  for (const classRoom of classes) {
    const role = found.get(parentsRoleName(classRoom))
    if (!role) throw new Error(`The parents' role of class ${classRoom.id} could not be made.`)
    byClass.set(classRoom.id!, role)
  }
  return byClass
}

/**
 * Makes each class's parents' role hold exactly the parents of its pupils: called after pupils join or leave a
 * class and after parents are linked to or taken from a pupil. A role that changes moves the roles' generation.
 */
export async function keepParentsInStep(classes: Array<Parse.Object | undefined>): Promise<void> {
  const distinct = [...new Map(classes.filter((c): c is Parse.Object => c?.id !== undefined).map((c) => [c.id!, c])).values()]
  if (!distinct.length) return
  const roles = await parentsRolesOf(distinct)
  const changed: Parse.Role[] = []
  await Promise.all(
    distinct.map(async (classRoom) => {
      const role = roles.get(classRoom.id!)!
      const [wanted, members] = await Promise.all([
        parentsInClass(classRoom),
        role.getUsers().query().select('objectId').limit(ALL).find(masterObj),
      ])
      const wantedIds = new Set(wanted.map((parent) => parent.id))
      const memberIds = new Set(members.map((member) => member.id))
      const joining = wanted.filter((parent) => !memberIds.has(parent.id))
      const leaving = members.filter((member) => !wantedIds.has(member.id))
      if (!joining.length && !leaving.length) return
      if (joining.length) role.getUsers().add(joining)
      if (leaving.length) role.getUsers().remove(leaving)
      changed.push(role)
    }),
  )
  if (changed.length) await Parse.Object.saveAll(changed, masterObj)
}
