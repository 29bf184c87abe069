// One page of a conversation's messages, oldest first; page 0 holds the most recent ones.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { CHAT_PAGE_SIZE } from '../../../src/constants/chat/index'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { invalidParam } from '../shared/errors'
import { has, paramsOf, type Params } from '../shared/params'
import { callersChat } from './chats'

/**
 * Reads a conversation one page at a time, counting pages back from the newest message. The page
 * number and the caller's part in the conversation are checked before any message is read, because
 * the query itself runs with the master key.
 */
const { messageFields } = fields

export interface MessageRecord {
  id: string
  fromUser: string
  createdAt: Date
  content: string
}

/**
 * A missing page means 0; fractions, negative numbers and anything above 100000 are rejected,
 * which also bounds the skip.
 */
function pageOf(params: Params): number {
  if (!has(params, 'page')) return 0
  const page = params.page
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0 || page > 100000) {
    return invalidParam('page', 'wholeNumberFrom', { min: 0 })
  }
  return page
}

export const messageRecord = (message: Parse.Object): MessageRecord => ({
  id: message.id!,
  fromUser: (message.get(messageFields.fromUser) as Parse.User | undefined)?.id ?? '',
  createdAt: message.createdAt!,
  content: String(message.get(messageFields.content) ?? ''),
})

export async function getMessages(request: CloudRequest): Promise<MessageRecord[]> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const page = pageOf(params)
  const chat = await callersChat(caller, params)
  // Messages created at the same instant are ordered by id, so that they keep their places between
  // pages. Page 2 skips the newest two pages' worth and takes the next one.
  const newestFirst = await new Parse.Query(tableNames.message)
    .equalTo(messageFields.chat, chat)
    .descending('createdAt')
    .addDescending('objectId')
    .skip(page * CHAT_PAGE_SIZE)
    .limit(CHAT_PAGE_SIZE)
    .find(masterObj)
  // The query has to run newest first for page 0 to hold the latest messages; each page is then
  // turned round for reading.
  return newestFirst.reverse().map(messageRecord)
}
