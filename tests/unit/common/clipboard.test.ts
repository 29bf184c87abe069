// The copy label with the real clipboard: what it says depends on whether the web view made the copy.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import CopyLabel from '@/components/common/CopyLabel.vue'
import { COPY_FAILED_MESSAGE } from '@/plugins/clipboard'
import { fakeStore, mountKit } from './mountKit'

enableAutoUnmount(afterEach)

/**
 * The text is read from the tooltip's props, so it needn't be open.
 */
const tooltipOf = (wrapper: ReturnType<typeof mountKit>) =>
  (wrapper.findComponent({ name: 'VTooltip' }).props() as { text: string }).text

/**
 * Sets both ways of copying: what the copy command returns, and whether `navigator.clipboard`
 * exists. `configurable` lets the next case define the property again.
 */
function webView(copyCommand: boolean, writeText?: () => Promise<void>) {
  document.execCommand = vi.fn(() => copyCommand)
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

describe('CopyLabel and the clipboard', () => {
  // Each pair is an action name and its payload, the form in which the fake store records a
  // dispatch.
  const copied: [string, unknown] = ['app/showToast', 'Parola a fost copiată!']
  const refused: [string, unknown] = ['app/showError', { error: undefined, message: COPY_FAILED_MESSAGE }]
  // One working way is enough: in the second row the command fails and the clipboard interface
  // makes the copy.
  it.each<[string, string, boolean, (() => Promise<void>) | undefined, [string, unknown]]>([
    ['the copy command', 'Copied!', true, undefined, copied],
    ['the clipboard interface', 'Copied!', false, () => Promise.resolve(), copied],
    ['nothing (refused)', 'Copy', false, () => Promise.reject(new Error('denied')), refused],
    ['nothing (no clipboard)', 'Copy', false, undefined, refused],
  ])('a copy through %s leaves the tooltip at %j and shows its own toast', async (_how, tooltip, command, writeText, toast) => {
    webView(command, writeText)
    const store = fakeStore()
    const wrapper = mountKit(CopyLabel, { props: { text: 'x1y2', toastText: 'Parola a fost copiată!' }, store })
    await wrapper.get('[data-test="copy-label"]').trigger('click')
    // A refusal arrives as a rejected promise, so the outcome is known only after the promises
    // settle.
    await flushPromises()
    expect(tooltipOf(wrapper)).toBe(tooltip)
    // Exactly one toast is shown. `toEqual` ignores undefined fields, but a payload carrying the
    // 'denied' error would not match.
    expect(store.dispatched).toEqual([toast])
  })
})
