// The pages that the links of the e-mails open (choosing a new password, an address confirmed, a link no longer
// valid): the API serves them from the platform's own templates, filled with the server's texts. Every page stands
// in one layout (layout.html), split where the page's own part goes.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { repoRoot } from '../config'
import { textTree, type TextValues } from '../texts'

export const PAGES_FOLDER = path.join(repoRoot, 'server', 'pages')

const [LAYOUT_TOP, LAYOUT_BOTTOM] = readFileSync(path.join(PAGES_FOLDER, 'layout.html'), 'utf8').split('<!-- page -->')

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (found) => HTML_ESCAPES[found])

/** What the templates read: the page's parameters (appName, username, ...), the texts under `page` and the layout. */
export const pagePlaceholders = (params: Record<string, unknown> = {}): Record<string, unknown> => {
  const values: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) if (typeof value === 'string') values[name] = value
  const appName = escapeHtml(values.appName ?? '')
  return {
    page: textTree('page', values as TextValues),
    layout: { top: LAYOUT_TOP.replaceAll('{{appName}}', appName), bottom: LAYOUT_BOTTOM },
  }
}

export function pageOptions(): Record<string, unknown> {
  return { pagesPath: PAGES_FOLDER, placeholders: pagePlaceholders, encodePageParamHeaders: true }
}
