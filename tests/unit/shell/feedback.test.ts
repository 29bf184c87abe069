/*
 * Checks how the outcome of a task becomes a toast in the store, and how the clipboard function
 * reports through the same kind of feedback object. The feedback helpers accept a promise or a
 * function, turn a failure into an error toast without rejecting, and pass a successful result
 * back to the caller. A toast opens one turn after it is requested, so the tests settle before
 * they read it.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/store'
import { createFeedback } from '@/composables/useFeedback'
import { createClipboard, COPY_FAILED_MESSAGE } from '@/plugins/clipboard'
import { settle } from './helpers'

/**
 * toast is a function so that each call reads the store's current state and not a value taken
 * before the change.
 */
function setup() {
  const store = makeStore()
  return { store, feedback: createFeedback(store), toast: () => store.state.app.toast }
}

describe('showToastsAfter', () => {
  // Each row holds a factory, so the failing promise is created inside the test that handles it.
  // One built in the table would reject with nobody listening.
  it.each([
    ['a pending result', () => Promise.reject(new Error('boom'))],
    ['a function that throws at once', () => () => { throw new Error('boom') }],
    ['a function whose result fails', () => () => Promise.reject(new Error('boom'))],
  ])('on %s that fails: one error toast, nothing returned, the end called once', async (_, make) => {
    const { feedback, toast } = setup()
    const onEnd = vi.fn()
    // The caller gets undefined and no rejection, so code that awaits the result must be ready for
    // undefined after a failure.
    await expect(feedback.showToastsAfter(make(), true, onEnd)).resolves.toBeUndefined()
    await settle()
    expect(toast()).toEqual({ show: true, color: 'error', message: 'Eroare! boom', timeout: 10000 })
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('on success shows the caller\'s message for 3 s and hands the result back after the end function', async () => {
    const { feedback, toast } = setup()
    const order: string[] = []
    const result = await feedback.showToastsAfter(
      async () => { order.push('task'); return 42 },
      true,
      () => order.push('end'),
      'Salvat!',
    )
    order.push('returned')
    await settle()
    expect(result).toBe(42)
    // The end function runs before the awaiting caller goes on, so clean-up such as ending a
    // loading state is done by the time the result is used.
    expect(order).toEqual(['task', 'end', 'returned'])
    expect(toast()).toEqual({ show: true, color: 'success', message: 'Salvat!', timeout: 3000 })
  })

  it('uses the default success message and the caller\'s error message', async () => {
    const { feedback, toast } = setup()
    await feedback.showToastsAfter(Promise.resolve(1))
    await settle()
    expect(toast().message).toBe('Operațiune efectuată cu succes!')
    // The two undefined arguments skip the end function and the success text. The caller's words
    // replace the default prefix, and the error's message follows after a space: "Nu s-a salvat
    // x".
    await feedback.showToastsAfter(Promise.reject(new Error('x')), true, undefined, undefined, 'Nu s-a salvat')
    await settle()
    expect(toast().message).toBe('Nu s-a salvat x')
  })

  it('showErrorAfter shows nothing on success and the error toast on failure', async () => {
    const { feedback, toast } = setup()
    await expect(feedback.showErrorAfter(() => 'ok')).resolves.toBe('ok')
    await settle()
    expect(toast().show).toBe(false)
    // Rejects with a plain object: having a message is enough, it need not be an Error.
    await feedback.showErrorAfter(Promise.reject({ message: 'refuzat' }))
    await settle()
    expect(toast()).toMatchObject({ show: true, color: 'error', message: 'Eroare! refuzat' })
  })

  it('a second toast closes the first at once and opens on the next turn', async () => {
    const { feedback, toast } = setup()
    feedback.showToast('unu')
    await settle()
    feedback.showSuccess('doi')
    // Read without settling, to catch the moment in between: the old toast is already hidden but
    // still holds its own text, and "doi" appears only on the next turn.
    expect(toast()).toMatchObject({ show: false, message: 'unu' })
    await settle()
    expect(toast()).toEqual({ show: true, color: 'success', message: 'doi', timeout: 3000 })
  })
})

describe('$clipboard', () => {
  it('copies through the document and shows the toast', () => {
    const feedback = { showToast: vi.fn(), showError: vi.fn() }
    document.execCommand = vi.fn(() => true)
    createClipboard(feedback)('parola123')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(feedback.showToast).toHaveBeenCalledWith('Copied to clipboard!')
    // No textarea may stay in the page once the text has been copied.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('a refused copy shows an error, not "Copied"', async () => {
    const feedback = { showToast: vi.fn(), showError: vi.fn() }
    document.execCommand = vi.fn(() => false)
    const writeText = vi.fn(() => Promise.reject(new Error('denied')))
    // navigator.clipboard has no setter, so it is replaced through defineProperty; configurable
    // allows it to be defined again. With execCommand returning false and writeText rejecting,
    // both ways of copying are refused.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    createClipboard(feedback)('x', 'Parola a fost copiată!')
    // The refusal by writeText arrives asynchronously, so the error can be checked only after
    // settling.
    await settle()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.showError).toHaveBeenCalledWith({ message: COPY_FAILED_MESSAGE })
  })
})
