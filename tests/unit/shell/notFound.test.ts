/*
 * Mounts the not-found page with a real in-memory router and drives its countdown on fake timers.
 * The spy on the router's replace shows when the redirect happens, and the rendered text shows
 * each step before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import NotFoundPage from '@/pages/error/NotFoundPage.vue'
import { mountWithKit } from './helpers'

function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/error/not-found', component: NotFoundPage },
      { path: '/elsewhere', component: { template: '<div />' } },
    ],
  })
  // The spy is placed before mounting, so no call from the page can be missed; it still passes
  // calls on to the router.
  const replace = vi.spyOn(router, 'replace')
  const { wrapper } = mountWithKit(NotFoundPage, { global: { plugins: [router] } })
  const text = () => wrapper.find('[data-test="countdown"]').text()
  return { router, replace, wrapper, text }
}

describe('NotFoundPage', () => {
  // Must run before setup mounts the page, or the countdown would start on real timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The kit attaches wrappers to the body, and the first test never unmounts its own.
    document.body.innerHTML = ''
  })

  it('counts 3, 2, 1, 0 a second apart and replaces the address by "/" a second after 0', async () => {
    const { replace, text, wrapper } = setup()
    expect(wrapper.text()).toContain('Pagina nu există')
    const seen = [text()]
    for (let second = 0; second < 3; second += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(text())
    }
    expect(seen).toEqual([3, 2, 1, 0].map((n) => `Vă vom redirecționa spre pagina principală în ${n} secunde.`))
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith('/')
    await vi.advanceTimersByTimeAsync(5000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('stops counting when the page is left first', async () => {
    const { replace, wrapper } = setup()
    // Stops halfway between two ticks, with the countdown still pending.
    await vi.advanceTimersByTimeAsync(1500)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(replace).not.toHaveBeenCalled()
  })
})
