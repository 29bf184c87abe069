// A group's members, or every account outside it, as plain records for the members page.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { boolParam, objectId, paramsOf } from '../shared/params'
import { groupById } from './groupMembers'
import { findEvery } from '../../../src/utils/paging'

const { userFields } = fields

export interface GroupMemberRecord {
  id: string
  name: string
  username: string
  avatar: Parse.Object | null
  gender: string | undefined
}

export async function getUsersForGroups(request: CloudRequest): Promise<GroupMemberRecord[]> {
  const params = paramsOf(request.params)
  const group = await groupById(objectId(params, 'groupId'))
  const inGroup = boolParam(params, 'inGroup')
  let query = group.getUsers().query()
  if (!inGroup) {
    const memberIds = (await findEvery(group.getUsers().query().select('objectId'), masterObj)).map((user) => user.id!)
    query = new Parse.Query(Parse.User).notContainedIn('objectId', memberIds)
  }
  const users = await findEvery(query.include(userFields.avatar).ascending(userFields.lastName).addAscending(userFields.firstName),
    masterObj)
  return users.map((user) => ({
    id: user.id!,
    name: `${user.get(userFields.lastName) ?? ''} ${user.get(userFields.firstName) ?? ''}`,
    username: user.getUsername() ?? '',
    avatar: (user.get(userFields.avatar) as Parse.Object | undefined) ?? null,
    gender: user.get(userFields.gender) as string | undefined,
  }))
}
