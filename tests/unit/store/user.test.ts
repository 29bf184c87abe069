/*
 * Runs the user module's sign-in, sign-out, refresh, save and avatar actions against the real
 * Parse SDK, whose REST layer is answered by the fake backend. Device, push notifications and
 * router are mocked, and their answers sit in shared objects that a test changes before it
 * dispatches. Each test registers the routes it needs, usually through serveUser, then dispatches
 * and checks both the store and the recorded requests. A request without a registered route is
 * rejected, so an unexpected call surfaces as a failure of the action that made it, unless that
 * action catches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Parse from 'parse'
import { installFakeBackend, pointer, row, storedFile, type FakeBackend } from '../support/fakeBackend'

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary constant would not be
 * initialised when they run.
 */
const device = vi.hoisted(() => ({ identifier: 'device-1' as string | undefined }))
const push = vi.hoisted(() => ({ receive: 'granted', fails: false, register: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn() }))

// The identifier is read on each call, so a test can change it after the store has been loaded.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: device.identifier }) } }))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: async () => {
      // Thrown inside the async function, so the caller sees a rejected promise, as from a
      // platform without push support.
      if (push.fails) throw new Error('not implemented on web')
      return { receive: push.receive }
    },
    register: push.register,
  },
}))
vi.mock('@/router', () => ({ default: router }))

const { makeStore } = await import('@/store')

let backend: FakeBackend
let store: ReturnType<typeof makeStore>

/**
 * Given fields are spread last and so override the defaults; a column that is not given, such as
 * phoneNumber, is absent rather than null.
 */
const userJson = (fields: Record<string, unknown> = {}) =>
  row('_User', 'u1', {
    username: 'elev', firstname: 'Ana', lastname: 'Pop', email: 'ana@scoala.ro', emailVerified: true,
    sessionToken: 'r:token', ...fields,
  })

/**
 * isPrimary decides which list a role lands in. Administrator is only secondary here, and the
 * login test expects isAdmin to be false with it.
 */
const roles = [
  row('_Role', 'r1', { name: 'Child', isPrimary: true }),
  row('_Role', 'r2', { name: 'Administrator', isPrimary: false }),
]

function serveUser(fields?: Record<string, unknown>) {
  backend.on('POST login', () => userJson(fields))
  backend.on('GET users/me', () => userJson(fields))
  backend.on('GET classes/_Role', (data) => {
    // The check runs inside the handler, so a role query for another user rejects that request
    // instead of failing the test directly.
    expect(data.where.users).toMatchObject({ __type: 'Pointer', className: '_User', objectId: 'u1' })
    return { results: roles }
  })
  backend.on('POST logout', () => ({}))
  backend.on('POST functions/deleteFCMToken', () => ({ result: true }))
}

/** The phone shell announces itself as the page's `Capacitor` global; a plain browser has none. */
function inPhoneApp(native: boolean): void {
  const page = globalThis as { Capacitor?: unknown }
  // Deletes the property rather than setting it to undefined, so a check for its mere presence
  // also sees a browser.
  if (native) page.Capacitor = { getPlatform: () => 'android', isNativePlatform: () => true }
  else delete page.Capacitor
}

beforeEach(async () => {
  inPhoneApp(false)
  // Comes before the logOut below, which may send a request through the newly installed
  // controller.
  backend = installFakeBackend()
  device.identifier = 'device-1'
  Object.assign(push, { receive: 'granted', fails: false })
  push.register.mockReset()
  router.push.mockReset()
  // The SDK keeps the current user outside the store, so it would leak into the next test. No
  // logout route is registered yet, hence the ignored rejection.
  await Parse.User.logOut().catch(() => {})
  store = makeStore()
})

