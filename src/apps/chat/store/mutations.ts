/*
 * Replaces the lists wholesale, while message batches are first merged into the open conversation.
 */
import type { MutationTree } from 'vuex'
import { mergeBatch, type MessageBatch } from './merge'
import type { ChatContactRecord, ChatState, ChatSummaryRecord } from './state'

const mutations: MutationTree<ChatState> = {
  UPDATE_CONTACTS(state, contacts: ChatContactRecord[]) {
    state.contacts = contacts
  },
  UPDATE_CHATS(state, chats: ChatSummaryRecord[]) {
    state.chats = chats
  },
  UPDATE_ACTIVE_CHAT(state, batch: MessageBatch) {
    const merged = mergeBatch(state.activeChat, batch)
    // A batch without a conversation id merges to undefined and leaves the open one untouched.
    if (merged) state.activeChat = merged
  },
  CLEAR_CHAT(state) {
    // With no id held, the next batch starts afresh.
    state.activeChat = {}
  },
  SET_CHAT_SEARCH_QUERY(state, text: string) {
    state.chatSearchQuery = text
  },
}

export default mutations
