// The client's languages, Romanian first, each with its message catalogue.
import ro from '@/translations/ro'
import en from '@/translations/en'
import type { CatalogueRecord } from '@/translations/types'

export type LocaleCode = 'ro' | 'en'

export interface LocaleRecord {
  readonly code: LocaleCode
  /** Name of the flag picture the language menu shows. */
  readonly flag: string
  readonly label: string
  readonly messages: CatalogueRecord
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
    { code: 'en', flag: 'us', label: 'English', messages: en },
  ],
}

export default locales
