// Groups made by the administration, neither a class nor a course.
import Parse from 'parse/node'
import { fields } from '../../src/constants'
import { schoolDataAcl } from '../cloud/shared/acl'
import { newGroupName } from '../cloud/shared/groups'
import { saveAll, user, type SeedContext } from './context'
import { groups } from './data'

const { roleFields } = fields

export async function seedGroups(context: SeedContext): Promise<void> {
  await saveAll(
    groups.map(({ displayName, members }) => {
      const role = new Parse.Role(newGroupName(), schoolDataAcl())
      role.set(roleFields.displayName, displayName)
      role.set(roleFields.isPrimary, false)
      role.set(roleFields.isCourse, false)
      role.getUsers().add(members.map((username) => user(context, username)))
      return role
    }),
  )
}
