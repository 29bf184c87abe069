// Mounting shell components with the controls kit and a fresh store.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import type { Component } from 'vue'
import { makeStore } from '@/store'
import { filters } from '@/filters'

// The kit's overlays read the visual viewport, which the test DOM lacks.
const viewport = globalThis as { visualViewport?: unknown }
viewport.visualViewport ??= Object.assign(new EventTarget(), {
  width: 1024,
  height: 768,
  scale: 1,
  offsetLeft: 0,
  offsetTop: 0,
  pageLeft: 0,
  pageTop: 0,
})

export function mountWithKit<T extends Component>(component: T, options: ComponentMountingOptions<T> = {}) {
  const store = makeStore()
  const vuetify = createVuetify({ components, directives })
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      ...options.global,
      plugins: [vuetify, store, ...(options.global?.plugins ?? [])],
      mocks: { $t: (key: string) => key, $filters: filters, ...options.global?.mocks },
    },
  } as ComponentMountingOptions<T>)
  return { wrapper, store }
}

/** Lets zero-delay timers and pending promises run. */
export const settle = async (turns = 3): Promise<void> => {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

export const byTest = (name: string): HTMLElement | null => document.querySelector(`[data-test="${name}"]`)
