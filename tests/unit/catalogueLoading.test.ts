// The second language's catalogue comes when that language is first chosen; Romanian, which comes with the first
// page, holds every key, so that no text ever waits for the fallback language.
import { describe, expect, it } from 'vitest'
import { messageCatalogue, setLocale, translate } from '@/plugins/i18n'
import ro from '@/translations/ro'
import en from '@/translations/en'
import type { CatalogueEntry, CatalogueRecord } from '@/translations/types'

const keys = (entry: CatalogueEntry, path = ''): string[] =>
  typeof entry === 'string' || Array.isArray(entry)
    ? [path]
    : Object.entries(entry as CatalogueRecord).flatMap(([key, child]) => keys(child, path ? `${path}.${key}` : key))

describe('the catalogues as they load', () => {
  it('start with Romanian alone, and bring English when it is first chosen', async () => {
    expect(Object.keys(messageCatalogue.global.messages.value)).toEqual(['ro'])
    expect(translate('common.cancel')).toBe('Închide')
    await setLocale('en')
    expect(Object.keys(messageCatalogue.global.messages.value).sort()).toEqual(['en', 'ro'])
    expect(translate('common.cancel')).toBe('Cancel')
    expect(document.documentElement.lang).toBe('en')
    await setLocale('ro')
    expect(translate('common.cancel')).toBe('Închide')
  })

  it('have in Romanian every key that English has', () => {
    const romanian = new Set(keys(ro))
    expect(keys(en).filter((key) => !romanian.has(key))).toEqual([])
  })
})
