// What the layouts' drawers are made of, loaded when a drawer is first opened: until then a page carries none of it.
import { defineAsyncComponent } from 'vue'

export const NavigationDrawer = defineAsyncComponent(() =>
  import('vuetify/components/VNavigationDrawer').then(({ VNavigationDrawer }) => VNavigationDrawer),
)
export const Logo = defineAsyncComponent(() => import('@/components/navigation/Logo.vue'))
export const MainMenu = defineAsyncComponent(() => import('@/components/navigation/MainMenu.vue'))
export const NavMenu = defineAsyncComponent(() => import('@/components/navigation/NavMenu.vue'))
export const FooterLinks = defineAsyncComponent(() => import('@/components/navigation/FooterLinks.vue'))
