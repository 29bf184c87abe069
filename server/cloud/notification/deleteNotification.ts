// Removing the signed-in user's own notifications (the bell); each removal reaches his open bells as a live event.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { signedInUser } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

const { notificationFields } = fields

export async function deleteNotification(request: CloudRequest): Promise<void> {
  const user = signedInUser(request)
  const id = objectId(paramsOf(request.params), 'id')
  const notification = await objectById(tableNames.notification, id, 'notification')
  const target = notification.get(notificationFields.target) as Parse.User | undefined
  // The removal below uses the master key, which passes over access lists, so this comparison is
  // what limits a user to his own notifications. One without a target is refused too.
  if (target?.id !== user.id) refuse()
  await notification.destroy(masterObj)
}

export async function deleteAllNotifications(request: CloudRequest): Promise<number> {
  const user = signedInUser(request)
  let removed = 0
  // Each pass asks for the first 100 that remain, without a skip, because the batch before is
  // already gone. With 250 notifications the passes remove 100, 100 and 50; a fourth finds none
  // and returns 250.
  for (;;) {
    const batch = await new Parse.Query(tableNames.notification)
      .equalTo(notificationFields.target, user)
      .limit(100)
      .find(masterObj)
    if (!batch.length) return removed
    await Parse.Object.destroyAll(batch, masterObj)
    removed += batch.length
  }
}
