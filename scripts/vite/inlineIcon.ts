// The tab's icon is written into the page itself: a browser asks for a page's icon as soon as the page has loaded,
// which for this client is before its first screen has been drawn, and on a phone's slow connection that request
// would hold up the screen's own files. The icon file holds the 16 and 32 pixel pictures the browser picks from.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_LINK = /(<link rel="icon" href=")\/favicon\.ico("[^>]*>)/

/** The page with its icon link pointing at the icon's own bytes instead of at its file. */
export function withInlineIcon(html: string, icon: Buffer): string {
  return html.replace(ICON_LINK, (_, start: string, end: string) => `${start}data:image/x-icon;base64,${icon.toString('base64')}${end}`)
}

export function inlineIcon(): Plugin {
  let publicDir = ''
  return {
    name: 'inline-icon',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml(html) {
      return withInlineIcon(html, readFileSync(path.join(publicDir, 'favicon.ico')))
    },
  }
}
