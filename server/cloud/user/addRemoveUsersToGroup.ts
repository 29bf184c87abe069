// Adds accounts to a group or takes them out; adding a member twice or removing a non-member changes nothing.
import Parse from 'parse/node'
import { masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { invalidParam } from '../shared/errors'
import { boolParam, objectId, objectIdList, paramsOf } from '../shared/params'
import { groupById, refuseSchoolGroup } from './groupMembers'

/**
 * The list is taken whole or not at all: every id must match an account before the group's members
 * are touched, and a single save then stores the change.
 */
export async function addRemoveUsersToGroup(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const group = await groupById(objectId(params, 'groupId'))
  const isAdd = boolParam(params, 'isAdd')
  const ids = objectIdList(params, 'userIds')
  // An empty list ends here, before the group check and without a save.
  if (!ids.length) return
  await refuseSchoolGroup(group)
  // Without a limit Parse returns at most 100 rows, and a longer list would fail the count below.
  const users = await new Parse.Query(Parse.User).containedIn('objectId', ids).limit(ids.length).find(masterObj)
  if (users.length !== ids.length) invalidParam('userIds', 'unknownAccount')
  if (isAdd) group.getUsers().add(users)
  else group.getUsers().remove(users)
  await group.save(null, masterObj)
}
