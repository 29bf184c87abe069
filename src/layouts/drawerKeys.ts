// The drawer by keyboard: Escape closes it and gives the focus back to the button that opened it.
import { ref, type ComponentPublicInstance, type Ref } from 'vue'

export function useDrawerKeys(drawer: Ref<boolean | null>) {
  const toggle = ref<ComponentPublicInstance | null>(null)

  function closeDrawer(): void {
    if (!drawer.value) return
    drawer.value = false
    ;(toggle.value?.$el as HTMLElement | undefined)?.focus()
  }

  return { toggle, closeDrawer }
}
