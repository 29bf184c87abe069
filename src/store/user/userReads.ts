// What the client reads of the signed-in user beside his own record, written as the queries' JSON without the backend
// client, so that the page of a signed-in visit can send it before that client has arrived.
import type { QueryJSON } from 'parse'
import { tableNames } from '@/constants/tableNames'
import { getFakePointer } from '@/utils/pointer'

/** The user's own record. */
export const userPath = (userId: string): string => `classes/${tableNames.user}/${userId}`

/** Every role whose users hold the user: his primary roles and his groups. */
export function userRolesQuery(userId: string): QueryJSON {
  return { where: { users: getFakePointer(userId, 'User') } }
}
