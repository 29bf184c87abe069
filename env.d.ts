/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the backend API; defaults to "/parse" on the page's own origin. */
  readonly VITE_PARSE_SERVER_URL?: string
  /** Application identifier sent with every backend request. */
  readonly VITE_PARSE_APP_ID?: string
  /** The client's own version, compared with the backend's `appVersion`. */
  readonly VITE_APP_VERSION?: string
  /** "capacitor" inside the native phone shell: the router then uses hash addresses. */
  readonly VITE_PLATFORM?: string
  /** Stylesheet of the icon font, added to the page head (empty: the bundled font only). */
  readonly VITE_ICONS_STYLESHEET?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The text font's faces, made at build time (scripts/vite/textFont.ts). */
declare module '@text-font' {}

declare module 'virtual:mdi-kit-icons' {
  /** The drawings of the controls kit's aliased icons (empty in a production build). */
  const paths: Readonly<Record<string, string>>
  export default paths
}
