// The sign-in page's chunks are announced in the HTML: the entries' chunks and all they import, with their styles,
// never the first chunk itself (the HTML loads it already) nor chunks of other screens.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstPagePreload } from '../../../scripts/vite/firstPagePreload'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: facade === 'src/main.ts',
  facadeModuleId: facade && path.resolve(facade),
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the first page preload', () => {
  it('announces the sign-in chunks, what they import and their styles', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-A.js', 'src/main.ts', ['assets/VBtn-B.js']),
        chunk('assets/SigninPage-C.js', 'src/pages/auth/SigninPage.vue', ['assets/index-A.js', 'assets/VBtn-B.js'], ['assets/SigninPage-C.css']),
        chunk('assets/VBtn-B.js', null, ['assets/index-A.js'], ['assets/VBtn-B.css']),
        chunk('assets/CoursePage-D.js', 'src/apps/course/pages/CoursePage.vue', ['assets/VBtn-B.js']),
      ].map((entry) => [entry.fileName, entry]),
    )
    const plugin = firstPagePreload(['src/pages/auth/SigninPage.vue'])
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, context: { bundle: unknown }) => Array<{ attrs: Record<string, string> }> }
    const tags = hook.handler('<html></html>', { bundle })
    expect(tags.map(({ attrs }) => `${attrs.rel} ${attrs.href}`)).toEqual([
      'modulepreload /assets/SigninPage-C.js',
      'modulepreload /assets/VBtn-B.js',
      'preload /assets/SigninPage-C.css',
      'preload /assets/VBtn-B.css',
    ])
  })
})
