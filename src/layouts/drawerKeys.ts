// The drawer by keyboard: Escape closes it, wherever the focus is, and gives the focus back to the button that
// opens it.
import { onBeforeUnmount, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'

export function useDrawerKeys(drawer: Ref<boolean | null>) {
  const toggle = ref<ComponentPublicInstance | null>(null)

  function closeDrawer(): void {
    if (!drawer.value) return
    drawer.value = false
    ;(toggle.value?.$el as HTMLElement | undefined)?.focus()
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') closeDrawer()
  }

  const stop = watch(drawer, (open) => {
    if (open) document.addEventListener('keydown', onKeydown)
    else document.removeEventListener('keydown', onKeydown)
  })
  onBeforeUnmount(() => {
    stop()
    document.removeEventListener('keydown', onKeydown)
  })

  return { toggle }
}
