// The bell's records and where a click on one of them leads.
import type { RouteLocationRaw, RouteRecordNormalized } from 'vue-router'
import type { Parse } from '@/utils/backend'
import { getDisplayName, getObjectWithParseProps } from '@/utils/parse'

type AnyObject = Parse.Object<Parse.Attributes>

export interface NotificationRecord {
  id: string
  title?: string
  msg?: string
  time?: Date
  actionObject?: string
  /** The name of the route the notification opens. */
  route?: string
  author: string
}

/** The columns the bell reads include the notification's author and route. */
export const NOTIFICATION_INCLUDES = ['author', 'route'] as const

export function mapNotification(notification: AnyObject): NotificationRecord {
  return getObjectWithParseProps(
    notification,
    'id',
    ['title', 'title'],
    ['content', 'msg'],
    ['createdAt', 'time'],
    ['actionObject', 'actionObject'],
    ['route.name', 'route'],
    [(object) => getDisplayName(object.get('author') as AnyObject | undefined), 'author'],
  ) as NotificationRecord
}

/** The start page, where a notification whose target the client cannot open leads. */
export const FALLBACK_ROUTE = 'activity'

const PARAM = /:(\w+)/g

/** The parameter names in a route's path, in order. */
function pathParams(path: string): string[] {
  return Array.from(path.matchAll(PARAM), (match) => match[1])
}

/**
 * Where a click on a notification leads, or nothing for a notification without a route. A route
 * with one parameter gets the notification's object id under that parameter's own name; a route
 * that the client does not know, or whose parameters the notification cannot fill, leads to the
 * start page.
 */
export function notificationTarget(
  record: Pick<NotificationRecord, 'route' | 'actionObject'>,
  routes: readonly Pick<RouteRecordNormalized, 'name' | 'path'>[],
): RouteLocationRaw | undefined {
  if (!record.route) return undefined
  const known = routes.find((route) => route.name === record.route)
  if (!known) return { name: FALLBACK_ROUTE }
  const params = pathParams(known.path)
  if (params.length === 0) return { name: record.route }
  if (params.length === 1 && record.actionObject) {
    return { name: record.route, params: { [params[0]]: record.actionObject } }
  }
  return { name: FALLBACK_ROUTE }
}

export const NOTIFICATION_SOUND = '/sounds/notification.wav'

/** Plays the arrival sound once; a browser that refuses to play it stays silent. */
export function playNotificationSound(): void {
  try {
    const played = new Audio(NOTIFICATION_SOUND).play()
    if (played && typeof played.catch === 'function') played.catch(() => undefined)
  } catch {
    // No audio in this web view.
  }
}
