// The window's breakpoint flags and its debounced re-measurement.
import { computed, type ComputedRef } from 'vue'
import { useStore, type Store } from 'vuex'
import type { SizeName } from '@/store/responsive/state'

export const RESIZE_DEBOUNCE_MS = 100

export type BreakpointFlags = Record<SizeName, boolean>

/** Measures the window into the store now. */
export function measureWindow(store: Store<unknown>): void {
  void store.dispatch('responsive/computeClasses', { width: window.innerWidth, height: window.innerHeight })
}

/** A measurement 100 ms after the last call. */
export function createResizeHandler(store: Store<unknown>, delay = RESIZE_DEBOUNCE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      measureWindow(store)
    }, delay)
  }
}

const handlers = new WeakMap<object, () => void>()

/** The store's shared handler, so that every caller debounces together. */
export function resizeHandlerFor(store: Store<unknown>): () => void {
  let handler = handlers.get(store)
  if (!handler) {
    handler = createResizeHandler(store)
    handlers.set(store, handler)
  }
  return handler
}

export function useResponsive(): { responsive: ComputedRef<BreakpointFlags>; handleResize: () => void } {
  const store = useStore()
  return {
    responsive: computed(() => store.getters['responsive/responsive'] as BreakpointFlags),
    handleResize: resizeHandlerFor(store),
  }
}
