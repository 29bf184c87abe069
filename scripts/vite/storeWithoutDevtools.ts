// The store library decides at run time whether to hook into the browser's developer tools, so its whole bridge to
// them (a third of its code, and the tools' own client library) stays in the first page's files although the
// production build never turns it on. In the production build that decision becomes the constant it is there.
import type { Plugin } from 'vite'

const RUNTIME_CHOICE = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

/** The library's source with the developer tools' bridge off; fails loudly when the library changed shape. */
export function withoutDevtools(source: string): string {
  if (!source.includes('addDevtools(app, this)')) return source
  const found = RUNTIME_CHOICE.exec(source)
  if (!found) throw new Error('vuex decides on the developer tools in a way this build does not know.')
  // On as many lines as before, so that the library's source map still fits.
  const lines = found[0].split('\n').length
  return source.replace(RUNTIME_CHOICE, `var useDevtools = false;${'\n'.repeat(lines - 1)}`)
}

export function storeWithoutDevtools(): Plugin {
  return {
    name: 'store-without-devtools',
    apply: 'build',
    transform(source, id) {
      if (!/node_modules\/vuex\/dist\/vuex\.esm-bundler\.js$/.test(id)) return undefined
      return { code: withoutDevtools(source), map: null }
    },
  }
}
