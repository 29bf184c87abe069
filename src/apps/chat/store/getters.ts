/*
 * Reads the chat state for the components; only the contact list is computed, by search text and
 * latest change.
 */
import type { GetterTree } from 'vuex'
import { filterContacts } from './merge'
import type { ChatState } from './state'

const getters: GetterTree<ChatState, unknown> = {
  contacts: (state) => state.contacts,
  chats: (state) => state.chats,
  activeChat: (state) => state.activeChat,
  searchQuery: (state) => state.chatSearchQuery,
  // Looks up by the contact's id, not the conversation's; undefined when there is none.
  getChat: (state) => (contactId: string) => state.chats.find((chat) => chat.target === contactId),
  contactsFiltered: (state) => filterContacts(state.contacts, state.chats, state.chatSearchQuery),
}

export default getters
