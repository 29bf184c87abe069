/*
 * Gathers the functions that open, list and close meetings into one area, bound to meetingActions
 * by defineArea and registered through cloudAreas.
 */
import { meetingActions } from '../../../src/constants/meeting/index'
import { defineArea } from '../registry'
import { getAllMeetings, getAllZoomMeetings } from './allMeetings'
import { closeZoomRoom } from './closeZoomRoom'
import { closeZoomRoomAdmin } from './closeZoomRoomAdmin'
import { createZoomRoom } from './createZoomRoom'

export default defineArea('meeting', meetingActions, {
  closeZoomRoom, closeZoomRoomAdmin, createZoomRoom, getAllMeetings, getAllZoomMeetings,
})
