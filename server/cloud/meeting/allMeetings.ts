// The meetings open now in the whole school, for the administration's meetings page.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { findEvery } from '../../../src/utils/paging'

const { roomFields, zoomRoomFields } = fields

/** The rooms of the school's own meeting platform. */
export const getAllMeetings = (): Promise<Parse.Object[]> =>
  findEvery(new Parse.Query(tableNames.room)
    .select(roomFields.name, roomFields.group, roomFields.nrOfPeers)
    .ascending('createdAt'), masterObj)

/** The Zoom meetings. */
export const getAllZoomMeetings = (): Promise<Parse.Object[]> =>
  findEvery(new Parse.Query(tableNames.zoomRoom)
    .select(zoomRoomFields.name, zoomRoomFields.group, zoomRoomFields.meetingUrl, zoomRoomFields.passcode)
    .ascending('createdAt'), masterObj)
