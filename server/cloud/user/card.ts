// The account card: a small printable PDF with the school's name, the person, the user name and the first password.
// Quicksand comes in two subsets (basic Latin and the extended letters such as ă, ș, ț); each run of text is drawn
// with the subset that holds its letters.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import path from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'

export interface CardContent {
  title: string
  lines: Array<[label: string, value: string]>
  footer?: string
}

const require = createRequire(import.meta.url)
const fontFolder = path.join(path.dirname(require.resolve('@fontsource/quicksand/package.json')), 'files')
const fontFile = (subset: 'latin' | 'latin-ext', weight: 500 | 700) =>
  readFile(path.join(fontFolder, `quicksand-${subset}-${weight}-normal.woff`))

interface FontPair {
  fonts: [PDFFont, PDFFont]
  covered: [Set<number>, Set<number>]
}

async function embedPair(document: PDFDocument, weight: 500 | 700): Promise<FontPair> {
  const fonts = (await Promise.all([
    fontFile('latin', weight).then((bytes) => document.embedFont(bytes, { subset: true })),
    fontFile('latin-ext', weight).then((bytes) => document.embedFont(bytes, { subset: true })),
  ])) as [PDFFont, PDFFont]
  return { fonts, covered: [new Set(fonts[0].getCharacterSet()), new Set(fonts[1].getCharacterSet())] }
}

/** Draws the text from `x`, switching subsets where needed; a letter neither subset has becomes "?". */
function drawText(page: PDFPage, text: string, x: number, y: number, size: number, pair: FontPair): number {
  const runs: Array<[number, string]> = []
  for (const char of text) {
    const code = char.codePointAt(0)!
    const which = pair.covered[0].has(code) ? 0 : pair.covered[1].has(code) ? 1 : 0
    const shown = pair.covered[which].has(code) ? char : '?'
    const last = runs[runs.length - 1]
    if (last && last[0] === which) last[1] += shown
    else runs.push([which, shown])
  }
  let at = x
  for (const [which, run] of runs) {
    const font = pair.fonts[which]
    page.drawText(run, { x: at, y, size, font, color: rgb(0.1, 0.1, 0.15) })
    at += font.widthOfTextAtSize(run, size)
  }
  return at
}

export async function renderCard(content: CardContent): Promise<Uint8Array> {
  const document = await PDFDocument.create()
  document.registerFontkit(fontkit)
  document.setTitle(content.title)
  const [regular, bold] = await Promise.all([embedPair(document, 500), embedPair(document, 700)])
  const width = 420
  const height = 170 + 22 * content.lines.length
  const page = document.addPage([width, height])
  page.drawRectangle({ x: 8, y: 8, width: width - 16, height: height - 16, borderColor: rgb(0.25, 0.32, 0.71), borderWidth: 2 })
  let y = height - 48
  drawText(page, content.title, 28, y, 20, bold)
  y -= 40
  for (const [label, value] of content.lines) {
    const end = drawText(page, `${label}: `, 28, y, 13, regular)
    drawText(page, value, end, y, 13, bold)
    y -= 22
  }
  if (content.footer) drawText(page, content.footer, 28, 30, 10, regular)
  return document.save()
}
