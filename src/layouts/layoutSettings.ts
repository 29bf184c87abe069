// The `app` store's layout settings as the layouts apply them.
import { computed } from 'vue'
import { useStore } from 'vuex'

/** "light" or "dark" force that shade; "global" follows the client's theme. */
const shade = (theme: string): string | undefined => (theme === 'light' || theme === 'dark' ? theme : undefined)

export function useLayoutSettings() {
  const store = useStore()
  const app = computed(() => store.state.app as {
    menuTheme: string
    toolbarTheme: string
    isToolbarDetached: boolean
    isContentBoxed: boolean
    isRTL: boolean
  })
  return {
    menuTheme: computed(() => shade(app.value.menuTheme)),
    toolbarTheme: computed(() => shade(app.value.toolbarTheme)),
    isToolbarDetached: computed(() => app.value.isToolbarDetached),
    isContentBoxed: computed(() => app.value.isContentBoxed),
    drawerLocation: computed(() => (app.value.isRTL ? 'right' : 'left') as 'right' | 'left'),
  }
}
