// The primary roles, the account types every school has, and the groups' roles.
import Parse from 'parse/node'
import { fields, primaryRoleNames } from '../../src/constants'
import { schoolDataAcl } from '../cloud/shared/acl'
import { newGroupName } from '../cloud/shared/groups'
import { saveAll, type SeedContext } from './context'

const { roleFields } = fields

export async function seedPrimaryRoles(context: SeedContext): Promise<void> {
  const roles = Object.values(primaryRoleNames).map((name) => {
    const role = new Parse.Role(name, schoolDataAcl())
    role.set(roleFields.isPrimary, true)
    role.set(roleFields.isCourse, false)
    return role
  })
  for (const role of await saveAll(roles)) context.primaryRoles.set(role.getName() as never, role)
}

/** The role of a group (a class, a course or one made by the administration), with its shown name and members. */
export function groupRole(displayName: string, members: Parse.User[], isCourse = false): Parse.Role {
  // Every signed-in user may read a group's name (meeting banners, breadcrumbs); administrators keep groups.
  const role = new Parse.Role(newGroupName(), schoolDataAcl())
  role.set(roleFields.displayName, displayName)
  role.set(roleFields.isPrimary, false)
  role.set(roleFields.isCourse, isCourse)
  role.getUsers().add(members)
  return role
}

/** Adds users to roles, all in one round. */
export async function addToRoles(memberships: Array<[Parse.Role, Parse.User[]]>): Promise<void> {
  const changed = new Set<Parse.Role>()
  for (const [role, users] of memberships) {
    if (!users.length) continue
    role.getUsers().add(users)
    changed.add(role)
  }
  await saveAll([...changed])
}
