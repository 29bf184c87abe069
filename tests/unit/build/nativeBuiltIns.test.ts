// The production build gives the backend client the browser's own built-ins for its polyfills: every polyfill the
// client imports has a stand-in, and each stand-in is the built-in the polyfill implements.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { nativeSource } from '../../../scripts/vite/nativeBuiltIns'

const LIBRARY = path.resolve('node_modules/parse/lib/browser')

/** Every polyfill path the backend client requires (helpers aside). */
function polyfillPaths(): string[] {
  // Several files may require the same polyfill, so a set keeps each path once.
  const found = new Set<string>()
  for (const file of readdirSync(LIBRARY).filter((name) => name.endsWith('.js'))) {
    for (const match of readFileSync(path.join(LIBRARY, file), 'utf8').matchAll(/require\("@babel\/runtime-corejs3\/((?:core-js-stable|core-js)\/[^"]+)"\)/g)) {
      found.add(match[1]!)
    }
  }
  return [...found].sort()
}

/** What a stand-in module exports. */
function exported(source: string): unknown {
  const module = { exports: undefined as unknown }
  new Function('module', source)(module)
  return module.exports
}

describe('the built-ins that stand for the backend client\'s polyfills', () => {
  it('cover every polyfill the client requires', () => {
    const paths = polyfillPaths()
    // Guards the next check: if the pattern stopped matching, an empty list would have no
    // uncovered polyfill and pass.
    expect(paths.length).toBeGreaterThan(20)
    expect(paths.filter((entry) => nativeSource(entry) === undefined)).toEqual([])
  })

  it.each([
    ['core-js-stable/promise', Promise],
    ['core-js-stable/map', Map],
    ['core-js-stable/weak-map', WeakMap],
    ['core-js/global-this', globalThis],
    ['core-js-stable/object/keys', Object.keys],
    ['core-js-stable/object/define-property', Object.defineProperty],
    ['core-js-stable/array/is-array', Array.isArray],
    ['core-js-stable/json/stringify', JSON.stringify],
    ['core-js-stable/symbol/for', Symbol.for],
    ['core-js-stable/number/is-integer', Number.isInteger],
    ['core-js-stable/parse-int', parseInt],
  ])('%s is the built-in itself', (entry, builtIn) => {
    // Compares identity, so a wrapper that merely behaves like the built-in fails.
    expect(exported(nativeSource(entry)!)).toBe(builtIn)
  })

  it.each([
    ['core-js-stable/instance/for-each', [1], Array.prototype.forEach],
    ['core-js-stable/instance/find-index', [1], Array.prototype.findIndex],
    ['core-js-stable/instance/starts-with', 'ab', String.prototype.startsWith],
    ['core-js-stable/instance/includes', 'ab', String.prototype.includes],
    ['core-js-stable/instance/includes', [1], Array.prototype.includes],
    ['core-js-stable/instance/bind', () => 1, Function.prototype.bind],
  ])('%s gives the value\'s own method', (entry, value, method) => {
    expect((exported(nativeSource(entry)!) as (it: unknown) => unknown)(value)).toBe(method)
  })

  it('keeps timers callable on their own', async () => {
    const later = exported(nativeSource('core-js-stable/set-timeout')!) as typeof setTimeout
    // The timer is called as a bare function, with no object before it. The test ends only when
    // the callback fires; otherwise it runs into the time limit.
    await new Promise((resolve) => later(resolve, 1))
  })
})
