// A welcome in the demo pupil's and teacher's notification bells.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { notificationAcl } from '../cloud/shared/acl'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'

const { notificationFields } = fields

/**
 * Needs the lookups, the people and the courses in the context, so it comes after those three
 * steps.
 */
export async function seedNotifications(context: SeedContext): Promise<void> {
  // The exclamation mark only quiets the compiler: a name that is not in notificationRoutes gives
  // undefined here.
  const route = (name: string) => context.lookups.get(`${tableNames.notificationRoute}/${name}`)!
  // The target is used twice, as the receiver and as the user for whom the ACL is made, so the two
  // cannot differ. The notification is returned unsaved.
  const notify = (target: string, title: string, content: string, routeName: string, actionObject?: string) => {
    const notification = new Parse.Object(tableNames.notification)
    notification.set(notificationFields.target, user(context, target))
    notification.set(notificationFields.author, user(context, 'admin'))
    notification.set(notificationFields.title, title)
    notification.set(notificationFields.content, content)
    notification.set(notificationFields.route, route(routeName))
    if (actionObject) notification.set(notificationFields.actionObject, actionObject)
    notification.setACL(notificationAcl(user(context, target)))
    return notification
  }
  // The course must already be saved, because its id becomes the action object of the "course"
  // notification below.
  const mathematics = context.courses.get(courseKey('Matematică', 'V A'))!
  await saveAll([
    notify('elev', 'Bine ai venit!', 'Contul tău pe Platforma Zelvrin este gata.', 'activity'),
    notify('elev', 'Matematică V A', 'Cursul de matematică are materiale noi.', 'course', mathematics.id),
    notify('profesor', 'Bine ați venit!', 'Cursurile dumneavoastră vă așteaptă.', 'activity'),
  ])
}
