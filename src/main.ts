// The client's entry: the long-lived objects in dependency order, the global facilities, then the root.
// The text font's faces, cut at build time to what the pages show.
import '@text-font'
import { createApp } from 'vue'
import messageCatalogue from '@/plugins/i18n'
import controlsKit from '@/plugins/vuetify'
import { acl } from '@/plugins/acl'
import router from '@/router'
import store from '@/store'
import { installGlobals } from '@/plugins/globals'
import { measureWindow } from '@/composables/useResponsive'
import { hasStoredSession, loadBackend } from '@/utils/backendLoader'
import '@/plugins/styles/global.css'
import App from './App.vue'

// A signed-in user's first page needs the backend client at once: it loads beside the rest.
if (hasStoredSession()) void loadBackend()

const app = createApp(App)
installGlobals(app, { store, acl })
app.use(messageCatalogue)
app.use(controlsKit)
app.use(store)
// The window is measured before the first render, so the first page is built once, in its final layout.
measureWindow(store)
app.use(router)
app.mount('#app')
