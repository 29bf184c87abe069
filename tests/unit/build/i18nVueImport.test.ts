// The production build gives the message catalogue's library a named import of Vue instead of the whole namespace.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withNamedVueImport } from '../../../scripts/vite/i18nVueImport'

const LIBRARY = path.resolve('node_modules/vue-i18n/dist')

describe('the catalogue library\'s import of Vue', () => {
  // The cases come from the installed package's folder when the tests are collected, one for each
  // .mjs build it ships.
  it.each(readdirSync(LIBRARY).filter((name) => name.endsWith('.mjs')))('is named in %s', (name) => {
    const source = readFileSync(path.join(LIBRARY, name), 'utf8')
    const result = withNamedVueImport(source)
    expect(result).not.toMatch(/import \* as \w+ from 'vue'/)
    // The rewrite may neither add nor drop a line, so line numbers still match the library's
    // source.
    expect(result.split('\n')).toHaveLength(source.split('\n').length)
  })

  it('refuses a library that asks the namespace for anything else', () => {
    // A member the rewrite does not know must stop the build with its name, here .h, since a named
    // import lacking it would only break later.
    expect(() => withNamedVueImport("import * as Vue from 'vue';\nVue.h('div')")).toThrow(/\.h/)
  })

  it('leaves a source without the namespace import alone', () => {
    expect(withNamedVueImport("import { ref } from 'vue'")).toBe("import { ref } from 'vue'")
  })
})
