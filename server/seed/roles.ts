// The primary roles, the account types every school has.
import Parse from 'parse/node'
import { fields, primaryRoleNames } from '../../src/constants'
import { schoolDataAcl } from '../cloud/shared/acl'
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
