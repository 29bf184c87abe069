/*
 * Ties the chat actions to the functions that carry them out and exports them as one area for the
 * registry.
 */
import { chatActions } from '../../../src/constants/chat/index'
import { defineArea } from '../registry'
import { getChats } from './getChats'
import { getContacts } from './getContacts'
import { getMessages } from './getMessages'
import { markChatAsRead } from './markChatAsRead'
import { sendMessage } from './sendMessage'

export default defineArea('chat', chatActions, { getContacts, getChats, getMessages, markChatAsRead, sendMessage })
