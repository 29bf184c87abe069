// The message catalogue: every text of the screens and of the controls kit is looked up here by its key.
import { createI18n } from 'vue-i18n'
import localesConfig from '@/configs/locales'
import type { LocaleRecord } from '@/configs/locales'
import type { CatalogueEntry, CatalogueRecord } from '@/translations/types'

/** Values for the placeholders of a text: by position for "{0}", "{1}" ..., or by name. */
export type TranslateParams = readonly unknown[] | Readonly<Record<string, unknown>>

const { locale, fallbackLocale, availableLocales } = localesConfig

/** The languages the language menu offers, Romanian first. */
export const locales: readonly LocaleRecord[] = availableLocales

// Romanian holds every key, so no text waits for the fallback language's catalogue, which comes when it is chosen.
const messages: Record<string, CatalogueRecord> = Object.fromEntries(
  availableLocales.flatMap((entry) => (entry.messages ? [[entry.code, entry.messages]] : [])),
)

export const messageCatalogue = createI18n({
  legacy: false,
  locale: locale as string,
  fallbackLocale: fallbackLocale as string,
  messages,
  // A key missing in Romanian is expected to fall back (English, then the key itself): nothing to warn about.
  missingWarn: false,
  fallbackWarn: false,
})

function isRecord(entry: unknown): entry is CatalogueRecord {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
}

function lookUp(catalogue: CatalogueRecord | undefined, key: string): CatalogueEntry | undefined {
  let entry: CatalogueEntry | undefined = catalogue
  for (const step of key.split('.')) {
    if (!isRecord(entry) || !Object.hasOwn(entry, step)) return undefined
    entry = entry[step]
  }
  return entry
}

function fillPlaceholders(text: string, params: TranslateParams | undefined): string {
  if (params === undefined) return text
  const values = params as Readonly<Record<string, unknown>>
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  )
}

/**
 * The entry for a key: the current language's, also when it is the empty text; else the fallback
 * language's; else the key itself. A list or a record comes back whole; in a text every "{n}" is
 * replaced by the n-th parameter (a named "{name}" by that parameter of a record).
 */
export function translate<T extends CatalogueEntry = string>(key: string, params?: TranslateParams): T {
  const composer = messageCatalogue.global
  const catalogues = composer.messages.value as Record<string, CatalogueRecord>
  const fallback = composer.fallbackLocale.value
  const entry =
    lookUp(catalogues[composer.locale.value], key) ??
    (typeof fallback === 'string' ? lookUp(catalogues[fallback], key) : undefined) ??
    key
  return (typeof entry === 'string' ? fillPlaceholders(entry, params) : entry) as T
}

// Templates ($t), useI18n() on the global scope and the controls kit's adapter all call the global
// composer's `t`; vue-i18n's own would hand back the key for a list, so they get the lookup above.
function t(key: string, params?: unknown): CatalogueEntry {
  const values = typeof params === 'object' && params !== null ? (params as TranslateParams) : undefined
  return translate<CatalogueEntry>(key, values)
}
messageCatalogue.global.t = t as unknown as typeof messageCatalogue.global.t

/**
 * Switches the catalogue to a language of the list, at once when its catalogue is there, else once it has arrived;
 * an unknown code changes nothing. The page says which language it is in, so that a screen reader speaks it with
 * the right voice.
 */
export function setLocale(code: string): Promise<void> {
  const entry = availableLocales.find((candidate) => candidate.code === code)
  if (!entry) return Promise.resolve()
  const apply = (): void => {
    messageCatalogue.global.locale.value = code
    if (typeof document !== 'undefined') document.documentElement.lang = code
  }
  if (code in messageCatalogue.global.messages.value || !entry.load) {
    apply()
    return Promise.resolve()
  }
  return entry.load().then((catalogue) => {
    messageCatalogue.global.setLocaleMessage(code, catalogue as never)
    apply()
  })
}

export default messageCatalogue
