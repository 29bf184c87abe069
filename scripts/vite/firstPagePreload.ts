// Every fresh visit begins at the sign-in page: the page's scripts are announced in the HTML, so the browser
// fetches them while the first chunk is still being run, instead of after it has asked for them.
import path from 'node:path'
import type { Plugin } from 'vite'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function firstPagePreload(entries: string[]): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((entry): entry is Chunk & typeof entry => entry.type === 'chunk') as unknown as Chunk[]
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const wanted = new Set<string>()
        const visit = (fileName: string) => {
          if (wanted.has(fileName)) return
          const chunk = byName.get(fileName)
          // The HTML loads the entry itself.
          if (!chunk || chunk.isEntry) return
          wanted.add(fileName)
          chunk.imports.forEach(visit)
        }
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && entries.some((entry) => chunk.facadeModuleId === path.resolve(entry))) visit(chunk.fileName)
        }
        const styles = [...wanted].flatMap((fileName) => [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])])
        return [
          ...[...wanted].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
          // Fetched early, applied when the page's chunk asks for them, as before.
          ...[...new Set(styles)].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
