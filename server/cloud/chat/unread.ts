// Unread counts, one `UnreadChat` per conversation and member: how many messages others wrote there since he last
// read it. A member without one has read everything (or never been written to).
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { ownAcl } from '../shared/acl'
import { findEvery } from '../../../src/utils/paging'

const { unreadChatFields } = fields


export const unreadOf = (user: Parse.User): Promise<Parse.Object[]> =>
  findEvery(new Parse.Query(tableNames.unreadChat).equalTo(unreadChatFields.target, user), masterObj)

/** One more unread message for each of the readers. */
export async function countUnread(chat: Parse.Object, readers: Parse.User[]): Promise<void> {
  if (!readers.length) return
  const existing = await findEvery(new Parse.Query(tableNames.unreadChat)
    .equalTo(unreadChatFields.chat, chat)
    .containedIn(unreadChatFields.target, readers), masterObj)
  const counted = new Set(existing.map((entry) => (entry.get(unreadChatFields.target) as Parse.User).id))
  for (const entry of existing) entry.increment(unreadChatFields.count)
  const added = readers
    .filter((reader) => !counted.has(reader.id))
    .map((reader) => {
      const entry = new Parse.Object(tableNames.unreadChat)
      entry.set(unreadChatFields.chat, chat)
      entry.set(unreadChatFields.target, reader)
      entry.set(unreadChatFields.count, 1)
      entry.setACL(ownAcl(reader))
      return entry
    })
  await Parse.Object.saveAll([...existing, ...added], masterObj)
}

/** The reader has read the conversation. */
export async function markRead(chat: Parse.Object, reader: Parse.User): Promise<void> {
  const entries = await findEvery(new Parse.Query(tableNames.unreadChat)
    .equalTo(unreadChatFields.chat, chat)
    .equalTo(unreadChatFields.target, reader), masterObj)
  for (const entry of entries) entry.set(unreadChatFields.count, 0)
  if (entries.length) await Parse.Object.saveAll(entries, masterObj)
}
