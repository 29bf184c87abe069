// The caller's conversations with his unread count in each (-1: nothing counted for him yet).
import type Parse from 'parse/node'
import { fields } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { chatsOf, otherSide } from './chats'
import { unreadOf } from './unread'

const { chatFields, unreadChatFields } = fields

export interface ChatSummary {
  id: string
  target: string
  count: number
  updatedAt: Date
  lastMessage: string
}

export async function getChats(request: CloudRequest): Promise<ChatSummary[]> {
  const caller = await requireUser(request)
  const [chats, unread] = await Promise.all([chatsOf(caller), unreadOf(caller.user)])
  const counts = new Map<string, number>()
  for (const entry of unread) {
    const chat = (entry.get(unreadChatFields.chat) as Parse.Object | undefined)?.id
    // Two first messages sent at once may each have made an entry: they add up.
    if (chat) counts.set(chat, (counts.get(chat) ?? 0) + Number(entry.get(unreadChatFields.count) ?? 0))
  }
  return chats.map((chat) => ({
    id: chat.id!,
    target: otherSide(caller, chat) ?? '',
    count: counts.get(chat.id!) ?? -1,
    updatedAt: chat.updatedAt!,
    lastMessage: String(chat.get(chatFields.lastMessage) ?? ''),
  }))
}
