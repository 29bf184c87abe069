// A message to a person or a group. The conversation is made with the first message; the readers' unread counts and
// the conversation's last message are kept before the message itself is stored, so that whoever the live message
// reaches reads the new counts.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser, type Caller } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectId, paramsOf, recordParam, textParam } from '../shared/params'
import { groupChat, newChat, personalChat } from './chats'
import { groupsOf, mayWriteTo } from './people'
import { countUnread } from './unread'
import { findEvery } from '../../../src/utils/paging'

const { chatFields, messageFields } = fields

export const MAX_MESSAGE_LENGTH = 1000


interface Conversation {
  chat: Parse.Object
  /** Who is to read the message: everyone in it but the sender. */
  readers: () => Promise<Parse.User[]>
}

/** The conversation with the target the caller named; the target is taken for what it is, whatever the record says. */
async function conversationWith(caller: Caller, targetId: string): Promise<Conversation> {
  const group = groupsOf(caller).find((role) => role.id === targetId)
  if (group) {
    return {
      chat: (await groupChat(group)) ?? newChat({ group }),
      readers: async () =>
        (await findEvery(group.getUsers().query(), masterObj)).filter((user) => user.id !== caller.user.id),
    }
  }
  const person = await new Parse.Query(Parse.User).get(targetId, masterObj).catch(() => undefined)
  if (!person) return refuse()
  const existing = await personalChat(caller.user, person)
  if (!existing && !(await mayWriteTo(caller, person))) refuse()
  return { chat: existing ?? newChat({ users: [caller.user, person] }), readers: async () => [person] }
}

/** Stores a message in the conversation (made here when it is new), counted as unread for the readers. */
export async function postMessage(chat: Parse.Object, sender: Parse.User, content: string, readers: Parse.User[]) {
  chat.set(chatFields.lastMessage, content)
  chat.increment(chatFields.nrOfMessages)
  await chat.save(null, masterObj)
  await countUnread(chat, readers)

  const message = new Parse.Object(tableNames.message)
  message.set(messageFields.chat, chat)
  message.set(messageFields.fromUser, sender)
  message.set(messageFields.content, content)
  message.setACL(chat.getACL()!)
  return message.save(null, masterObj)
}

export async function sendMessage(request: CloudRequest): Promise<boolean> {
  const caller = await requireUser(request)
  const payload = recordParam(paramsOf(request.params), 'payload')
  const content = textParam(payload, 'msg', { max: MAX_MESSAGE_LENGTH })
  const targetId = objectId(recordParam(payload, 'target'), 'id')
  const { chat, readers } = await conversationWith(caller, targetId)

  await postMessage(chat, caller.user, content, await readers())
  return true
}
