// The tab's icon is written into the page itself: a browser asks for a page's icon as soon as the page has loaded,
// which for this client is before its first screen has been drawn, and on a phone's slow connection that request
// would hold up the screen's own files. The 32 pixel picture is small, and the browser draws it at 16 pixels too.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_LINK = /(<link rel="icon"[^>]*href=")\/([\w-]+\.png)("[^>]*>)/

/** The page with its icon link pointing at the picture's own bytes instead of at its file in `publicDir`. */
export function withInlineIcon(html: string, publicDir: string): string {
  return html.replace(ICON_LINK, (_, start: string, file: string, end: string) =>
    `${start}data:image/png;base64,${readFileSync(path.join(publicDir, file)).toString('base64')}${end}`)
}

export function inlineIcon(): Plugin {
  let publicDir = ''
  return {
    name: 'inline-icon',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml(html) {
      return withInlineIcon(html, publicDir)
    },
  }
}
