// The production build leaves the store library's bridge to the developer tools out.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withoutDevtools } from '../../../scripts/vite/storeWithoutDevtools'

const LIBRARY = path.resolve('node_modules/vuex/dist/vuex.esm-bundler.js')

describe("the store library's developer-tools bridge", () => {
  it('is switched off for good, on as many lines as before', () => {
    const source = readFileSync(LIBRARY, 'utf8')
    const result = withoutDevtools(source)
    expect(result).toContain('var useDevtools = false;')
    // The flag's name must be gone too, so no build setting can decide on the bridge any more.
    expect(result).not.toContain('__VUE_PROD_DEVTOOLS__')
    expect(result.split('\n')).toHaveLength(source.split('\n').length)
  })

  it('refuses a library that decides on the tools some other way', () => {
    // This source mentions the tools in a form the rewrite does not know. It must throw, since
    // returning the text unchanged would quietly keep the bridge; a source that never mentions
    // them passes through untouched, as the next test shows.
    expect(() => withoutDevtools('if (window.devtools) { addDevtools(app, this); }')).toThrow(/developer tools/)
  })

  it('leaves a source without the bridge alone', () => {
    expect(withoutDevtools("export { createStore }")).toBe("export { createStore }")
  })
})
