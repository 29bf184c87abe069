/*
 * Joins the two removal functions to notificationActions as the notification area, registered
 * through cloudAreas.
 */
import { notificationActions } from '../../../src/constants/app/notification'
import { defineArea } from '../registry'
import { deleteAllNotifications, deleteNotification } from './deleteNotification'

export default defineArea('notification', notificationActions, { deleteNotification, deleteAllNotifications })
