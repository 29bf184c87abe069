// Runs in the client's page itself, before any of its code has arrived. A visit with a kept session asks at once for
// the files of the signed-in shell and of the first page's route, instead of once the code that needs them has run,
// and sends the first page's reads, whose answers the backend client then takes instead of asking again. A visitor
// without a session loads nothing more.
import { resolveBackendSettings } from '@/utils/backendSettings'
import { batchedFirstReads, storedSession } from '@/utils/firstReads'
import { apiPathOf } from '@/utils/relatedBatch'
import type { Files, FirstPageFiles } from './files'
import { firstPage } from './pages'

export type { FirstPageFiles } from './files'

function preload({ scripts, styles }: Files): void {
  const links = [
    ...scripts.map((href) => ({ rel: 'modulepreload', href })),
    ...styles.map((href) => ({ rel: 'preload', as: 'style', href })),
  ]
  for (const attributes of links) {
    const link = document.createElement('link')
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value)
    // As the client's own loader asks for them, so that the browser uses what it has already fetched.
    link.crossOrigin = ''
    document.head.appendChild(link)
  }
}

/** The client's own address of the page: its hash inside the phone app, else its path under the client's base. */
function clientPath(location: Location): string {
  if (import.meta.env.VITE_PLATFORM === 'capacitor') return location.hash.replace(/^#/, '').split('?')[0] || '/'
  const base = import.meta.env.BASE_URL.replace(/\/$/, '')
  return location.pathname.startsWith(base) ? location.pathname.slice(base.length) || '/' : location.pathname
}

/** Faces wanted at once: text drawn before its face has arrived would be drawn again, moving what is under it. */
function preloadFonts(fonts: readonly string[]): void {
  for (const href of fonts) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'font'
    link.type = 'font/woff2'
    link.href = href
    link.crossOrigin = ''
    document.head.appendChild(link)
  }
}

export function start(files: FirstPageFiles, location: Location = globalThis.location): void {
  try {
    const backend = resolveBackendSettings()
    const session = storedSession(backend.applicationId)
    if (!session) return
    preload(files.shell)
    preloadFonts(files.fonts)
    const page = firstPage(clientPath(location))
    if (!page) return
    // The reads first, in one request: small, they are answered while the larger files are still on their way.
    const apiPath = apiPathOf(backend.serverURL)
    page.read(batchedFirstReads(backend, session, apiPath), apiPath, session.userId)
    const pageFiles = files.pages[page.name]
    if (pageFiles) preload(pageFiles)
  } catch {
    // The client reads all by itself.
  }
}
