// A Zoom meeting going on for one course group, shown in the banners of its teacher and pupils.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { roomAcl } from '../cloud/shared/acl'
import { saveAll, withoutDiacritics, type SeedContext } from './context'
import { courseKey } from './courses'

const { zoomRoomFields, courseFields, roleFields } = fields

/** The course whose group has a meeting going on in the demo school. */
export const DEMO_MEETING_COURSE = courseKey('Matematică', 'V A')

/** The room name as a meeting made from the course page gets it: a slug of the group's name. */
const roomName = (displayName: string): string =>
  withoutDiacritics(displayName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')

export async function seedMeetings(context: SeedContext): Promise<void> {
  const course = context.courses.get(DEMO_MEETING_COURSE)
  const group = course?.get(courseFields.group) as Parse.Role | undefined
  if (!group) throw new Error(`The seed has no course ${DEMO_MEETING_COURSE}.`)
  const room = new Parse.Object(tableNames.zoomRoom)
  room.set(zoomRoomFields.meetingUrl, 'https://us02web.zoom.us/j/81234567890')
  room.set(zoomRoomFields.passcode, 'mate5A')
  room.set(zoomRoomFields.group, group)
  room.set(zoomRoomFields.closeAfter, 0)
  room.set(zoomRoomFields.name, roomName(String(group.get(roleFields.displayName) ?? '')))
  room.setACL(roomAcl(group))
  await saveAll([room])
}
