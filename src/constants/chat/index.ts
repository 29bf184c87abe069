import { actionMap, columnMap } from '../columns'

export const chatFields = columnMap('lastMessage', 'firstUser', 'secondUser', 'group', 'nrOfMessages')
export const unreadChatFields = columnMap('count', 'target', 'chat')
export const messageFields = columnMap('chat', 'fromUser', 'content')
export const chatActions = actionMap('getContacts', 'getMessages', 'getChats', 'markChatAsRead', 'sendMessage')

/** How many messages one page of a conversation holds (page 0 the most recent). */
export const CHAT_PAGE_SIZE = 20
