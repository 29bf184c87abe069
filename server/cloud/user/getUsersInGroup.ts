// The accounts of one type (a primary role), with their class and picture, for the administration's lists.
import type Parse from 'parse/node'
import { fields, primaryRoleNames, type PrimaryRoleName } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { invalidParam } from '../shared/errors'
import { paramsOf } from '../shared/params'
import { accountsOfRole } from '../shared/school'

const { userFields } = fields
const TYPES = new Set<string>(Object.values(primaryRoleNames))

export async function getUsersInGroup(request: CloudRequest): Promise<Parse.User[]> {
  const name = paramsOf(request.params).groupName
  if (typeof name !== 'string' || !TYPES.has(name)) invalidParam('groupName', 'accountTypeRequired')
  return accountsOfRole(name as PrimaryRoleName, [userFields.classRoom, userFields.avatar])
}
