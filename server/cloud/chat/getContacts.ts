// The people and groups the caller may write to.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { chatsOf, otherSide } from './chats'
import { contactsOf, type ContactRecord } from './people'

const { chatFields, userFields } = fields

export async function getContacts(request: CloudRequest): Promise<ContactRecord[]> {
  const caller = await requireUser(request)
  const chats = await chatsOf(caller)
  // Whoever the caller already talks with stays among his contacts.
  const partnerIds = chats
    .filter((chat) => !chat.get(chatFields.group))
    .map((chat) => otherSide(caller, chat))
    .filter((id): id is string => Boolean(id))
  const partners = partnerIds.length
    ? await new Parse.Query(Parse.User).containedIn('objectId', partnerIds).include(userFields.avatar)
        .limit(partnerIds.length).find(masterObj)
    : []
  return contactsOf(caller, partners)
}
