/*
 * Carries the chat's requests to the cloud and their answers into the state. The fetches commit
 * what they read and also return it; when a request fails, nothing is committed and the held list
 * stays. Marking as read and sending commit nothing, so the lists change only through a later
 * fetch or `addNewMessage`.
 */
import type { ActionTree } from 'vuex'
import { Cloud } from '@/utils/parse'
import type { ChatContactRecord, ChatMessageRecord, ChatState, ChatSummaryRecord } from './state'

// The module's own cloud wrapper.
const cloud = new Cloud()

export interface FetchMessagesRequest {
  chat: string
  page?: number
  atBeginning?: boolean
  /** Asked when the answer comes: a page of a conversation that is no longer being opened is not merged. */
  isCurrent?: () => boolean
}

const actions: ActionTree<ChatState, unknown> = {
  async fetchContacts({ commit }) {
    const contacts = await cloud.getContacts<ChatContactRecord[]>()
    commit('UPDATE_CONTACTS', contacts)
    return contacts
  },
  async fetchChats({ commit }) {
    const chats = await cloud.getChats<ChatSummaryRecord[]>()
    commit('UPDATE_CHATS', chats)
    return chats
  },
  async fetchMessages({ commit }, { chat, page = 0, atBeginning = false, isCurrent }: FetchMessagesRequest) {
    const messages = await cloud.getMessages<ChatMessageRecord[]>({ chat, page })
    // Checked after the await, because the user may have opened another conversation meanwhile: a
    // batch with a different id replaces the open messages. The caller gets the messages either
    // way.
    if (!isCurrent || isCurrent()) commit('UPDATE_ACTIVE_CHAT', { chat, messages, atBeginning })
    return messages
  },
  addNewMessage({ commit }, { messages, chat, atBeginning }: { messages: ChatMessageRecord[]; chat: string; atBeginning?: boolean }) {
    commit('UPDATE_ACTIVE_CHAT', { chat, messages, atBeginning })
  },
  clearActiveChat({ commit }) {
    commit('CLEAR_CHAT')
  },
  markChatAsRead(_context, { chat }: { chat: string }) {
    return cloud.markChatAsRead({ chat })
  },
  sendMessage(_context, { message, target }: { message: string; target: ChatContactRecord }) {
    return cloud.sendMessage({ payload: { msg: message, target } })
  },
  setChatSearchQuery({ commit }, text: string) {
    commit('SET_CHAT_SEARCH_QUERY', text)
  },
}

export default actions
