// The sign-in page's chunks are announced in the HTML: the entries' chunks and all they import, with their styles,
// never the first chunk itself nor what it imports (the HTML loads those already) nor chunks of other screens.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstPagePreload } from '../../../scripts/vite/firstPagePreload'

/**
 * Builds just the fields of a bundler output chunk that these tests supply. Only the chunk whose
 * facade is src/main.ts counts as the entry. Facade and module paths are made absolute against the
 * working directory, while a null facade stays null.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], modules: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: facade === 'src/main.ts',
  facadeModuleId: facade && path.resolve(facade),
  moduleIds: modules.map((module) => path.resolve(module)),
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

type Hook = { handler: (html: string, context: { bundle: unknown }) => Array<{ attrs: Record<string, string> }> }
/**
 * Keys the bundle by file name, so that a name listed in one chunk's imports finds the next chunk,
 * then flattens each returned tag to a "rel href" string that is easy to compare.
 */
const announced = (chunks: ReturnType<typeof chunk>[], pages: string[]) => {
  const bundle = Object.fromEntries(chunks.map((entry) => [entry.fileName, entry]))
  const hook = firstPagePreload(pages).transformIndexHtml as unknown as Hook
  return hook.handler('<html></html>', { bundle }).map(({ attrs }) => `${attrs.rel} ${attrs.href}`)
}

describe('the first page preload', () => {
  it('announces the sign-in chunks, what they import and their styles', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-A.js', 'src/main.ts'),
        chunk('assets/SigninPage-C.js', 'src/pages/auth/SigninPage.vue', ['assets/index-A.js', 'assets/VBtn-B.js'], ['assets/SigninPage-C.css']),
        chunk('assets/VBtn-B.js', null, ['assets/index-A.js'], ['assets/VBtn-B.css']),
        chunk('assets/CoursePage-D.js', 'src/apps/course/pages/CoursePage.vue', ['assets/VBtn-B.js']),
      ].map((entry) => [entry.fileName, entry]),
    )
    const plugin = firstPagePreload(['src/pages/auth/SigninPage.vue'])
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, context: { bundle: unknown }) => Array<{ attrs: Record<string, string> }> }
    const tags = hook.handler('<html></html>', { bundle })
    // Scripts come before styles, each with a leading slash. VBtn-B.js is reached through the
    // sign-in chunk's imports. index-A.js is imported by both but is the entry, so it is left out,
    // and CoursePage-D.js imports VBtn-B.js without being imported itself, so nothing leads to it.
    expect(tags.map(({ attrs }) => `${attrs.rel} ${attrs.href}`)).toEqual([
      'modulepreload /assets/SigninPage-C.js',
      'modulepreload /assets/VBtn-B.js',
      'preload /assets/SigninPage-C.css',
      'preload /assets/VBtn-B.css',
    ])
  })

  it('finds a page inside a chunk that gathers several, and leaves out what the entry imports', () => {
    // No facade names either page here, so both must be found through the module list of
    // first-page-C.js. They share that chunk, yet it is announced once. app-B.js is dropped
    // because the entry imports it too.
    const tags = announced(
      [
        chunk('assets/index-A.js', 'src/main.ts', ['assets/app-B.js']),
        chunk('assets/app-B.js', null),
        chunk('assets/first-page-C.js', null, ['assets/app-B.js'], ['assets/first-page-C.css'], ['src/layouts/AuthLayout.vue', 'src/pages/auth/SigninPage.vue']),
        chunk('assets/CoursePage-D.js', 'src/apps/course/pages/CoursePage.vue', ['assets/first-page-C.js']),
      ],
      ['src/layouts/AuthLayout.vue', 'src/pages/auth/SigninPage.vue'],
    )
    expect(tags).toEqual(['modulepreload /assets/first-page-C.js', 'preload /assets/first-page-C.css'])
  })
})
