/*
 * Tests that live subscriptions follow the life of the component that opened them, whether the
 * component is removed after the subscription is granted or while it is still pending. A fake
 * subscription stores the handlers it is given so a test can fire events by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLiveSubscriptions } from '@/components/common/liveSubscription'

function fakeSubscription() {
  const handlers = new Map<string, (object: unknown) => void>()
  return {
    on: vi.fn((event: string, handler: (object: unknown) => void) => void handlers.set(event, handler)),
    unsubscribe: vi.fn(async () => undefined),
    fire: (event: string, object: unknown) => handlers.get(event)?.(object),
  }
}

/**
 * The composable has to run inside a component's setup to be tied to its unmounting, so its result
 * is carried out through a variable.
 */
function host() {
  let live!: ReturnType<typeof useLiveSubscriptions>
  const wrapper = mount(defineComponent({ setup: () => ((live = useLiveSubscriptions()), () => h('div')) }))
  return { wrapper, live: () => live }
}

describe('live subscriptions of a component', () => {
  it('delivers events while the component lives and ends the subscription when it goes', async () => {
    const subscription = fakeSubscription()
    const { wrapper, live } = host()
    const created = vi.fn()
    await live().subscribe({ subscribe: async () => subscription as never }, { create: created })
    subscription.fire('create', { id: 'n1' })
    expect(created).toHaveBeenCalledWith({ id: 'n1' })
    wrapper.unmount()
    expect(subscription.unsubscribe).toHaveBeenCalledTimes(1)
    // The fake keeps its handlers after unsubscribe, so this late event would still reach them;
    // the count staying at 1 shows the composable itself drops it.
    subscription.fire('create', { id: 'n2' })
    expect(created).toHaveBeenCalledTimes(1)
  })

  it('ends at once a subscription granted after the component was removed', async () => {
    const subscription = fakeSubscription()
    let grant!: (value: unknown) => void
    const { wrapper, live } = host()
    const pending = live().subscribe({ subscribe: () => new Promise((resolve) => (grant = resolve)) as never }, {})
    wrapper.unmount()
    grant(subscription)
    expect(await pending).toBeUndefined()
    expect(subscription.unsubscribe).toHaveBeenCalledTimes(1)
    expect(subscription.on).not.toHaveBeenCalled()
  })
})
