// The client's languages, Romanian first, each with its message catalogue.
import ro from '@/translations/ro'
import type { CatalogueRecord } from '@/translations/types'

export type LocaleCode = 'ro' | 'en'

export interface LocaleRecord {
  readonly code: LocaleCode
  /** Name of the flag picture the language menu shows. */
  readonly flag: string
  readonly label: string
  /** The catalogue of the school's language, which comes with the first page. */
  readonly messages?: CatalogueRecord
  /** Any other language's catalogue, loaded when the language is first chosen. */
  readonly load?: () => Promise<CatalogueRecord>
}

export interface LocalesConfig {
  readonly locale: LocaleCode
  readonly fallbackLocale: LocaleCode
  readonly availableLocales: readonly LocaleRecord[]
}

const locales: LocalesConfig = {
  locale: 'ro',
  fallbackLocale: 'en',
  availableLocales: [
    { code: 'ro', flag: 'ro', label: 'Română', messages: ro },
    { code: 'en', flag: 'us', label: 'English', load: () => import('@/translations/en').then(({ default: en }) => en) },
  ],
}

export default locales
