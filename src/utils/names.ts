// A user's name and picture as the screens show them; plain reads of a loaded record, without the backend client.
import type Parse from 'parse'

type AnyObject = Parse.Object<Parse.Attributes>

/**
 * The columns `mapUser` makes a user's record of: the names, the picture's file and the gender. A query of users that
 * only makes records of them asks for these (with the avatar included), so that its answer stays small.
 */
export const USER_RECORD_KEYS: readonly string[] = ['lastname', 'firstname', 'avatar.file', 'gender']

/** The name as lists show it: the last name first. */
export function getDisplayName(user?: AnyObject | null): string {
  return `${user?.get('lastname') ?? ''} ${user?.get('firstname') ?? ''}`
}

/** The avatar's URL, only when the avatar came with the user (included or fetched). */
export function getDisplayAvatar(user?: AnyObject | null): string | undefined {
  const avatar = user?.get('avatar') as AnyObject | undefined
  const file = avatar?.get?.('file') as Parse.File | undefined
  return file?.url?.() ?? undefined
}
