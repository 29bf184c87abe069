// Mounts a component with the controls kit (every control registered, as the build's auto-import
// does), the message catalogue and a store.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import { createStore, type Store } from 'vuex'
import vuetify from '@/plugins/vuetify'
import { messageCatalogue } from '@/plugins/i18n'

// Menus and dialogs place themselves by the visual viewport, which the test DOM lacks.
if (!('visualViewport' in globalThis)) {
  const viewport = Object.assign(new EventTarget(), {
    width: window.innerWidth, height: window.innerHeight, offsetLeft: 0, offsetTop: 0, pageLeft: 0, pageTop: 0, scale: 1,
  })
  Object.defineProperty(globalThis, 'visualViewport', { value: viewport, configurable: true })
}

/** A store with only what the common components read: the signed-in user's getters and the toasts. */
export function fakeStore(user: Record<string, unknown> = {}) {
  const dispatched: Array<[string, unknown]> = []
  const state = { name: 'Pop Ana', avatar: undefined as string | undefined, ...user }
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => state,
        getters: {
          avatar: (s: typeof state) => s.avatar,
          displayName: (s: typeof state) => s.name,
          localUser: (s: typeof state) => (s.avatar ? { name: s.name, avatar: s.avatar } : { name: s.name }),
          roles: () => user.roles ?? [],
        },
      },
    },
  })
  const original = store.dispatch.bind(store)
  store.dispatch = ((type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    return type.startsWith('app/') ? Promise.resolve() : original(type, payload)
  }) as Store<unknown>['dispatch']
  return Object.assign(store, { dispatched })
}

export function mountKit<T>(
  component: T,
  options: ComponentMountingOptions<T> & { store?: Store<unknown> } = {},
) {
  const { store = fakeStore(), global = {}, ...rest } = options
  return mount(component, {
    attachTo: document.body,
    ...rest,
    global: {
      ...global,
      plugins: [vuetify, messageCatalogue, store, ...(global.plugins ?? [])],
      components: { ...components, ...(global.components ?? {}) },
      directives: { ...directives, ...(global.directives ?? {}) },
    },
  } as ComponentMountingOptions<T>)
}
