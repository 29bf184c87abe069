/*
 * Exercises the app and responsive modules through a real store, using dispatches, state and
 * getters. Feedback requests and breadcrumbs take effect on a later timer turn, so those tests
 * look at the state right after the dispatch and again once the fake timers have run. Theme and
 * window size are expected at once, with no timers run in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/store'

let store: ReturnType<typeof makeStore>

beforeEach(() => {
  vi.useFakeTimers()
  // Created anew for each test, after the clock is faked, so toasts and flags do not carry over.
  store = makeStore()
})
afterEach(() => vi.useRealTimers())

describe('feedback requests', () => {
  it('closes a visible toast at once and opens the new one with its own timeout on a later turn', async () => {
    store.dispatch('app/showToast', 'Primul')
    expect(store.state.app.toast.show).toBe(false)
    await vi.runAllTimersAsync()
    expect(store.state.app.toast).toEqual({ show: true, color: 'black', message: 'Primul', timeout: 3000 })
    store.dispatch('app/showError', { error: new Error('rețea') })
    expect(store.state.app.toast.show).toBe(false)
    // Only the visibility changes at first; the old text stays until the new toast opens and
    // replaces it.
    expect(store.state.app.toast.message).toBe('Primul')
    await vi.runAllTimersAsync()
    expect(store.state.app.toast).toEqual({ show: true, color: 'error', message: 'Eroare! rețea', timeout: 10000 })
  })

  it('lets the last of several requests in one turn win', async () => {
    store.dispatch('app/showToast', 'a')
    // Sent before any timer runs, so both openings are pending together and the later one must
    // decide text, colour and timeout.
    store.dispatch('app/showSuccess', 'b')
    await vi.runAllTimersAsync()
    expect(store.state.app.toast).toMatchObject({ message: 'b', color: 'success', timeout: 3000 })
  })

  // Message and error text are joined by a space. An error without text therefore leaves 'Eroare!
  // ' with its trailing space, while no payload at all gives 'Eroare!' without one.
  it.each([
    [{ message: 'Nu s-a salvat', error: { message: 'x' } }, 'Nu s-a salvat x'],
    [{ error: {} }, 'Eroare! '],
    [{ message: 'Doar atât' }, 'Doar atât'],
    [undefined, 'Eroare!'],
  ])('showError(%j) says %j', async (payload, text) => {
    store.dispatch('app/showError', payload)
    await vi.runAllTimersAsync()
    expect(store.state.app.toast.message).toBe(text)
  })

  it('stores a do-nothing cancel and the typing check by default', async () => {
    const callback = vi.fn()
    // Neither request names a cancel or typeToDelete, so the values checked below are the store's
    // defaults.
    store.dispatch('app/showConfirm', { callback })
    store.dispatch('app/showConfirmDelete', { callback, nameToCheck: 'Clasa a V-a' })
    await vi.runAllTimersAsync()
    const confirm = store.getters['app/getConfirm']
    expect(confirm).toMatchObject({ show: true, message: null, callback })
    expect(confirm.cancel()).toBeUndefined()
    expect(store.getters['app/getConfirmDelete']).toMatchObject({ show: true, typeToDelete: true, nameToCheck: 'Clasa a V-a' })
    store.dispatch('app/hideConfirm')
    // Hiding is deferred like showing, so the dialog is still open in the same turn.
    expect(store.state.app.confirm.show).toBe(true)
    await vi.runAllTimersAsync()
    expect(store.state.app.confirm.show).toBe(false)
  })

  it('sets a breadcrumb on a later turn', async () => {
    store.dispatch('app/setCurrentBreadcrumb', { key: 'currentCourse', value: 'Matematică' })
    expect(store.getters['app/currentCourse']).toBe('')
    await vi.runAllTimersAsync()
    expect(store.getters['app/currentCourse']).toBe('Matematică')
  })

  it('switches the theme at once', () => {
    store.dispatch('app/setGlobalTheme', 'dark')
    expect(store.state.app.globalTheme).toBe('dark')
  })
})

describe('responsive', () => {
  it('has every flag off before the first measurement', () => {
    expect(store.getters['responsive/responsive']).toEqual({ xs: false, sm: false, md: false, lg: false, xl: false })
  })

  // The flags add up rather than exclude each other: 959 sets xs and sm, 960 adds md, and 1904
  // sets all five.
  it.each([
    [320, { xs: true, sm: false, md: false, lg: false, xl: false }],
    [959, { xs: true, sm: true, md: false, lg: false, xl: false }],
    [960, { xs: true, sm: true, md: true, lg: false, xl: false }],
    [1904, { xs: true, sm: true, md: true, lg: true, xl: true }],
  ])('a window %i pixels wide', (width, flags) => {
    store.dispatch('responsive/computeClasses', { width, height: 700 })
    expect(store.getters['responsive/responsive']).toEqual(flags)
    expect(store.getters['responsive/width']).toBe(width)
  })
})
