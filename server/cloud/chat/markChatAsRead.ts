// The caller has read a conversation: his unread count there goes back to 0.
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { paramsOf } from '../shared/params'
import { callersChat } from './chats'
import { markRead } from './unread'

export async function markChatAsRead(request: CloudRequest): Promise<boolean> {
  const caller = await requireUser(request)
  const chat = await callersChat(caller, paramsOf(request.params))
  await markRead(chat, caller.user)
  return true
}
