import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { readFileSync } from 'node:fs'
import { mdiIcons } from './scripts/vite/icons.ts'
import { textFont } from './scripts/vite/textFont.ts'
import { nativeBuiltIns } from './scripts/vite/nativeBuiltIns.ts'
import { unusedBackendParts } from './scripts/vite/unusedBackendParts.ts'
import { kitChunk } from './scripts/vite/kitChunk.ts'
import { i18nVueImport } from './scripts/vite/i18nVueImport.ts'
import { usedUtilities } from './scripts/vite/usedUtilities.ts'
import { precompressed } from './scripts/vite/precompressed.ts'
import { storeWithoutDevtools } from './scripts/vite/storeWithoutDevtools.ts'
import { firstPage } from './scripts/vite/firstPage.ts'
import { inlineIcon } from './scripts/vite/inlineIcon.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
// The dev server talks to the platform's server (npm start) unless told otherwise.
const apiTarget = process.env.API_TARGET ?? 'http://localhost:1337'

export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    vuetify({ autoImport: true }),
    // The catalogue's texts are looked up by the client itself (src/plugins/i18n.ts): the runtime-only build, no
    // legacy interface, and the message compiler replaced by a stand-in (below) keep the compiler out of the bundle.
    VueI18nPlugin({ runtimeOnly: true, compositionOnly: true, fullInstall: false, include: [] }),
    i18nVueImport(),
    storeWithoutDevtools(),
    usedUtilities(),
    mdiIcons(),
    textFont(),
    nativeBuiltIns(),
    unusedBackendParts(),
    kitChunk(),
    firstPage(),
    inlineIcon(),
    precompressed(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@intlify/message-compiler': fileURLToPath(new URL('./src/plugins/noMessageCompiler.ts', import.meta.url)),
    },
  },
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  server: {
    proxy: {
      '/parse': { target: apiTarget, ws: true, changeOrigin: true },
    },
  },
  build: {
    chunkSizeWarningLimit: 1500,
    // A font face is fetched only by a page that shows one of its characters: never inlined into a stylesheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
})
