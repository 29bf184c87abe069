// The text font's faces, made at build time: for each weight the pages use, the characters a Romanian page shows
// (the basic Latin ones, the accented letters of Romanian and of the Hungarian names a Romanian school has, and
// Romanian punctuation) cut out of the font's Latin and extended-Latin faces into two small faces, and the two
// whole faces as published for any other character. The browser fetches a face only when the page shows one of
// its characters, so a Romanian page loads the two small ones.
// `import '@text-font'` brings in the faces' stylesheet.
import { createRequire } from 'node:module'
import { existsSync, mkdirSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const TEXT_FONT_MODULE = '@text-font'
const FAMILY = 'Quicksand'
const PACKAGE = '@fontsource/quicksand'
export const WEIGHTS = [500, 600, 700] as const

/** Ă ă Ő ő Ş ş Ţ ţ Ű ű Ș ș Ț ț: what Romanian and Hungarian names need beyond Latin-1. */
export const LOCAL_LETTERS: ReadonlyArray<readonly [number, number]> = [
  [0x0102, 0x0103],
  [0x0150, 0x0151],
  [0x015e, 0x015f],
  [0x0162, 0x0163],
  [0x0170, 0x0171],
  [0x0218, 0x021b],
]

/** The basic Latin characters, and those of Latin-1 and of general punctuation that Romanian text uses. */
export const COMMON_CHARACTERS: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x00c1, 0x00c2],
  [0x00c9, 0x00c9],
  [0x00cd, 0x00ce],
  [0x00d3, 0x00d3],
  [0x00d6, 0x00d6],
  [0x00da, 0x00da],
  [0x00dc, 0x00dc],
  [0x00e1, 0x00e2],
  [0x00e9, 0x00e9],
  [0x00ed, 0x00ee],
  [0x00f3, 0x00f3],
  [0x00f6, 0x00f6],
  [0x00fa, 0x00fa],
  [0x00fc, 0x00fc],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
]

const range = (pairs: ReadonlyArray<readonly [number, number]>): string =>
  pairs.map(([from, to]) => `U+${from.toString(16).toUpperCase().padStart(4, '0')}-${to.toString(16).toUpperCase().padStart(4, '0')}`).join(',')

const letters = (pairs: ReadonlyArray<readonly [number, number]>): string =>
  pairs.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('')

/** The ranges the font's own stylesheets give each of its subsets. */
function publishedRange(packageDir: string, subset: string, weight: number): string {
  const css = readFileSync(path.join(packageDir, `${weight}.css`), 'utf8')
  const block = css.split('@font-face').find((part) => part.includes(`-${subset}-${weight}-normal.woff2`))
  const found = block?.match(/unicode-range:\s*([^;]+);/)
  if (!found) throw new Error(`No ${subset} range for weight ${weight} in ${PACKAGE}.`)
  return found[1].trim()
}

const face = (weight: number, file: string, unicodeRange: string): string =>
  `@font-face {\n  font-family: '${FAMILY}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
  `  src: url(./${file}) format('woff2');\n  unicode-range: ${unicodeRange};\n}\n`

/** Writes the faces and their stylesheet into `folder` (once per font version); returns the stylesheet's path. */
export async function writeTextFont(root: string, folder: string): Promise<string> {
  const require = createRequire(path.join(root, 'package.json'))
  const packageDir = path.dirname(require.resolve(`${PACKAGE}/package.json`))
  const version = (JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as { version: string }).version
  const stylesheet = path.join(folder, `faces-common-${version}.css`)
  if (existsSync(stylesheet)) return stylesheet
  const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>
  mkdirSync(folder, { recursive: true })
  const file = (subset: string, weight: number): string => path.join(packageDir, 'files', `quicksand-${subset}-${weight}-normal.woff2`)
  let css =
    `/* ${FAMILY} ${version}: Latin, then its common characters, then extended Latin, then the local letters ` +
    `(the last face that covers a character wins). */\n`
  for (const weight of WEIGHTS) {
    const latin = `quicksand-latin-${weight}.woff2`
    const common = `quicksand-common-${weight}.woff2`
    const extended = `quicksand-latin-ext-${weight}.woff2`
    const local = `quicksand-local-${weight}.woff2`
    copyFileSync(file('latin', weight), path.join(folder, latin))
    copyFileSync(file('latin-ext', weight), path.join(folder, extended))
    writeFileSync(path.join(folder, common), await subsetFont(readFileSync(file('latin', weight)), letters(COMMON_CHARACTERS), { targetFormat: 'woff2' }))
    writeFileSync(path.join(folder, local), await subsetFont(readFileSync(file('latin-ext', weight)), letters(LOCAL_LETTERS), { targetFormat: 'woff2' }))
    css += face(weight, latin, publishedRange(packageDir, 'latin', weight))
    css += face(weight, common, range(COMMON_CHARACTERS))
    css += face(weight, extended, publishedRange(packageDir, 'latin-ext', weight))
    css += face(weight, local, range(LOCAL_LETTERS))
  }
  writeFileSync(stylesheet, css)
  return stylesheet
}

export function textFont(): Plugin {
  return {
    name: 'zelvrin-text-font',
    async config(config) {
      const root = path.resolve(config.root ?? process.cwd())
      const stylesheet = await writeTextFont(root, path.join(root, 'node_modules', '.cache', 'zelvrin-text-font'))
      return { resolve: { alias: { [TEXT_FONT_MODULE]: stylesheet } } }
    },
  }
}
