// A user's name and picture as the screens show them; plain reads of a loaded record, without the backend client.
import type Parse from 'parse'

type AnyObject = Parse.Object<Parse.Attributes>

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
