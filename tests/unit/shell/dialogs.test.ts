/*
 * Drives the two confirmation dialogs the way a user would: a store action opens the dialog,
 * button presses and typing go through the page, and the outcome is read from the store and from
 * the callbacks. Both dialogs keep their open state in the store under app, and ConfirmDelete also
 * reports success in a toast. Opening and closing take several asynchronous steps, so the tests
 * settle before they look at the page or the final state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ConfirmDelete from '@/components/common/ConfirmDelete.vue'
import Confirm from '@/components/common/Confirm.vue'
import { byTest, mountWithKit, settle } from './helpers'

// The dialogs render into the document body, so one left behind would be found by the next test's
// lookup.
afterEach(() => {
  document.body.innerHTML = ''
})

const button = (name: string) => byTest(name) as HTMLButtonElement

/**
 * Setting value from code fires no event, so the input event is sent by hand to make the component
 * notice the text. The tick then lets the button's disabled state follow.
 */
async function type(text: string): Promise<void> {
  const input = byTest('confirm-delete-name')?.querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Mounts first and dispatches second, so the component sees the request arrive as it would in the
 * running app.
 */
async function openDelete(request: Record<string, unknown>) {
  const mounted = mountWithKit(ConfirmDelete)
  await mounted.store.dispatch('app/showConfirmDelete', request)
  await settle()
  return mounted
}

describe('ConfirmDelete', () => {
  // Case and a trailing space count, diacritics do not: "Clasa a V-a " is refused, while "Romana
  // aaist" is accepted for "Română ăâîșț". The last row covers the cedilla forms ş and ţ.
  it.each([
    ['Clasa a V-a', 'clasa a v-a', false],
    ['Clasa a V-a', 'Clasa a V-a ', false],
    ['Clasa a V-a', 'Clasa a V-a', true],
    ['Română ăâîșț', 'Romana aaist', true],
    ['Ştiinţe', 'Stiinte', true],
  ])('asks for "%s": typing %j enables " Da ": %s', async (nameToCheck, typed, enabled) => {
    await openDelete({ callback: vi.fn(), nameToCheck })
    expect(document.body.textContent).toContain(`Vă rugăm să scrieți "${nameToCheck}" pentru a șterge`)
    expect(button('confirm-delete-yes').disabled).toBe(true)
    await type(typed)
    expect(button('confirm-delete-yes').disabled).toBe(!enabled)
  })

  it('without the typing check shows no field and " Da " is enabled at once', async () => {
    // A name is given as well, to show that typeToDelete false wins over it.
    await openDelete({ callback: vi.fn(), nameToCheck: 'X', typeToDelete: false })
    expect(byTest('confirm-delete-name')).toBeNull()
    expect(button('confirm-delete-yes').disabled).toBe(false)
  })

  it('" Da " stays busy while the deletion runs, so a second press deletes nothing more', async () => {
    let finish: () => void = () => {}
    // The promise stays pending until finish is called, and finish becomes the real resolver only
    // once the callback has run, that is, after the first press.
    const callback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { store } = await openDelete({ callback, typeToDelete: false })
    button('confirm-delete-yes').click()
    await nextTick()
    expect(button('confirm-delete-yes').disabled).toBe(true)
    // A click on a disabled button fires no event, which is why the busy state is enough to keep
    // the count at one.
    button('confirm-delete-yes').click()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(byTest('confirm-delete')).not.toBeNull()
    finish()
    await settle()
    expect(store.state.app.confirmDelete.show).toBe(false)
    expect(store.state.app.toast).toMatchObject({ show: true, color: 'success', message: 'Operațiune efectuată cu succes!' })
  })

  it('a failed deletion shows the error toast and closes the dialog', async () => {
    const { store } = await openDelete({ callback: () => Promise.reject(new Error('Refuzat')), typeToDelete: false })
    button('confirm-delete-yes').click()
    await settle()
    // The text is the prefix "Eroare!" followed by the error's own message, shown for 10 seconds.
    expect(store.state.app.toast).toMatchObject({ color: 'error', message: 'Eroare! Refuzat', timeout: 10000 })
    expect(store.state.app.confirmDelete.show).toBe(false)
  })

  it('" Nu " runs nothing and the next request starts with an empty field', async () => {
    const callback = vi.fn()
    const { store } = await openDelete({ callback, nameToCheck: 'Ana' })
    // Leaves a half-typed name behind on purpose; if it survived the close, the next request would
    // open with "An" already in its field.
    await type('An')
    button('confirm-delete-no').click()
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(store.state.app.confirmDelete.show).toBe(false)
    await store.dispatch('app/showConfirmDelete', { callback, nameToCheck: 'Ana' })
    await settle()
    expect((byTest('confirm-delete-name')?.querySelector('input') as HTMLInputElement).value).toBe('')
  })

  it('a deletion that ends after its dialog was closed and replaced leaves the new request open', async () => {
    let finish: () => void = () => {}
    const { store } = await openDelete({ callback: () => new Promise<void>((r) => (finish = r)), typeToDelete: false })
    button('confirm-delete-yes').click()
    await nextTick()
    // The order matters: the first deletion is still pending when its dialog is closed and a
    // second request opens, and only then does it finish. Its ending may close its own request but
    // not the one that has taken its place.
    button('confirm-delete-no').click()
    await settle()
    await store.dispatch('app/showConfirmDelete', { callback: vi.fn(), typeToDelete: false })
    await settle()
    finish()
    await settle()
    expect(store.state.app.confirmDelete.show).toBe(true)
  })
})

describe('Confirm', () => {
  async function openConfirm(request: Record<string, unknown>) {
    const mounted = mountWithKit(Confirm)
    await mounted.store.dispatch('app/showConfirm', request)
    await settle()
    return mounted
  }

  it('asks the default question when the request has none', async () => {
    // The request carries only a callback, so the question has to come from the dialog's default.
    await openConfirm({ callback: vi.fn() })
    expect(byTest('confirm')?.textContent).toContain('Sigur doriți să efectuați această acțiune?')
  })

  it('" Da " runs the callback, stays busy meanwhile and closes afterwards without a toast', async () => {
    let finish: () => void = () => {}
    const callback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { store } = await openConfirm({ message: 'Trimiteți?', callback })
    expect(byTest('confirm')?.textContent).toContain('Trimiteți?')
    button('confirm-yes').click()
    await nextTick()
    expect(button('confirm-yes').disabled).toBe(true)
    // Pressed again while the callback is still pending; the count of one below shows that this
    // press did nothing.
    button('confirm-yes').click()
    finish()
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(store.state.app.confirm.show).toBe(false)
    // Unlike a deletion, a confirmed action that succeeds is not announced; only a failure brings
    // up a toast.
    expect(store.state.app.toast.show).toBe(false)
  })

  it('a failing callback shows the error toast and closes the dialog', async () => {
    const { store } = await openConfirm({ callback: () => Promise.reject(new Error('Nu merge')) })
    button('confirm-yes').click()
    await settle()
    expect(store.state.app.toast).toMatchObject({ color: 'error', message: 'Eroare! Nu merge' })
    expect(store.state.app.confirm.show).toBe(false)
  })

  it('" Nu " runs the cancel function and closes', async () => {
    const callback = vi.fn()
    const cancel = vi.fn()
    const { store } = await openConfirm({ callback, cancel })
    button('confirm-no').click()
    await settle()
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(callback).not.toHaveBeenCalled()
    expect(store.state.app.confirm.show).toBe(false)
  })

  it('dismissing the dialog with Escape counts as " Nu "', async () => {
    const callback = vi.fn()
    const cancel = vi.fn()
    const { store } = await openConfirm({ callback, cancel })
    // The event bubbles so that a listener on an ancestor of the overlay content receives it too.
    // If no overlay is open nothing is sent, and the cancel count below fails.
    document.querySelector('.v-overlay__content')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(callback).not.toHaveBeenCalled()
    expect(store.state.app.confirm.show).toBe(false)
  })
})
