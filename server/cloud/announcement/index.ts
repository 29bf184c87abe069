import { announcementActions } from '../../../src/constants/class/announcement'
import { defineArea } from '../registry'

export default defineArea('announcement', announcementActions, {})
