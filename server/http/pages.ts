// The pages that the links of the e-mails open (choosing a new password, an address confirmed, a link no longer
// valid): the API serves them from the platform's own templates, filled with the server's texts.
import path from 'node:path'
import { repoRoot } from '../config'
import { textTree, type TextValues } from '../texts'

export const PAGES_FOLDER = path.join(repoRoot, 'server', 'pages')

/** What the templates read: the page's parameters (appName, username, ...) and the texts under `page`. */
export const pagePlaceholders = (params: Record<string, unknown> = {}): Record<string, unknown> => {
  const values: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) if (typeof value === 'string') values[name] = value
  return { page: textTree('page', values as TextValues) }
}

export function pageOptions(): Record<string, unknown> {
  return { pagesPath: PAGES_FOLDER, placeholders: pagePlaceholders, encodePageParamHeaders: true }
}
