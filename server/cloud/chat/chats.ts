// Conversations: two people's (`firstUser`, `secondUser`) or a group's (`group`), and who takes part in one.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { chatAcl } from '../shared/acl'
import type { Caller } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, type Params } from '../shared/params'
import { groupsOf } from './people'
import { findEvery } from '../../../src/utils/paging'

const { chatFields } = fields


const idOf = (object: unknown): string | undefined => (object as Parse.Object | undefined)?.id

export const groupOf = (chat: Parse.Object): Parse.Role | undefined => chat.get(chatFields.group) as Parse.Role | undefined

/** Whether the caller takes part: one of the two people, or a member of the group. */
export function takesPart(caller: Caller, chat: Parse.Object): boolean {
  const group = idOf(chat.get(chatFields.group))
  if (group) return groupsOf(caller).some((role) => role.id === group)
  return [idOf(chat.get(chatFields.firstUser)), idOf(chat.get(chatFields.secondUser))].includes(caller.user.id)
}

/** The conversation named by the `chat` parameter, when the caller takes part in it; else a refusal. */
export async function callersChat(caller: Caller, params: Params): Promise<Parse.Object> {
  const chat = await objectById(tableNames.chat, objectId(params, 'chat'), 'chat')
  if (!takesPart(caller, chat)) refuse()
  return chat
}

/** Whom the conversation is with, seen from the caller: the group, or the other person. */
export function otherSide(caller: Caller, chat: Parse.Object): string | undefined {
  const group = idOf(chat.get(chatFields.group))
  if (group) return group
  const first = idOf(chat.get(chatFields.firstUser))
  return first === caller.user.id ? idOf(chat.get(chatFields.secondUser)) : first
}

/** Every conversation of the caller, the most recently changed first. */
export function chatsOf(caller: Caller): Promise<Parse.Object[]> {
  const queries = [
    new Parse.Query(tableNames.chat).equalTo(chatFields.firstUser, caller.user),
    new Parse.Query(tableNames.chat).equalTo(chatFields.secondUser, caller.user),
  ]
  const groups = groupsOf(caller)
  if (groups.length) queries.push(new Parse.Query(tableNames.chat).containedIn(chatFields.group, groups))
  return findEvery(Parse.Query.or(...queries).descending('updatedAt'), masterObj)
}

/** The two people's conversation, when they have one. */
export function personalChat(a: Parse.User, b: Parse.User): Promise<Parse.Object | undefined> {
  return Parse.Query.or(
    new Parse.Query(tableNames.chat).equalTo(chatFields.firstUser, a).equalTo(chatFields.secondUser, b),
    new Parse.Query(tableNames.chat).equalTo(chatFields.firstUser, b).equalTo(chatFields.secondUser, a),
  ).first(masterObj)
}

export const groupChat = (group: Parse.Role): Promise<Parse.Object | undefined> =>
  new Parse.Query(tableNames.chat).equalTo(chatFields.group, group).first(masterObj)

/** A new conversation of two people or of a group, read by them alone. */
export function newChat(members: { users?: Parse.User[]; group?: Parse.Role }): Parse.Object {
  const chat = new Parse.Object(tableNames.chat)
  if (members.group) chat.set(chatFields.group, members.group)
  if (members.users) {
    chat.set(chatFields.firstUser, members.users[0])
    chat.set(chatFields.secondUser, members.users[1])
  }
  chat.set(chatFields.nrOfMessages, 0)
  chat.setACL(chatAcl(members))
  return chat
}
