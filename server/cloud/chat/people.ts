// Who may write to whom. Everyone writes to the groups he belongs to and to the people he shares one with; to his
// children or parents; to the school's staff; and to whoever he already has a conversation with. Staff write to
// everyone. `inContacts` marks the people close to the caller (listed without a search); the rest of those he may
// write to are found by searching.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, type PrimaryRoleName } from '../../../src/constants'
import { parentsColumn } from '../../schema/permissions'
import type { Caller } from '../shared/caller'
import { isParentsRole } from '../shared/classParents'
import { hasPrimaryRole, rolesOf } from '../shared/roles'
import { findEvery } from '../../../src/utils/paging'

const { roleFields, userFields, fileUploadFields } = fields


export const STAFF_ROLES: readonly PrimaryRoleName[] = [
  primaryRoleNames.teacher,
  primaryRoleNames.classMaster,
  primaryRoleNames.secretary,
  primaryRoleNames.administrator,
]

export interface ContactRecord {
  id: string
  name: string
  avatar?: string
  isGroup: boolean
  inContacts: boolean
}

/**
 * The groups that hold the caller: classes, courses and the groups the administration made. A class's parents'
 * role is none: the families of a class do not become one another's contacts through it.
 */
export const groupsOf = (caller: Caller): Parse.Role[] =>
  caller.roles.roles.filter((role) => role.get(roleFields.isPrimary) !== true && !isParentsRole(role))

export const isStaff = (caller: Caller): boolean => hasPrimaryRole(caller.roles, ...STAFF_ROLES)

const userQuery = () => new Parse.Query(Parse.User).include(userFields.avatar)

/** The members of several roles in one read. */
function membersOf(roles: Parse.Role[]): Promise<Parse.User[]> {
  if (!roles.length) return Promise.resolve([])
  const queries = roles.map((role) => role.getUsers().query())
  return findEvery(Parse.Query.or(...queries).include(userFields.avatar), masterObj)
}

async function staffMembers(): Promise<Parse.User[]> {
  const roles = await findEvery(new Parse.Query(Parse.Role).containedIn(roleFields.name, [...STAFF_ROLES]), masterObj)
  return membersOf(roles)
}

/** The user's children (a parent's) and parents (a pupil's). */
async function familyOf(user: Parse.User): Promise<{ children: Parse.User[]; parents: Parse.User[] }> {
  const [children, parents] = await Promise.all([
    findEvery(user.relation(userFields.children).query().include(userFields.avatar), masterObj) as Promise<Parse.User[]>,
    findEvery(userQuery().equalTo(userFields.children, user), masterObj),
  ])
  return { children, parents }
}

const nameOf = (user: Parse.User): string => `${user.get(userFields.lastName) ?? ''} ${user.get(userFields.firstName) ?? ''}`

function avatarOf(user: Parse.User): string | undefined {
  const upload = user.get(userFields.avatar) as Parse.Object | undefined
  const file = upload?.get?.(fileUploadFields.file) as Parse.File | undefined
  return file?.url() ?? undefined
}

export function personRecord(user: Parse.User, inContacts: boolean): ContactRecord {
  const record: ContactRecord = { id: user.id!, name: nameOf(user), isGroup: false, inContacts }
  const avatar = avatarOf(user)
  if (avatar) record.avatar = avatar
  return record
}

export const groupRecord = (role: Parse.Role): ContactRecord => ({
  id: role.id!,
  name: String(role.get(roleFields.displayName) ?? ''),
  isGroup: true,
  inContacts: true,
})

const byName = (a: ContactRecord, b: ContactRecord) => a.name.localeCompare(b.name, 'ro')

/**
 * Everyone the caller may write to. `partners` are the people he already has a conversation with (read by the
 * caller of this function, who reads the conversations anyway).
 */
export async function contactsOf(caller: Caller, partners: Parse.User[]): Promise<ContactRecord[]> {
  const groups = groupsOf(caller)
  const staff = isStaff(caller)
  const [members, family, reachable] = await Promise.all([
    membersOf(groups),
    familyOf(caller.user),
    // Staff reach the whole school; the others the staff.
    staff ? findEvery(userQuery(), masterObj) : staffMembers(),
  ])
  const close = new Map<string, Parse.User>()
  for (const user of [...members, ...family.children, ...family.parents, ...partners]) close.set(user.id!, user)

  const others = new Map<string, Parse.User>(reachable.map((user) => [user.id!, user]))
  if (staff) {
    // A teacher's pupils' parents are close to him too.
    for (const pupil of members) {
      for (const parent of (pupil.get(parentsColumn) as Parse.User[] | undefined) ?? []) {
        const found = others.get(parent.id!)
        if (found) close.set(found.id!, found)
      }
    }
  } else if (hasPrimaryRole(caller.roles, primaryRoleNames.parent)) {
    // A parent's children's teachers are close to him.
    const { children } = family
    const classes = children.length
      ? await findEvery(new Parse.Query(Parse.Role).containedIn(roleFields.users, children).equalTo(roleFields.isPrimary, false),
        masterObj)
      : []
    for (const teacher of await membersOf(classes)) {
      const found = others.get(teacher.id!)
      if (found) close.set(found.id!, found)
    }
  }
  close.delete(caller.user.id!)
  others.delete(caller.user.id!)

  const people = [
    ...[...close.values()].map((user) => personRecord(user, true)),
    ...[...others.values()].filter((user) => !close.has(user.id!)).map((user) => personRecord(user, false)),
  ].sort(byName)
  return [...groups.map(groupRecord).sort(byName), ...people]
}

/** Whether the caller may write to this person (a conversation they already have is checked by the caller). */
export async function mayWriteTo(caller: Caller, target: Parse.User): Promise<boolean> {
  if (target.id === caller.user.id) return false
  if (isStaff(caller)) return true
  const targetRoles = await rolesOf(target)
  if (hasPrimaryRole(targetRoles, ...STAFF_ROLES)) return true
  const mine = new Set(groupsOf(caller).map((role) => role.id))
  if (targetRoles.roles.some((role) => role.get(roleFields.isPrimary) !== true && mine.has(role.id))) return true
  const { children, parents } = await familyOf(caller.user)
  return [...children, ...parents].some((user) => user.id === target.id)
}
