/*
 * Names the columns of notifications, their classes and routes, and the two deleting functions.
 */
import { actionMap, columnMap } from '../columns'

export const notificationFields = columnMap('target', 'title', 'content', 'author', 'route', 'actionObject')
export const notificationClassFields = columnMap('name', 'displayName')
export const notificationRouteFields = columnMap('name')
export const notificationActions = actionMap('deleteAllNotifications', 'deleteNotification')
/**
 * Key and value differ in case here, which `columnMap` cannot express.
 */
export const notificationClasses = Object.freeze({ chat: 'Chat' } as const)
