// A signed-in visit's first page needs the shell (the layouts with the backend client), its route's own files and
// its reads at once. The page carries a small script of its own (src/firstPage), built here and written into it
// before its stylesheets (which would hold a script back until they have arrived): with a kept session, it asks
// for those files and sends those reads while the client's first files are still on their way, instead of once
// they have arrived and run. The sign-in page of a visitor without a session loads nothing more.
import path from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import type { FirstPageFiles, FirstPageName, Files } from '../../src/firstPage/files'

/** The faces a signed-in page's first lines are drawn in: the common and the Romanian letters, regular and bold. */
const FIRST_FACES = /\/quicksand-(?:common|local)-(?:500|700)-[\w-]+\.woff2$/

/** Each first page's component, whose chunk and the chunks it imports are that route's own files. */
const PAGE_MODULES: Record<FirstPageName, RegExp> = {
  activity: /[\\/]src[\\/]apps[\\/]activity[\\/]pages[\\/]ActivityPage\.vue$/,
  course: /[\\/]src[\\/]apps[\\/]course[\\/]pages[\\/]CoursePage\.vue$/,
}

interface Chunk {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  /** The modules inside the chunk: a group's chunk has no facade, but holds its page's component. */
  moduleIds?: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** The files of a chunk and of every chunk it imports statically, less those of the chunks named in `known`. */
export function chunkFiles(bundle: Bundle, start: string, known: ReadonlySet<string>, base: string): Files {
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const pending = [start]
  while (pending.length) {
    const fileName = pending.shift()!
    if (seen.has(fileName) || known.has(fileName)) continue
    seen.add(fileName)
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk') continue
    scripts.push(`${base}${fileName}`)
    styles.push(...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => `${base}${file}`))
    pending.push(...chunk.imports)
  }
  return { scripts, styles }
}

/** The shell's files and each first page's own, from the finished bundle. */
export function firstPageFiles(bundle: Bundle, base: string): FirstPageFiles | undefined {
  const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')
  const shell = chunks.find((chunk) => chunk.name === 'shell')
  if (!shell) return undefined
  // What the page's own tags load, and the shell.
  const initial = new Set<string>()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    for (const file of chunkFiles(bundle, entry.fileName, initial, '').scripts) initial.add(file)
  }
  const shellFiles = chunkFiles(bundle, shell.fileName, initial, base)
  const known = new Set([...initial, ...chunkFiles(bundle, shell.fileName, initial, '').scripts])
  const pages: FirstPageFiles['pages'] = {}
  for (const [name, module] of Object.entries(PAGE_MODULES) as Array<[FirstPageName, RegExp]>) {
    const page =
      chunks.find((chunk) => chunk.facadeModuleId && module.test(chunk.facadeModuleId)) ??
      chunks.find((chunk) => chunk.moduleIds?.some((id) => module.test(id)))
    if (!page) continue
    const files = chunkFiles(bundle, page.fileName, known, base)
    if (files.scripts.length || files.styles.length) pages[name] = files
  }
  const fonts = Object.values(bundle)
    .filter((file) => file.type === 'asset' && FIRST_FACES.test(`/${file.fileName}`))
    .map((file) => `${base}${(file as { fileName: string }).fileName}`)
  return { shell: shellFiles, pages, fonts }
}

/** The page's own script, built for the browser from its sources with the client's settings. */
async function pageScript(config: ResolvedConfig): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    resolve: { alias: { '@': path.join(config.root, 'src') } },
    build: {
      write: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry: path.join(config.root, 'src', 'firstPage', 'index.ts'), formats: ['iife'], name: 'firstPage' },
    },
  })
  const [result] = Array.isArray(output) ? output : [output]
  if (!('output' in result)) throw new Error('The first page script was not built.')
  return result.output[0].code
}

/** The script's tag, with the files it is to ask for. */
export function firstPageTag(code: string, files: FirstPageFiles): string {
  // Kept apart from the page's other names, and safe inside the tag whatever a file is called.
  const call = `firstPage.start(${JSON.stringify(files).replace(/</g, '\\u003c')})`
  return `<script>(function(){${code.trim()}\n${call}})()</script>`
}

export function firstPage(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'first-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const files = firstPageFiles((context.bundle ?? {}) as unknown as Bundle, config.base)
        if (!files) return html
        const tag = firstPageTag(await pageScript(config), files)
        const stylesheet = html.search(/<link rel="stylesheet"/)
        return stylesheet < 0 ? html.replace('</head>', `${tag}\n</head>`) : `${html.slice(0, stylesheet)}${tag}\n    ${html.slice(stylesheet)}`
      },
    },
  }
}
