/*
 * Checks what the copy label does around a copy, with the clipboard composable replaced by mocks
 * and the time by fake timers. A click hands the text and the toast's text to `copy`, whose answer
 * decides whether the tooltip changes to "Copied!" and later back. The mocks must be in place
 * before the component is loaded, which is why it is imported dynamically.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest moves `vi.mock` to the top of the module, so what its factory uses has to be created in
 * `vi.hoisted`.
 */
const clipboard = vi.hoisted(() => ({ copy: vi.fn(), animate: vi.fn() }))
vi.mock('@/composables/useClipboard', () => ({ useClipboard: () => clipboard.copy, animate: clipboard.animate }))

const { default: CopyLabel } = await import('@/components/common/CopyLabel.vue')
const { mountKit } = await import('./mountKit')

enableAutoUnmount(afterEach)

const tooltipOf = (wrapper: ReturnType<typeof mountKit>) =>
  (wrapper.findComponent({ name: 'VTooltip' }).props() as { text: string }).text

beforeEach(() => {
  vi.useFakeTimers()
  clipboard.copy.mockReset()
  // `mockReset` also drops the answer, so a successful copy is set again before each test.
  clipboard.copy.mockResolvedValue(true)
  clipboard.animate.mockReset()
})
// Real time comes back here, so later tests do not wait on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('CopyLabel', () => {
  it('copies on every click and says "Copied!" for two seconds after the last one', async () => {
    const wrapper = mountKit(CopyLabel, { props: { text: 'x1y2', toastText: 'Parola a fost copiată în clipboard!' } })
    expect(tooltipOf(wrapper)).toBe('Copy')
    await wrapper.get('[data-test="copy-label"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    // This click comes at 1500 ms and must restart the two seconds. Had the first timer kept
    // running, the label would change back at 2000 ms, only 500 ms after this click; instead it
    // says "Copied!" until 3500 ms.
    await wrapper.get('[data-test="copy-label"]').trigger('click')
    await nextTick()
    expect(clipboard.copy.mock.calls).toEqual([
      ['x1y2', 'Parola a fost copiată în clipboard!'],
      ['x1y2', 'Parola a fost copiată în clipboard!'],
    ])
    expect(clipboard.animate).toHaveBeenCalledTimes(2)
    // The second argument is the name of the animation.
    expect(clipboard.animate.mock.calls[0][1]).toBe('heartBeat')
    expect(tooltipOf(wrapper)).toBe('Copied!')
    await vi.advanceTimersByTimeAsync(1999)
    expect(tooltipOf(wrapper)).toBe('Copied!')
    await vi.advanceTimersByTimeAsync(1)
    expect(tooltipOf(wrapper)).toBe('Copy')
  })

  it('does not say "Copied!" when the copy was refused', async () => {
    clipboard.copy.mockResolvedValue(false)
    const wrapper = mountKit(CopyLabel, { props: { text: 'x' } })
    await wrapper.get('[data-test="copy-label"]').trigger('click')
    await nextTick()
    expect(tooltipOf(wrapper)).toBe('Copy')
  })

  it('keeps the click to itself', async () => {
    const outer = vi.fn()
    const wrapper = mountKit({ components: { CopyLabel }, template: '<div @click="outer"><copy-label text="x" /></div>', methods: { outer } })
    await wrapper.get('[data-test="copy-label"]').trigger('click')
    // The label stops the click from bubbling, so a clickable row or card around it does not react
    // as well.
    expect(outer).not.toHaveBeenCalled()
  })
})
