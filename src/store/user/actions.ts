import type { ActionTree, Store } from 'vuex'
import router from '@/router'
import type { Parse } from '@/utils/backend'
import { loadBackend } from '@/utils/backendLoader'
import { runsNative } from '@/utils/platform'
import { UPDATE_USER_INFO } from './mutations'
import { clearLocalStorage, forgetDeviceToken, loadUserInfo, readRoles, resetStore } from './session'
import type { UserState } from './state'

type AnyObject = Parse.Object<Parse.Attributes>

export const PUSH_REFUSED_TEXT =
  'Nu vom putea să vă trimitem notificări push. Vă rugăm să dați logout și login iar pentru a putea aproba permisiunile.'

async function goToSignIn(): Promise<void> {
  await router.push({ name: 'auth-signin' })
}

/** The sign-out in progress: the sign-in page asks for one too when it opens while someone is signed in. */
let signingOut: Promise<void> | undefined

/**
 * The session ends, then every module goes back to its first state in one step with the theme and the window's
 * measure (so that no other layout is drawn in between), and the sign-in page opens.
 */
async function signOut(store: Store<unknown>): Promise<void> {
  try {
    await forgetDeviceToken()
  } catch (error) {
    console.error(error)
  }
  try {
    const Parse = await loadBackend()
    await Parse.User.logOut()
  } catch (error) {
    console.error(error)
  }
  await resetStore(store, () => {
    const theme = clearLocalStorage()
    // The window and the theme stay as they are for whoever signs in next.
    store.commit('app/setGlobalTheme', theme)
    if (typeof window !== 'undefined') {
      store.commit('responsive/computeClasses', { width: window.innerWidth, height: window.innerHeight })
    }
  })
  try {
    await goToSignIn()
  } catch (error) {
    console.error(error)
  }
}

const actions: ActionTree<UserState, unknown> = {
  async login({ commit, dispatch }, { username, password }: { username: string; password: string }) {
    const Parse = await loadBackend()
    const user = await Parse.User.logIn(username, password)
    commit(UPDATE_USER_INFO, await loadUserInfo(user))
    void dispatch('requestFcmToken')
  },

  logout(this: Store<unknown>) {
    signingOut ??= signOut(this).finally(() => {
      signingOut = undefined
    })
    return signingOut
  },

  async refreshUser({ commit, dispatch }) {
    const Parse = await loadBackend()
    const current = Parse.User.current() as AnyObject | undefined
    if (!current) return dispatch('logout')
    try {
      // His roles are read beside his record: they need only his id.
      const roles = readRoles(String(current.id))
      roles.catch(() => undefined)
      const user = await current.fetch()
      commit(UPDATE_USER_INFO, await loadUserInfo(user, roles))
    } catch {
      return dispatch('logout')
    }
  },

  async saveUser({ dispatch }, { formData }: { formData: Record<string, unknown> }) {
    const Parse = await loadBackend()
    await Parse.Cloud.run('editProfile', formData)
    await dispatch('refreshUser')
  },

  async sendEmail({ state }) {
    const Parse = await loadBackend()
    return Parse.User.requestEmailVerification(state.email ?? '')
  },

  async updateAvatar({ dispatch }, { file }: { file?: Blob | null }) {
    const Parse = await loadBackend()
    const { getParseFile } = await import('@/utils/parse')
    let avatar: Parse.File | null = null
    if (file) {
      avatar = getParseFile('avatar.png', file as File, 'image/png', { type: 'JPG' })
      await avatar.save()
    }
    await Parse.Cloud.run('changeAvatar', { avatar })
    await dispatch('refreshUser')
  },

  async requestFcmToken() {
    // Push permission is the phone app's: a browser has no push support to ask for, and loads nothing of it.
    if (!runsNative()) return
    const { PushNotifications } = await import('@capacitor/push-notifications')
    PushNotifications.requestPermissions()
      .then(({ receive }) => {
        if (receive === 'granted') return PushNotifications.register()
        window.alert(PUSH_REFUSED_TEXT)
      })
      // A browser without push support is not worth a message.
      .catch(() => {})
  },
}

export default actions
