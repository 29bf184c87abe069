// The signed-in user's own contact details or notification settings (the settings page).
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { signedInUser } from '../shared/caller'
import { badInput, invalidParam } from '../shared/errors'
import { boolParam, has, objectIdList, paramsOf, recordParam, textParam, type Params } from '../shared/params'
import { isEmail, isPhoneNumber } from './validation'
import { findEvery } from '../../../src/utils/paging'

const { userFields } = fields

async function saveContact(user: Parse.User, params: Params): Promise<void> {
  // Lower case makes the comparison with the stored address below ignore capitals: the same
  // address typed in capitals is not a new one when it is stored in lower case.
  const email = textParam(params, 'email', { max: 254 }).toLowerCase()
  const phoneNumber = textParam(params, 'phoneNumber', { max: 40 })
  if (!isEmail(email)) invalidParam('email', 'emailInvalid')
  if (!isPhoneNumber(phoneNumber)) invalidParam('phoneNumber', 'phoneInvalid')
  const stored = await new Parse.Query(Parse.User).get(user.id!, masterObj)
  stored.set(userFields.phoneNumber, phoneNumber)
  // A new address must be confirmed again (the backend resets the flag and sends the confirmation mail).
  if (stored.get(userFields.email) !== email) stored.set(userFields.email, email)
  await stored.save(null, masterObj)
}

/**
 * The ids sent are the complete new selection, not an addition to the old one. Everything is
 * checked before the account is read, and the relation and both switches go into one save.
 */
async function saveNotificationSettings(user: Parse.User, params: Params): Promise<void> {
  const settings = recordParam(params, 'notificationSettings')
  const byEmail = boolParam(settings, 'notificationsEmail')
  const instant = boolParam(settings, 'notificationsInstant')
  const classIds = objectIdList(settings, 'notificationClassesIds', 100)
  // An empty list needs no query: 0 topics match 0 ids below, and every topic chosen so far is
  // then dropped.
  const topics = classIds.length
    ? await new Parse.Query(tableNames.notificationClass).containedIn('objectId', classIds).limit(100).find(masterObj)
    : []
  // One id without a topic refuses the whole request, so no part of the selection is stored.
  if (topics.length !== classIds.length) invalidParam('notificationClassesIds', 'unknownTopic')
  const stored = await new Parse.Query(Parse.User).get(user.id!, masterObj)
  const relation = stored.relation(userFields.notificationClasses)
  const current = await findEvery(relation.query(), masterObj)
  // With A and B stored and B and C sent, A is removed and B and C are added; adding B again is
  // harmless, since a relation holds an object once.
  const dropped = current.filter((topic) => !classIds.includes(topic.id!))
  if (dropped.length) relation.remove(dropped)
  if (topics.length) relation.add(topics)
  stored.set(userFields.notificationEmail, byEmail)
  stored.set(userFields.notificationInstant, instant)
  await stored.save(null, masterObj)
}

export async function editProfile(request: CloudRequest): Promise<void> {
  const user = signedInUser(request)
  const params = paramsOf(request.params)
  const contact = has(params, 'email') || has(params, 'phoneNumber')
  const notifications = has(params, 'notificationSettings')
  // Equal means both or neither: a request with contact fields and settings together is refused,
  // as is one with none of them. Either contact field alone is enough to choose saveContact, which
  // reads both.
  if (contact === notifications) {
    badInput(text('profile.eitherShape'))
  }
  if (contact) await saveContact(user, params)
  else await saveNotificationSettings(user, params)
}
