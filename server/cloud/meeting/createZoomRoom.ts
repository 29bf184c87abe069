// A course's teacher announces a Zoom meeting to the course's group. The link is checked again here: only a whole
// https join link is kept. Saving the room sends the live "create" event that shows its banner to the group.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { isZoomLink } from '../../../src/apps/meeting/zoomLink'
import { stringToSlug } from '../../../src/utils/utility'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { roomAcl } from '../shared/acl'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { badInput, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, paramsOf, textParam } from '../shared/params'

const { courseFields, roleFields, zoomRoomFields } = fields

export async function createZoomRoom(request: CloudRequest): Promise<{ id: string }> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const params = paramsOf(request.params)
  const meetingUrl = textParam(params, 'meetingUrl', { max: 2000 }).trim()
  if (!isZoomLink(meetingUrl)) badInput(text('meeting.zoomLinkRequired'))
  const passcode = textParam(params, 'passcode', { max: 200 })
  const course = await objectById(tableNames.course, objectId(params, 'courseId'), 'course', courseFields.group)
  if (!teachesCourse(caller, course)) refuse()
  const group = course.get(courseFields.group) as Parse.Role | undefined
  if (!group) badInput(text('meeting.courseWithoutGroup'))
  // The room is for the course's own group, whatever group the request names.
  const room = new Parse.Object(tableNames.zoomRoom)
  room.set(zoomRoomFields.meetingUrl, meetingUrl)
  room.set(zoomRoomFields.passcode, passcode)
  room.set(zoomRoomFields.group, group)
  room.set(zoomRoomFields.closeAfter, 0)
  room.set(zoomRoomFields.name, stringToSlug(String(group!.get(roleFields.displayName) ?? '')))
  room.setACL(roomAcl(group!))
  await room.save(null, masterObj)
  return { id: room.id! }
}
