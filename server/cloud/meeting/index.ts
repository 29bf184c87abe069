import { meetingActions } from '../../../src/constants/meeting/index'
import { defineArea } from '../registry'
import { closeZoomRoom } from './closeZoomRoom'

export default defineArea('meeting', meetingActions, { closeZoomRoom })
