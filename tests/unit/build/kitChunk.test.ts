// The first page's kit file holds Vue, the controls kit and the icon registry the kit's modules write into; the
// client's own code and every other library stay with the entry.
import { describe, expect, it } from 'vitest'
import { inKitChunk, shellModules } from '../../../scripts/vite/kitChunk'

describe('the modules of the kit file', () => {
  it.each([
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', true],
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', true],
    ['/app/node_modules/vuetify/lib/components/VBtn/VBtn.js', true],
    ['/app/node_modules/vuetify/node_modules/@vuetify/v0/dist/index.mjs', true],
    ['C:\\app\\node_modules\\vuetify\\lib\\framework.js', true],
    ['/app/src/plugins/icons/registry.ts', true],
    ['\0virtual:mdi-kit-icons', true],
    ['/app/node_modules/vue-router/dist/vue-router.js', false],
    ['/app/node_modules/vue-i18n/dist/vue-i18n.runtime.mjs', false],
    ['/app/node_modules/@vueuse/core/index.mjs', false],
    ['/app/node_modules/vuex/dist/vuex.esm-bundler.js', false],
    ['/app/src/plugins/vuetify.ts', false],
    ['/app/src/plugins/icons/index.ts', false],
  ])('%s: %s', (id, expected) => {
    expect(inKitChunk(id)).toBe(expected)
  })
})

describe("the signed-in shell's file", () => {
  it('holds what the layouts import statically, however deep, and nothing they load later', () => {
    const imports: Record<string, string[]> = {
      '/app/src/layouts/MobileLayout.vue': ['/app/src/components/meeting/Activities.vue', 'VAppBar.js'],
      '/app/src/layouts/DefaultLayout.vue': ['/app/src/components/toolbar/ToolbarUser.vue', 'VAppBar.js'],
      '/app/src/components/meeting/Activities.vue': ['/app/src/utils/backend.ts'],
      '/app/src/utils/backend.ts': ['parse.js'],
      // The drawer's parts are imported dynamically: they are not in the graph's static imports.
      '/app/src/layouts/drawerParts.ts': ['VNavigationDrawer.js'],
    }
    // A module absent from the table has no imports, so VAppBar.js and parse.js end the walk.
    const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }
    // The walk goes from MobileLayout.vue through Activities.vue and backend.ts to parse.js. The
    // starting layouts are part of the result, and VAppBar.js appears once although both layouts
    // import it. Nothing imports drawerParts.ts, so VNavigationDrawer.js stays out. Both sides are
    // sorted because the order of the walk does not matter.
    const shell = shellModules(['/app/src/layouts/MobileLayout.vue', '/app/src/layouts/DefaultLayout.vue'], graph)
    expect([...shell].sort()).toEqual(
      [
        '/app/src/components/meeting/Activities.vue',
        '/app/src/components/toolbar/ToolbarUser.vue',
        '/app/src/layouts/DefaultLayout.vue',
        '/app/src/layouts/MobileLayout.vue',
        '/app/src/utils/backend.ts',
        'VAppBar.js',
        'parse.js',
      ].sort(),
    )
  })
})
