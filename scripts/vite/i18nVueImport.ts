// The message catalogue's library imports the whole of Vue as one namespace object, only to ask it for the current
// component instance. A namespace object keeps every export of Vue in the first chunk, used or not (about a third of
// Vue's bytes on every page). In the production build that import becomes the one named import it needs.
import type { Plugin } from 'vite'

const NAMESPACE_IMPORT = "import * as Vue from 'vue';"
// On one line, so that the library's source map still fits.
const NAMED_IMPORT = "import { getCurrentInstance as __getCurrentInstance } from 'vue'; " +
  'const Vue = { getCurrentInstance: __getCurrentInstance };'

/** The library's source with its namespace import of Vue made named; fails loudly when the library changed shape. */
export function withNamedVueImport(source: string): string {
  if (!source.includes(NAMESPACE_IMPORT)) return source
  const uses = [...source.matchAll(/\bVue(\.[A-Za-z_$]+|\[)/g)].map((match) => match[1])
  const unknown = uses.filter((use) => use !== '.getCurrentInstance' && use !== '[')
  if (unknown.length > 0) throw new Error(`vue-i18n uses more of Vue than the current instance: ${unknown.join(', ')}`)
  return source.replace(NAMESPACE_IMPORT, NAMED_IMPORT)
}

export function i18nVueImport(): Plugin {
  return {
    name: 'i18n-vue-import',
    apply: 'build',
    transform(source, id) {
      if (!/node_modules\/vue-i18n\/dist\/.*\.mjs$/.test(id)) return undefined
      return { code: withNamedVueImport(source), map: null }
    },
  }
}
