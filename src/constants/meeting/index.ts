/*
 * Names the columns of rooms, meeting servers and Zoom rooms, and the functions that open, close
 * and list meetings.
 */
import { actionMap, columnMap } from '../columns'

export const roomFields = columnMap('name', 'group', 'nrOfPeers', 'server', 'hostname')
export const meetingServerFields = columnMap(
  'hostname', 'bandwidth', 'cores', 'url', 'isReachable', 'isActive', 'port',
)
/**
 * Unlike `roomFields`, this map has no server or host column; the meeting is reached by
 * `meetingUrl` and `passcode`.
 */
export const zoomRoomFields = columnMap('meetingUrl', 'passcode', 'group', 'closeAfter', 'name')
export const meetingActions = actionMap(
  'createRoom',
  'createZoomRoom',
  'closeZoomRoom',
  'getBestServer',
  'closeZoomRoomAdmin',
  'getAllZoomMeetings',
  'closeRoom',
  'getAllMeetings',
)
