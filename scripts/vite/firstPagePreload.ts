// Every fresh visit begins at the sign-in page: the page's scripts are announced in the HTML, so the browser
// fetches them while the first chunk is still being run, instead of after it has asked for them.
import path from 'node:path'
import type { Plugin } from 'vite'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: string[]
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
        // The HTML loads the entry and announces what it imports already.
        const loaded = new Set<string>()
        const load = (fileName: string) => {
          if (loaded.has(fileName)) return
          loaded.add(fileName)
          byName.get(fileName)?.imports.forEach(load)
        }
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => load(chunk.fileName))
        const wanted = new Set<string>()
        const visit = (fileName: string) => {
          if (wanted.has(fileName) || loaded.has(fileName)) return
          const chunk = byName.get(fileName)
          if (!chunk) return
          wanted.add(fileName)
          chunk.imports.forEach(visit)
        }
        const pages = entries.map((entry) => path.resolve(entry))
        // A page is its chunk's facade, or one of the modules of a chunk that gathers several.
        const holds = (chunk: Chunk, page: string) => chunk.facadeModuleId === page || (chunk.moduleIds ?? []).includes(page)
        for (const chunk of chunks) {
          if (pages.some((page) => holds(chunk, page))) visit(chunk.fileName)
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