describe('login', () => {
  it('loads the profile and roles, then asks for push permission in the phone app', async () => {
    inPhoneApp(true)
    // A bare pointer carries no file, so the avatar's address can only come from the FileUpload
    // route below.
    serveUser({ phoneNumber: '0722000000', avatar: pointer('FileUpload', 'av') })
    backend.on('GET classes/FileUpload/av', () => row('FileUpload', 'av', { file: storedFile('avatar.png') }))
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    expect(store.getters['user/displayName']).toBe('Pop Ana')
    expect(store.getters['user/userId']).toBe('u1')
    // Stored files carry a generated prefix before the name, so only the ending is compared.
    expect(store.getters['user/avatar']).toMatch(/_avatar\.png$/)
    expect(store.getters['user/primaryRoleNames']).toEqual(['Child'])
    expect(store.getters['user/secondaryRoleNames']).toEqual(['Administrator'])
    expect(store.getters['user/isAdmin']).toBe(false)
    expect(store.getters['user/localUser']).toMatchObject({ name: 'Pop Ana' })
    // Retries until it passes, because registration may come after the login has resolved.
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled())
  })

  it('leaves a missing column absent and an unreadable avatar empty', async () => {
    serveUser({ avatar: pointer('FileUpload', 'gone') })
    // The failed avatar read must not fail the login: the dispatch below still has to resolve.
    backend.on('GET classes/FileUpload/gone', () => Promise.reject(new Parse.Error(101, 'Object not found.')))
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    expect(store.state.user.phoneNumber).toBeUndefined()
    expect(store.getters['user/avatar']).toBeUndefined()
    expect(store.getters['user/localUser']).not.toHaveProperty('avatar')
  })

  it('passes the backend refusal on', async () => {
    backend.on('POST login', () => Promise.reject(new Parse.Error(101, 'Invalid username/password.')))
    await expect(store.dispatch('user/login', { username: 'elev', password: 'bad' })).rejects.toThrow('Invalid username/password.')
  })

  // A refusal brings one alert, while a request that throws brings none; in both cases the user id
  // must be set.
  it.each([
    ['refused', { receive: 'denied', fails: false }, 1],
    ['not supported by the browser', { receive: 'granted', fails: true }, 0],
  ])('push permission %s: the alert follows and the sign-in goes on', async (_case, answer, alerts) => {
    inPhoneApp(true)
    Object.assign(push, answer)
    const alert = vi.fn()
    window.alert = alert
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    // Gives the push request's promises a turn to finish; without it, a missing alert could just
    // be a late one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(alert).toHaveBeenCalledTimes(alerts)
    if (alerts) expect(alert).toHaveBeenCalledWith(expect.stringMatching(/^Nu vom putea să vă trimitem notificări push\./))
    expect(store.getters['user/userId']).toBe('u1')
  })

  it('asks a browser for no push permission: it has none to give', async () => {
    // The mocked permission would be granted here, so the missing calls come from the platform
    // check and not from a refusal.
    const alert = vi.fn()
    window.alert = alert
    const asked = vi.spyOn((await import('@capacitor/push-notifications')).PushNotifications, 'requestPermissions')
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(asked).not.toHaveBeenCalled()
    expect(push.register).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
    expect(store.getters['user/userId']).toBe('u1')
  })
})

describe('logout', () => {
  it('forgets the device, ends the session, keeps only the theme and resets every module', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    store.dispatch('app/setGlobalTheme', 'dark')
    // The theme is placed in storage by hand next to aclRules, so one entry must survive the
    // logout and the other must go.
    localStorage.setItem('userTheme', 'dark')
    localStorage.setItem('aclRules', '["Child"]')
    await store.dispatch('user/logout')
    expect(backend.paths()).toEqual(expect.arrayContaining(['POST functions/deleteFCMToken', 'POST logout']))
    expect(backend.requests.find((r) => r.path === 'functions/deleteFCMToken')!.data).toEqual({ identifier: 'device-1' })
    // Spreading the storage compares all its keys, so any leftover besides the theme fails the
    // test.
    expect({ ...localStorage }).toEqual({ userTheme: 'dark' })
    expect(Parse.User.current()).toBeFalsy()
    expect(store.state.user.roles).toEqual([])
    expect(store.state.user.id).toBeNull()
    // The reset returns the other state to its start, but the chosen theme is carried across it.
    expect(store.state.app.globalTheme).toBe('dark')
    expect(router.push).toHaveBeenCalledWith({ name: 'auth-signin' })
  })

  it('still ends the session when the token removal fails, and stores "light" without a theme', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    // Registering a route again replaces its handler, so this overrides the success that serveUser
    // set up.
    backend.on('POST functions/deleteFCMToken', () => Promise.reject(new Error('offline')))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('user/logout')).resolves.toBeUndefined()
    expect(backend.paths()).toContain('POST logout')
    // Nothing stored userTheme in this test, so the logout has to write the default itself.
    expect({ ...localStorage }).toEqual({ userTheme: 'light' })
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('sends no token removal for a device without an identifier', async () => {
    // Set before the login, so no step of the session sees an identifier; beforeEach restores it.
    device.identifier = undefined
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    await store.dispatch('user/logout')
    expect(backend.paths()).not.toContain('POST functions/deleteFCMToken')
    expect(backend.paths()).toContain('POST logout')
  })
})

