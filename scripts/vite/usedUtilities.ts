// The controls kit's stylesheet carries some 3,000 utility classes for spacing, gaps, flex layout, sizes and the like
// (a margin of every size on every side, at every breakpoint), which are most of its bytes. In the production build
// those families keep only the classes that a word of the client's sources or of the kit's own scripts names; a class
// no source names cannot be put on an element. The families the kit composes from props at run time (colours,
// borders, corners, elevation, alignment, display, order, text) are kept whole.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import postcss from 'postcss'
import type { Plugin } from 'vite'

/** The utility families that are cut to the classes the sources name. */
export const PRUNED_FAMILY =
  /^(?:m[axytrblse]|p[axytrblse]|g[arc]|flex|float|w|h|opacity|cursor|overflow|position|font|fill|pointer)-/

const WORD = /[a-z][a-z0-9-]*/g

/** Every word of the files under a folder whose names match. */
function wordsIn(folder: string, fileName: RegExp, into: Set<string>): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name)
    if (entry.isDirectory()) wordsIn(file, fileName, into)
    else if (fileName.test(entry.name)) for (const word of readFileSync(file, 'utf8').match(WORD) ?? []) into.add(word)
  }
}

/** The words that may name a class: the client's sources, its page, and the kit's scripts. */
export function namedWords(root: string): Set<string> {
  const words = new Set<string>()
  wordsIn(path.join(root, 'src'), /\.(vue|ts)$/, words)
  for (const word of readFileSync(path.join(root, 'index.html'), 'utf8').match(WORD) ?? []) words.add(word)
  const kit = path.dirname(createRequire(path.join(root, 'package.json')).resolve('vuetify/package.json'))
  wordsIn(path.join(kit, 'lib'), /\.js$/, words)
  return words
}

/** The stylesheet without the rules of pruned families that no word names. */
export function pruneUtilities(css: string, named: ReadonlySet<string>): string {
  const root = postcss.parse(css)
  root.walkAtRules('layer', (layer) => {
    if (!layer.params.startsWith('vuetify-utilities')) return
    layer.walkRules((rule) => {
      const classes = rule.selector.match(/\.[a-zA-Z][\w-]*/g)?.map((name) => name.slice(1)) ?? []
      if (classes.length === 0 || !classes.every((name) => PRUNED_FAMILY.test(name))) return
      if (!classes.some((name) => named.has(name))) rule.remove()
    })
    layer.walkAtRules((inner) => {
      if (inner.nodes?.length === 0) inner.remove()
    })
  })
  return root.toString()
}

/** The kit's stylesheets, pruned as they are read, so that each built file's name (its content's hash) covers the cut. */
const KIT_STYLESHEET = /node_modules\/vuetify\/lib\/styles\/[\w-]+\.css$/

export function usedUtilities(): Plugin {
  let root = process.cwd()
  let named: Set<string> | undefined
  return {
    name: 'used-utilities',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      named = namedWords(root)
    },
    transform(css, id) {
      if (!KIT_STYLESHEET.test(id.split('?')[0]) || !css.includes('vuetify-utilities')) return undefined
      return { code: pruneUtilities(css, named ?? namedWords(root)), map: null }
    },
  }
}
