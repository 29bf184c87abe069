// The bell's messages about assignments: a pupil learns that he was given one and that his hand-in was graded.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { notificationAcl } from '../shared/acl'

const { notificationFields, notificationRouteFields } = fields

export interface AssignmentNotice {
  targets: Parse.User[]
  author: Parse.User
  title: string
  content: string
  /** The page it opens ("details") and the object the page is for. */
  route: string
  actionObject: string
}

const routeNamed = (name: string): Promise<Parse.Object | undefined> =>
  new Parse.Query(tableNames.notificationRoute).equalTo(notificationRouteFields.name, name).first(masterObj)

/** Writes one notification per target; a failure is logged and does not undo the work it reports. */
export async function notify(notice: AssignmentNotice): Promise<void> {
  if (notice.targets.length === 0) return
  try {
    const route = await routeNamed(notice.route)
    const notifications = notice.targets.map((target) => {
      const notification = new Parse.Object(tableNames.notification)
      notification.set(notificationFields.target, target)
      notification.set(notificationFields.author, notice.author)
      notification.set(notificationFields.title, notice.title)
      notification.set(notificationFields.content, notice.content)
      if (route) notification.set(notificationFields.route, route)
      notification.set(notificationFields.actionObject, notice.actionObject)
      notification.setACL(notificationAcl(target))
      return notification
    })
    await Parse.Object.saveAll(notifications, masterObj)
  } catch (error) {
    console.error('Could not write the assignment notifications', error)
  }
}
