// The controls kit: the two palettes as its light and dark themes, the mdi icons (the ones the sources name), and its own texts
// taken from the message catalogue so that it speaks the client's language.
import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from './icons'
import { createVueI18nAdapter } from 'vuetify/locale/adapters/vue-i18n'
import { useI18n } from 'vue-i18n'
import locales from '@/configs/locales'
import theme, { type Palette } from '@/configs/theme'
import { readableTextOn } from '@/utils/contrast'
import messageCatalogue from './i18n'

/**
 * The palette with the text colour for each of its colours ("on-primary" and so on). The kit would pick them by a
 * perceptual measure that puts white on the primary, error and info colours below the 4.5:1 that small text needs;
 * picked by the contrast ratio, buttons, notices and toasts in these colours stay readable.
 */
function withTextColours(palette: Palette): Record<string, string> {
  return Object.fromEntries(
    Object.entries(palette).flatMap(([name, colour]) => [
      [name, colour],
      [`on-${name}`, readableTextOn(colour)],
    ]),
  )
}

const vuetify = createVuetify({
  theme: {
    defaultTheme: theme.globalTheme,
    // The kit always publishes the colours as custom properties (--v-theme-primary and so on).
    themes: {
      light: { dark: false, colors: withTextColours(theme.light), variables: { 'medium-emphasis-opacity': theme.emphasis.light.medium } },
      dark: { dark: true, colors: withTextColours(theme.dark), variables: { 'medium-emphasis-opacity': theme.emphasis.dark.medium } },
    },
  },
  locale: {
    adapter: createVueI18nAdapter({ i18n: messageCatalogue, useI18n }),
    rtl: Object.fromEntries(locales.availableLocales.map((entry) => [entry.code, theme.isRTL])),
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
  vuetify.locale.rtl.value = Object.fromEntries(locales.availableLocales.map((entry) => [entry.code, isRTL]))
}

/** Sets the kit's language; it shares the catalogue's current locale, so both follow each other. */
export function setKitLocale(code: string): void {
  if (locales.availableLocales.some((entry) => entry.code === code)) {
    vuetify.locale.current.value = code
  }
}

export default vuetify
