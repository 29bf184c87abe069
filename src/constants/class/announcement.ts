/*
 * Names the columns of announcements and the functions that post, delete and list them.
 */
import { actionMap, columnMap } from '../columns'

export const announcementFields = columnMap('title', 'content', 'author', 'target')
export const announcementActions = actionMap('postAnnouncement', 'deleteAnnouncement', 'getAllAnnouncements')
