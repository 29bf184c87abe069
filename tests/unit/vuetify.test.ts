/*
 * Checks that the Vuetify instance and the message catalogue act as one: same palette as the
 * configuration, same language, and translated texts inside a real data table. Both are
 * module-level singletons shared by all the tests here, so the language and the dark setting are
 * reset before each one. Text direction is not reset there, which is why its test switches it back
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { VDataTable } from 'vuetify/components'
import configs from '@/configs'
import { messageCatalogue, setLocale } from '@/plugins/i18n'
import vuetify, { setDark, setKitLocale, setRtl } from '@/plugins/vuetify'

const headers = [{ title: 'Nume', key: 'name' }]
/**
 * Twelve rows at five a page give the footer its "1-5" and its total of 12.
 */
const rows = Array.from({ length: 12 }, (_, index) => ({ name: `Elev ${index + 1}` }))

function table(items: { name: string }[]) {
  return mount(VDataTable, {
    props: { headers, items, itemsPerPage: 5 },
    global: { plugins: [vuetify, messageCatalogue] },
  })
}

beforeEach(() => {
  setLocale('ro')
  setDark(false)
})

describe('the controls kit', () => {
  it.each(['light', 'dark'] as const)('carries the %s palette', (name) => {
    const colours = vuetify.theme.themes.value[name]!.colors
    // The loop runs over the configured colours, so extra ones that Vuetify adds are not compared.
    // Case is levelled because hex codes may differ in it, and the colour's name labels a failure.
    for (const [colour, value] of Object.entries(configs.theme[name])) {
      expect(String(colours[colour]).toLowerCase(), colour).toBe(value.toLowerCase())
    }
    expect(vuetify.theme.themes.value[name]!.dark).toBe(name === 'dark')
  })

  it('starts light and switches to dark and back', () => {
    expect(vuetify.theme.global.name.value).toBe('light')
    setDark(true)
    expect(vuetify.theme.global.name.value).toBe('dark')
    setDark(false)
    expect(vuetify.theme.global.name.value).toBe('light')
  })

  it('shares its language with the catalogue', () => {
    // The link is tested in both directions: the kit's setter must move the catalogue, then the
    // catalogue's setter must move the kit.
    setKitLocale('en')
    expect(messageCatalogue.global.locale.value).toBe('en')
    setLocale('ro')
    expect(vuetify.locale.current.value).toBe('ro')
  })

  it('lays out left to right unless told otherwise', () => {
    expect(vuetify.locale.isRtl.value).toBe(false)
    setRtl(true)
    expect(vuetify.locale.isRtl.value).toBe(true)
    setRtl(false)
    expect(vuetify.locale.isRtl.value).toBe(false)
  })

  it.each([
    ['ro', '1-5 din 12', 'Itemi per pagină:'],
    ['en', '1-5 of 12', 'Items per page:'],
  ])('in %s, a data table footer reads %j', async (code, pageText, perPage) => {
    await setLocale(code)
    const wrapper = table(rows)
    await nextTick()
    expect(wrapper.text()).toContain(pageText)
    expect(wrapper.text()).toContain(perPage)
    // Vuetify's own message keys begin with this prefix, so finding it in the markup would mean a
    // text was left untranslated.
    expect(wrapper.html()).not.toContain('$vuetify')
  })

  it.each([
    ['ro', ''],
    ['en', 'No data available'],
  ])('in %s, an empty data table says %j', async (code, text) => {
    await setLocale(code)
    const wrapper = table([])
    await nextTick()
    expect(wrapper.find('.v-data-table-rows-no-data').text()).toBe(text)
  })
})
