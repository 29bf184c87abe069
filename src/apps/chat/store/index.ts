// The chat's contacts, conversations with their unread counts, the open conversation and the contact search.
// The module joins the store when the chat is first opened and stays for as long as the client runs.
import { lateModule } from '@/store/lateModule'
import { resettableModule } from '@/store/resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'

export const CHAT_MODULE = 'chat'

const chat = resettableModule({ state, mutations, actions, getters })

export default chat

export const registerChatModule = lateModule(CHAT_MODULE, chat)
