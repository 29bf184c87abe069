// What every component's template can reach without importing it.
import type { Acl } from './acl'
import type { Filters } from '@/filters'
import type { BackendMethods } from '@/composables/useBackend'
import type { Feedback } from '@/composables/useFeedback'
import type { BreakpointFlags } from '@/composables/useResponsive'
import type { ClipboardCopy } from './clipboard'
import type { UuidGenerator } from './uuid'
import type { animate } from './animate'

/**
 * These are types only: installGlobals puts the values on the app's global properties, so a member
 * added here must be assigned there too, or it is undefined at run time. The BackendMethods
 * members appear only after the backend client has loaded.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Feedback, BackendMethods {
    $acl: Acl
    isAdmin: boolean
    isChild: boolean
    isParent: boolean
    isTeacher: boolean
    isClassMaster: boolean
    $animate: typeof animate
    $clipboard: ClipboardCopy
    log: (value: unknown) => void
    responsive: BreakpointFlags
    handleResize: () => void
    $uuid: UuidGenerator
    $filters: Filters
  }
}

export {}

/**
 * Each name must match an app.component registration in installGlobals. The import types are
 * erased, so naming a component here does not load it early.
 */
declare module 'vue' {
  interface GlobalComponents {
    Loader: (typeof import('@/components/common/Loader.vue'))['default']
    FadeTabItem: (typeof import('@/components/common/FadeTabItem.vue'))['default']
    Skeleton: (typeof import('@/components/common/Skeleton.vue'))['default']
    BasicChip: (typeof import('@/components/common/BasicChip.vue'))['default']
    IconTooltip: (typeof import('@/components/common/IconTooltip.vue'))['default']
  }
}
