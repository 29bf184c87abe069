// A signed-in visit needs the shell (the layouts with the backend client) at once. The page asks for its file
// beside the first page's own files when the browser keeps a session, instead of once those have arrived and run;
// the sign-in page of a visitor without one loads nothing more.
import type { Plugin } from 'vite'
import { DEFAULT_APP_ID } from '../../src/constants'

/** The page's own script: the stored session is read as the client reads it (the backend client's storage key). */
export function preloadScript(appId: string, files: { script: string; styles: readonly string[] }): string {
  const links = [
    { rel: 'modulepreload', href: files.script },
    ...files.styles.map((href) => ({ rel: 'preload', as: 'style', href })),
  ]
  return (
    `try{if(localStorage.getItem(${JSON.stringify(`Parse/${appId}/currentUser`)})!==null)` +
    `${JSON.stringify(links)}.forEach(function(a){var l=document.createElement('link');` +
    `for(var k in a)l.setAttribute(k,a[k]);l.crossOrigin='';document.head.appendChild(l)})}catch(e){}`
  )
}

export function shellPreload(): Plugin {
  let appId = DEFAULT_APP_ID
  let base = '/'
  return {
    name: 'shell-preload',
    apply: 'build',
    configResolved(config) {
      appId = (config.env.VITE_PARSE_APP_ID as string | undefined) || DEFAULT_APP_ID
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const shell = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.name === 'shell')
        if (!shell || shell.type !== 'chunk') return html
        const styles = [...(shell.viteMetadata?.importedCss ?? [])].map((file) => `${base}${file}`)
        return [{ tag: 'script', children: preloadScript(appId, { script: `${base}${shell.fileName}`, styles }), injectTo: 'head' }]
      },
    },
  }
}