describe('refresh, save and avatar', () => {
  it('logs out without a current user', async () => {
    serveUser()
    // Nobody has signed in, so the refresh must go straight to the logout without asking the
    // backend for a profile.
    await store.dispatch('user/refreshUser')
    expect(router.push).toHaveBeenCalledWith({ name: 'auth-signin' })
    expect(backend.paths()).not.toContain('GET users/me')
  })

  it('logs out when the session has expired', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    // Code 209 is the SDK's invalid session token error; the login before it succeeded, so only
    // the refresh meets it.
    backend.on('GET classes/_User/u1', () => Promise.reject(new Parse.Error(209, 'Invalid session token')))
    await store.dispatch('user/refreshUser')
    expect(router.push).toHaveBeenCalledWith({ name: 'auth-signin' })
    expect(Parse.User.current()).toBeFalsy()
  })

  it('reloads the profile after a save', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    // The edit answers just 'ok', so its reply cannot supply the new number; the profile route
    // below serves it.
    backend.on('POST functions/editProfile', () => ({ result: 'ok' }))
    backend.on('GET classes/_User/u1', () => userJson({ phoneNumber: '0733111222' }))
    await store.dispatch('user/saveUser', { formData: { phoneNumber: '0733111222' } })
    expect(backend.requests.find((r) => r.path === 'functions/editProfile')!.data).toEqual({ phoneNumber: '0733111222' })
    expect(store.getters['user/phoneNumber']).toBe('0733111222')
  })

  it('removes the avatar with a null file and reloads', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    backend.on('POST functions/changeAvatar', () => ({ result: 'ok' }))
    backend.on('GET classes/_User/u1', () => userJson())
    await store.dispatch('user/updateAvatar', { file: null })
    expect(backend.requests.find((r) => r.path === 'functions/changeAvatar')!.data).toEqual({ avatar: null })
    // The profile read is expected last but one, with a single request after it; adding a request
    // to the end of the reload would shift this position.
    expect(backend.paths().at(-2)).toBe('GET classes/_User/u1')
  })

  it('uploads a new avatar as avatar.png before handing it over', async () => {
    serveUser()
    await store.dispatch('user/login', { username: 'elev', password: 'x' })
    // The file name is part of the route, so an upload under another name would find no handler
    // and be rejected.
    backend.on('POST files/avatar.png', (data) => {
      expect(data).toMatchObject({ _ContentType: 'image/png', fileData: { metadata: { type: 'JPG' } } })
      return { name: '0123456789abcdef0123456789abcdef_avatar.png', url: 'http://backend.test/files/x_avatar.png' }
    })
    backend.on('POST functions/changeAvatar', (data) => {
      // This name is known only from the upload's reply, which proves the upload came first; the
      // path check at the end ignores order.
      expect(data.avatar).toMatchObject({ __type: 'File', name: '0123456789abcdef0123456789abcdef_avatar.png' })
      return { result: 'ok' }
    })
    backend.on('GET classes/_User/u1', () => userJson())
    await store.dispatch('user/updateAvatar', { file: new Blob(['png'], { type: 'image/png' }) })
    expect(backend.paths()).toEqual(expect.arrayContaining(['POST files/avatar.png', 'POST functions/changeAvatar']))
  })
})
