// The steps the user actions share: loading the profile, forgetting the device's push token,
// and putting every store module back to its first state.
import debug from 'debug'
import type { Store } from 'vuex'
import type { Parse } from '@/utils/backend'
import { loadBackend } from '@/utils/backendLoader'
import { RESET_STATE } from '../resettable'
import { THEME_STORAGE_KEY } from '../app/state'
import { findEvery } from '@/utils/paging'
import { tableNames } from '@/constants/tableNames'
import { userRolesQuery } from './userReads'

const log = debug('store:user')

type AnyObject = Parse.Object<Parse.Attributes>

export interface LoadedUser {
  user: AnyObject
  avatar: AnyObject | null
  roles: AnyObject[]
}

/** Every role whose users hold the user, read by his id alone: it need not wait for his record. */
export async function readRoles(userId: string): Promise<AnyObject[]> {
  const Parse = await loadBackend()
  return findEvery(Parse.Query.fromJSON(tableNames.role, userRolesQuery(userId)))
}

async function readAvatar(user: AnyObject): Promise<AnyObject | null> {
  const avatarPointer = user.get('avatar') as AnyObject | undefined
  if (!avatarPointer) return null
  try {
    return await avatarPointer.fetch()
  } catch (error) {
    // A picture that cannot be read leaves the avatar empty; it never stops a sign-in.
    log('avatar of %s unreadable: %o', user.id, error)
    return null
  }
}

/** The user with his avatar object and every role whose users hold him (`roles`, when they are being read already). */
export async function loadUserInfo(user: AnyObject, roles: Promise<AnyObject[]> = readRoles(String(user.id))): Promise<LoadedUser> {
  const [avatar, found] = await Promise.all([readAvatar(user), roles])
  return { user, avatar, roles: found }
}

/** Tells the backend to stop pushing to this device. */
export async function forgetDeviceToken(): Promise<void> {
  const { Device } = await import('@capacitor/device')
  const { identifier } = await Device.getId()
  if (!identifier) return
  const Parse = await loadBackend()
  await Parse.Cloud.run('deleteFCMToken', { identifier })
}

/** Empties local storage but for the chosen theme. */
export function clearLocalStorage(): string {
  const theme = localStorage.getItem(THEME_STORAGE_KEY) ?? 'light'
  localStorage.clear()
  localStorage.setItem(THEME_STORAGE_KEY, theme)
  return theme
}

/**
 * Every module back to its first state and the local cache emptied. `then` runs in the same step as the reset,
 * before anything is drawn again.
 */
export async function resetStore(store: Store<unknown>, then?: () => void): Promise<void> {
  try {
    const Parse = await loadBackend()
    await Parse.Object.unPinAllObjects()
  } catch (error) {
    log('unpinning failed: %o', error)
  }
  for (const name of Object.keys(store.state as object)) store.commit(`${name}/${RESET_STATE}`)
  then?.()
}
