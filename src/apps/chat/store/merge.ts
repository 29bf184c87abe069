// How a batch of messages joins the open conversation, and how contacts are listed.
import type { ActiveChat, ChatContactRecord, ChatMessageRecord, ChatSummaryRecord } from './state'

export interface MessageBatch {
  chat?: string
  messages: ChatMessageRecord[]
  atBeginning?: boolean
}

const timeOf = (value: Date | string | undefined): number => {
  const time = value === undefined ? NaN : new Date(value).getTime()
  return Number.isNaN(time) ? -Infinity : time
}

/** Later first; equal times keep their order. */
const newerFirst = (a: number, b: number): number => (a === b ? 0 : a > b ? -1 : 1)

/**
 * The open conversation after a batch arrived; `undefined` when nothing changes. Another conversation's batch
 * replaces the messages; a batch of the open one is merged by id (a message fetched again replaces its copy), so a
 * page fetched again or a page that overlaps the held ones lists every message once, in the order they were sent.
 */
export function mergeBatch(active: ActiveChat, { chat, messages, atBeginning = false }: MessageBatch): ActiveChat | undefined {
  if (!chat) return undefined
  const held = active.messages ?? []
  if (active.id !== chat || JSON.stringify(held) === JSON.stringify(messages)) return { id: chat, messages: [...messages] }
  const arriving = new Set(messages.map((message) => message.id))
  const kept = held.filter((message) => !arriving.has(message.id))
  const merged = atBeginning ? [...messages, ...kept] : [...kept, ...messages]
  // A stable sort: messages sent in the same instant keep the order they came in.
  return { id: chat, messages: merged.sort((a, b) => -newerFirst(timeOf(a.createdAt), timeOf(b.createdAt))) }
}

/**
 * The contacts to list: with a search text, those whose name holds it (letter case aside); without one, those
 * marked `inContacts`. The most recently changed conversation first; contacts without one after them, in the
 * backend's order.
 */
export function filterContacts(
  contacts: ChatContactRecord[],
  chats: ChatSummaryRecord[],
  searchText: string,
): ChatContactRecord[] {
  const search = searchText.toLowerCase()
  const listed = search
    ? contacts.filter((contact) => (contact.name ?? '').toLowerCase().includes(search))
    : contacts.filter((contact) => contact.inContacts)
  const changed = new Map<string, number>()
  for (const chat of chats) if (!changed.has(chat.target)) changed.set(chat.target, timeOf(chat.updatedAt))
  const time = (contact: ChatContactRecord) => changed.get(contact.id) ?? -Infinity
  return [...listed].sort((a, b) => newerFirst(time(a), time(b)))
}

/** The number a contact's badge shows: his conversation's unread count, 0 for none. */
export const unreadCount = (chat: ChatSummaryRecord | undefined): number => (chat && chat.count > 0 ? chat.count : 0)
