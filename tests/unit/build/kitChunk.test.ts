// The first page's kit file holds Vue, the controls kit and the icon registry the kit's modules write into; the
// client's own code and every other library stay with the entry.
import { describe, expect, it } from 'vitest'
import { inKitChunk } from '../../../scripts/vite/kitChunk'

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
