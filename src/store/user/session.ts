// The steps the user actions share: loading the profile, forgetting the device's push token,
// and putting every store module back to its first state.
import debug from 'debug'
import type { Store } from 'vuex'
import type { Parse } from '@/utils/backend'
import { loadBackend } from '@/utils/backendLoader'
import { RESET_STATE } from '../resettable'
import { THEME_STORAGE_KEY } from '../app/state'
import { findEvery } from '@/utils/paging'

const log = debug('store:user')

type AnyObject = Parse.Object<Parse.Attributes>

export interface LoadedUser {
  user: AnyObject
  avatar: AnyObject | null
  roles: AnyObject[]
}

/** The user with his avatar object and every role whose users hold him. */
export async function loadUserInfo(user: AnyObject): Promise<LoadedUser> {
  const avatarPointer = user.get('avatar') as AnyObject | undefined
  let avatar: AnyObject | null = null
  if (avatarPointer) {
    try {
      avatar = await avatarPointer.fetch()
    } catch (error) {
      // A picture that cannot be read leaves the avatar empty; it never stops a sign-in.
      log('avatar of %s unreadable: %o', user.id, error)
    }
  }
  const Parse = await loadBackend()
  const roles = await findEvery(new Parse.Query(Parse.Role).equalTo('users', user as never))
  return { user, avatar, roles }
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
