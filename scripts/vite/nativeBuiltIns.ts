// The backend client is published with a polyfill of every built-in it touches (Promise, Map, Array methods ...),
// which every browser the platform serves has natively: in the production build each polyfill import becomes the
// browser's own built-in, and the client's never-used encrypted user storage loses its cipher library. This takes
// about half of the backend client's bytes off every signed-in page.
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

const RUNTIME = '@babel/runtime-corejs3/'
const PREFIX = '\0native:'

/** `for-each` -> `forEach`. */
const camel = (name: string): string => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())

/** The built-in that stands for a `core-js-stable/<group>/<name>` import (also `core-js/global-this`). */
const STATIC_GLOBALS: Record<string, string> = {
  promise: 'Promise',
  map: 'Map',
  set: 'Set',
  'weak-map': 'WeakMap',
  'set-timeout': 'globalThis.setTimeout.bind(globalThis)',
  'set-interval': 'globalThis.setInterval.bind(globalThis)',
  'parse-int': 'parseInt',
  'global-this': 'globalThis',
}

const GROUPS: Record<string, string> = { object: 'Object', array: 'Array', json: 'JSON', number: 'Number', symbol: 'Symbol' }

/** The CommonJS source of a module that gives the built-in for one polyfill path, or undefined for any other. */
export function nativeSource(path: string): string | undefined {
  const parts = path.split('/')
  if (parts[0] === 'core-js-stable' && parts[1] === 'instance' && parts.length === 3) {
    // The instance helpers are called as `helper(value).call(value, ...)`: the value's own method.
    return `module.exports = function (it) { return it.${camel(parts[2])} }`
  }
  if ((parts[0] === 'core-js-stable' || parts[0] === 'core-js') && parts.length === 2 && STATIC_GLOBALS[parts[1]]) {
    return `module.exports = ${STATIC_GLOBALS[parts[1]]}`
  }
  if (parts[0] === 'core-js-stable' && parts.length === 3 && GROUPS[parts[1]]) {
    return `module.exports = ${GROUPS[parts[1]]}.${camel(parts[2])}`
  }
  return undefined
}

const NO_CIPHER = `function unused() { throw new Error('Encrypted user storage is not used by this client.') }
module.exports = { encrypt: unused, decrypt: unused }`

export function nativeBuiltIns(): Plugin {
  return {
    name: 'native-built-ins',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source.startsWith(`${RUNTIME}helpers/`)) {
        // The same helpers without the polyfills they import, in the CommonJS form their callers require.
        return require.resolve(source.replace(RUNTIME, '@babel/runtime/'))
      }
      if (source.startsWith(RUNTIME)) {
        const path = source.slice(RUNTIME.length)
        if (nativeSource(path) === undefined) throw new Error(`No built-in stands for ${source}.`)
        return PREFIX + path
      }
      if (source === 'crypto-js/aes' || source === 'crypto-js/enc-utf8') return `${PREFIX}cipher`
      return undefined
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return undefined
      const path = id.slice(PREFIX.length)
      return path === 'cipher' ? NO_CIPHER : nativeSource(path)
    },
  }
}
