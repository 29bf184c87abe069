// The production stylesheet keeps, of the kit's spacing, gap, flex and size classes, only those a source names.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { namedWords, PRUNED_FAMILY, pruneUtilities } from '../../../scripts/vite/usedUtilities'

/**
 * Holds one case of each kind: named and unnamed classes of the cut families, other utilities, a
 * class behind an ancestor selector, a breakpoint that ends up empty, one that keeps rules, and
 * ma-3 outside the layer.
 */
const FIXTURE = `
@layer vuetify-utilities.helpers {
  .ma-1 { margin: 4px }
  .ma-2 { margin: 8px }
  .bg-red { background: red }
  .v-locale--is-rtl .ms-1 { margin-inline-start: 4px }
  @media (min-width: 600px) { .mt-sm-3 { margin-top: 12px } }
  @media (min-width: 960px) { .pa-md-4 { padding: 16px } .d-md-flex { display: flex } }
}
.ma-3 { margin: 12px }
`

/**
 * A dot counts only when no word character or hyphen precedes it. Otherwise the layer name
 * vuetify-utilities.helpers would add a class called helpers.
 */
const classes = (css: string) => (css.match(/(?<![\w-])\.[a-z][\w-]*/g) ?? []).map((name) => name.slice(1)).sort()

describe('the kit\'s utility classes', () => {
  it('keep only the named ones of the cut families, and everything else', () => {
    const pruned = pruneUtilities(FIXTURE, new Set(['ma-1', 'pa-md-4']))
    // ma-2 and mt-sm-3 go because nothing names them. ms-1 and ma-3 are not named either, yet
    // stay: one follows an ancestor selector, the other lies outside the layer.
    expect(classes(pruned)).toEqual(['bg-red', 'd-md-flex', 'ma-1', 'ma-3', 'ms-1', 'pa-md-4', 'v-locale--is-rtl'])
    // A breakpoint left with no rule goes too.
    expect(pruned).not.toContain('600px')
  })

  it('keep, in the kit\'s real stylesheet, every cut class the client\'s sources name', () => {
    const file = path.resolve('node_modules/vuetify/lib/styles/main.css')
    const css = readFileSync(file, 'utf8')
    const named = namedWords(path.resolve('.'))
    const pruned = pruneUtilities(css, named)
    const before = new Set(classes(css))
    const after = new Set(classes(pruned))
    const sourced = ['d-flex', 'mx-auto', 'ga-2', 'pa-4', 'mt-4', 'flex-grow-1', 'w-100'].filter((name) => before.has(name))
    // Of the seven samples only those the installed kit defines are checked, and at least five
    // must remain, so the loop below cannot pass on an empty list.
    expect(sourced.length).toBeGreaterThan(4)
    for (const name of sourced) expect(after.has(name), name).toBe(true)
    expect(pruned.length).toBeLessThan(css.length * 0.7)
  })

  it('are never built from pieces in the client\'s sources, where the cut could not see them', () => {
    // Strips the opening ^(?: and the closing )- from the family pattern, leaving the bare
    // alternatives for use in the middle of a text. This relies on the pattern keeping that shape.
    const families = PRUNED_FAMILY.source.replace(/^\^\(\?:/, '').replace(/\)-$/, '')
    // Finds a family prefix followed by an interpolation or by a closing quote and a plus, as in
    // `ma-${n}` or 'ma-' + n. The lookbehind keeps the end of a longer word, such as sigma-, from
    // counting as ma-.
    const piece = new RegExp(`(?<![\\w-])(?:${families})-(?:\\$\\{|['"]\\s*\\+)`, 'g')
    const found: string[] = []
    const visit = (folder: string) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const file = path.join(folder, entry.name)
        if (entry.isDirectory()) visit(file)
        else if (/\.(vue|ts)$/.test(entry.name)) {
          for (const match of readFileSync(file, 'utf8').matchAll(piece)) found.push(`${path.relative('.', file)}: ${match[0]}`)
        }
      }
    }
    visit(path.resolve('src'))
    expect(found).toEqual([])
  })
})
