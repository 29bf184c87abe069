/*
 * Ties the announcement handlers to their action definitions; the shorthand keys mean that
 * renaming a handler changes its key.
 */
import { announcementActions } from '../../../src/constants/class/announcement'
import { defineArea } from '../registry'
import { deleteAnnouncement } from './deleteAnnouncement'
import { getAllAnnouncements } from './getAllAnnouncements'
import { postAnnouncement } from './postAnnouncement'

export default defineArea('announcement', announcementActions, { postAnnouncement, deleteAnnouncement, getAllAnnouncements })
