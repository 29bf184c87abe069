// A teacher ends the Zoom meeting of one of his courses' groups from its banner (administrators may end any).
// Destroying the room sends the live "delete" event that takes the banner away everywhere.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'
import { isAdministrator } from '../shared/roles'

const { zoomRoomFields, courseFields } = fields

/** Whether the user teaches a course whose group the room is for. */
async function teachesGroup(user: Parse.User, group: Parse.Object | undefined): Promise<boolean> {
  if (!group?.id) return false
  const course = await new Parse.Query(tableNames.course)
    .equalTo(courseFields.group, Parse.Role.createWithoutData(group.id))
    .equalTo(courseFields.teacher, user)
    .first(masterObj)
  return course !== undefined
}

export async function closeZoomRoom(request: CloudRequest): Promise<void> {
  const caller = await requireRole(request, primaryRoleNames.teacher, primaryRoleNames.administrator)
  const roomId = objectId(paramsOf(request.params), 'roomId')
  const room = await objectById(tableNames.zoomRoom, roomId, 'meeting')
  if (!isAdministrator(caller.roles)) {
    const group = room.get(zoomRoomFields.group) as Parse.Object | undefined
    if (!(await teachesGroup(caller.user, group))) refuse()
  }
  await room.destroy(masterObj)
}
