// The controls kit: the two palettes as its light and dark themes, the mdi icons (the ones the sources name), and its own texts
// taken from the message catalogue so that it speaks the client's language.
import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from './icons'
import { createVueI18nAdapter } from 'vuetify/locale/adapters/vue-i18n'
import { useI18n } from 'vue-i18n'
import configs from '@/configs'
import messageCatalogue from './i18n'

const { theme } = configs

const vuetify = createVuetify({
  theme: {
    defaultTheme: theme.globalTheme,
    // The kit always publishes the colours as custom properties (--v-theme-primary and so on).
    themes: {
      light: { dark: false, colors: { ...theme.light } },
      dark: { dark: true, colors: { ...theme.dark } },
    },
  },
  locale: {
    adapter: createVueI18nAdapter({ i18n: messageCatalogue, useI18n }),
    rtl: Object.fromEntries(configs.locales.availableLocales.map((entry) => [entry.code, theme.isRTL])),
  },
  icons: {
    defaultSet: 'mdi',
    aliases,
    sets: { mdi },
  },
})

/** Shows the dark palette, or the light one. */
export function setDark(isDark: boolean): void {
  void vuetify.theme.change(isDark ? 'dark' : 'light')
}

/** Lays the kit's controls out right to left, or left to right, in every language. */
export function setRtl(isRTL: boolean): void {
  vuetify.locale.rtl.value = Object.fromEntries(configs.locales.availableLocales.map((entry) => [entry.code, isRTL]))
}

/** Sets the kit's language; it shares the catalogue's current locale, so both follow each other. */
export function setKitLocale(code: string): void {
  if (configs.locales.availableLocales.some((entry) => entry.code === code)) {
    vuetify.locale.current.value = code
  }
}

export default vuetify
