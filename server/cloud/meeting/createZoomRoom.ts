// A course's teacher announces a Zoom meeting to the course's group. The link is checked again here, by the rule the
// dialog applies: only an https join link on the service's own domain is kept. Saving the room sends the live "create" event that shows its banner to the group.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { isZoomLink, MEETING_LINK_MAX, PASSCODE_MAX } from '../../../src/utils/meetingLink'
import { stringToSlug } from '../../../src/utils/utility'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { roomAcl } from '../shared/acl'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { badInput, invalidParam, refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf, textParam, type Params } from '../shared/params'

const { courseFields, roleFields, zoomRoomFields } = fields

/** The caller's `closeAfter`, kept as given when it is a number not below 0; 0 when he sends none. */
function closeAfterOf(params: Params): number {
  if (!has(params, 'closeAfter')) return 0
  const value = params.closeAfter
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return invalidParam('closeAfter', 'numberAtLeast', { min: 0 })
  }
  return value
}

export async function createZoomRoom(request: CloudRequest): Promise<{ id: string }> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const params = paramsOf(request.params)
  const meetingUrl = textParam(params, 'meetingUrl', { max: MEETING_LINK_MAX })
  if (!isZoomLink(meetingUrl)) badInput(text('meeting.zoomLinkRequired'))
  const passcode = textParam(params, 'passcode', { max: PASSCODE_MAX })
  const closeAfter = closeAfterOf(params)
  const course = await objectById(tableNames.course, objectId(params, 'courseId'), 'course', courseFields.group)
  if (!teachesCourse(caller, course)) refuse()
  const group = course.get(courseFields.group) as Parse.Role | undefined
  if (!group) badInput(text('meeting.courseWithoutGroup'))
  // The room is for the course's own group, whatever group the request names.
  const room = new Parse.Object(tableNames.zoomRoom)
  room.set(zoomRoomFields.meetingUrl, meetingUrl)
  room.set(zoomRoomFields.passcode, passcode)
  room.set(zoomRoomFields.group, group)
  room.set(zoomRoomFields.closeAfter, closeAfter)
  room.set(zoomRoomFields.name, stringToSlug(String(group!.get(roleFields.displayName) ?? '')))
  room.setACL(roomAcl(group!))
  await room.save(null, masterObj)
  return { id: room.id! }
}
