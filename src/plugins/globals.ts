// The facilities every component has: installed once at start-up, in a fixed order.
import { defineAsyncComponent, type App } from 'vue'
import type { Store } from 'vuex'
import { filters } from '@/filters'
import { createFeedback } from '@/composables/useFeedback'
import { resizeHandlerFor } from '@/composables/useResponsive'
import { onBackendLoaded } from '@/utils/backendLoader'
import { acl as defaultAcl, installAcl, type Acl } from './acl'
import { shortkey } from './shortkey'
import { animate } from './animate'
import { createClipboard } from './clipboard'
import { log, setupLog } from './log'
import { uuid } from './uuid'
import Skeleton from '@/components/common/Skeleton.vue'

export interface GlobalsOptions {
  store: Store<unknown>
  acl?: Acl
}

export function installGlobals(app: App, { store, acl = defaultAcl }: GlobalsOptions): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  const feedback = createFeedback(store)

  // 1. The access layer and the role flags.
  installAcl(app, acl)
  // 2. Keyboard shortcuts.
  app.directive('shortkey', shortkey)
  // 3. Animations and the clipboard.
  properties.$animate = animate
  properties.$clipboard = createClipboard(feedback)
  // 4. The developer log.
  setupLog()
  properties.log = log
  // 5. The ways to reach the backend, as soon as its client is loaded (it arrives with the first call that needs it).
  onBackendLoaded(() =>
    import('@/composables/useBackend').then(({ backendMethods }) => Object.assign(properties, backendMethods)),
  )
  // 6 to 8. Pictures, and the window's size (the page head is managed by App itself).
  const handleResize = resizeHandlerFor(store)
  Object.defineProperty(properties, 'responsive', {
    get: () => store.getters['responsive/responsive'],
    enumerable: true,
    configurable: true,
  })
  properties.handleResize = handleResize
  // 9. The global components, each loaded with the first screen that shows it.
  app.component('Loader', defineAsyncComponent(() => import('@/components/common/Loader.vue')))
  app.component('FadeTabItem', defineAsyncComponent(() => import('@/components/common/FadeTabItem.vue')))
  // The placeholders are drawn with a page's first frame: arriving a moment later, they would push the page down.
  app.component('Skeleton', Skeleton)
  app.component('BasicChip', defineAsyncComponent(() => import('@/components/common/BasicChip.vue')))
  app.component('IconTooltip', defineAsyncComponent(() => import('@/components/common/IconTooltip.vue')))
  // 10. Identifiers.
  properties.$uuid = uuid
  // 11. Feedback.
  Object.assign(properties, feedback)
  // 12. The display filters.
  properties.$filters = filters
}
