/** Someone the user can write to: a person or a group conversation. */
export interface ChatContactRecord {
  id: string
  name: string
  avatar?: string
  isGroup: boolean
  /** Listed when no search text is typed. */
  inContacts: boolean
}

/** One of the user's conversations. */
export interface ChatSummaryRecord {
  id: string
  /** The contact the conversation is with. */
  target: string
  /** Unread messages for the user; -1 stands for none. */
  count: number
  updatedAt: Date | string
  lastMessage?: unknown
}

export interface ChatMessageRecord {
  id: string
  fromUser: string
  createdAt: Date | string
  content: string
}

/** The open conversation, its messages oldest first; empty when none is open. */
export interface ActiveChat {
  id?: string
  messages?: ChatMessageRecord[]
}

export interface ChatState {
  chatSearchQuery: string
  contacts: ChatContactRecord[]
  chats: ChatSummaryRecord[]
  activeChat: ActiveChat
}

export default (): ChatState => ({
  chatSearchQuery: '',
  contacts: [],
  chats: [],
  activeChat: {},
})
