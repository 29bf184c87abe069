// What the chat page decides without drawing anything: live messages, the drawer's width, the pictures shown.
import type { Parse } from '@/utils/backend'
import { fields } from '@/constants'
import type { ChatContactRecord, ChatMessageRecord, ChatSummaryRecord } from '../store/state'

const { messageFields } = fields

export const GROUP_AVATAR = '/images/avatars/group.svg'
export const CHAT_BACKGROUND = '/images/chat/chat-bg-2.png'

/** Narrower windows than the `md` breakpoint get a drawer as wide as themselves. */
export const DRAWER_WIDTH = 500

/** A created `Message` as the conversation lists it, with the id of its conversation. */
export function liveMessage(object: Parse.Object): { chat?: string; record: ChatMessageRecord } {
  const chat = (object.get(messageFields.chat) as Parse.Object | undefined)?.id
  const record: ChatMessageRecord = {
    id: object.id ?? '',
    fromUser: (object.get(messageFields.fromUser) as Parse.Object | undefined)?.id ?? '',
    createdAt: object.createdAt ?? new Date(),
    content: String(object.get(messageFields.content) ?? ''),
  }
  return { chat, record }
}

export type LiveMessagePlace = 'open' | 'new' | 'elsewhere'

/**
 * Where a live message belongs: in the open conversation (or the one being opened); in a new conversation that the
 * user himself started (it may become the open one once the conversations are read again); or elsewhere.
 */
export function placeOf(
  chat: string | undefined,
  message: ChatMessageRecord,
  view: { openChat?: string; chats: ChatSummaryRecord[]; userId: string },
): LiveMessagePlace {
  if (!chat) return 'elsewhere'
  if (chat === view.openChat) return 'open'
  if (!view.chats.some((entry) => entry.id === chat) && message.fromUser === view.userId) return 'new'
  return 'elsewhere'
}

/** A contact as the avatars show him: groups with the group picture. */
export const shownContact = (contact: ChatContactRecord): ChatContactRecord =>
  contact.isGroup ? { ...contact, avatar: GROUP_AVATAR } : contact
