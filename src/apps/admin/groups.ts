// Groups as the administration writes them: a new role gets a name of its own that the server replaces by a
// generated one (never an account type's), and the typed text as the name everyone sees.
import { v4 as uuidv4 } from 'uuid'
import { Parse } from '@/utils/backend'
import { primaryRoleNames } from '@/constants'

export interface GroupRow {
  name: string
  defaultName: string
  id: string
  /** A class's or a course's group, which stays as long as its class or course. */
  isSchoolGroup: boolean
}

export function groupRow(role: Parse.Object, schoolGroupIds: Set<string> = new Set()): GroupRow {
  return {
    name: role.get('displayName') ?? '',
    defaultName: role.get('name') ?? '',
    id: role.id!,
    isSchoolGroup: role.get('isCourse') === true || schoolGroupIds.has(role.id!),
  }
}

export function newGroup(displayName: string): Parse.Role {
  const acl = new Parse.ACL()
  acl.setPublicReadAccess(true)
  acl.setRoleWriteAccess(primaryRoleNames.administrator, true)
  const role = new Parse.Role(`group_${uuidv4().replace(/-/g, '')}`, acl)
  role.set('isPrimary', false)
  role.set('displayName', displayName)
  return role
}
