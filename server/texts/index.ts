// The texts the server writes for people to read, by key, in the school's language. A text may name values in
// braces, `{name}`, and give the forms of a counted word as `{name|# form|# form|# form}`, one form for each plural
// category of the language (the number stands where `#` is).
import { ro, pluralCategories as roPlurals } from './ro'

export type TextKey = keyof typeof ro
export type Catalogue = Readonly<Record<TextKey, string>>
export type TextValues = Readonly<Record<string, string | number>>

interface Language {
  texts: Catalogue
  plurals: Intl.PluralRules
  /** The plural categories in the order a text gives its forms. */
  categories: readonly Intl.LDMLPluralRule[]
}

const languages = {
  ro: { texts: ro, plurals: new Intl.PluralRules('ro'), categories: roPlurals },
} satisfies Record<string, Language>

export type LanguageCode = keyof typeof languages

/** The language the server speaks. */
export const SERVER_LANGUAGE: LanguageCode = 'ro'

const PLACEHOLDER = /\{(\w+)((?:\|[^|{}]*)*)\}/g

function counted(language: Language, value: string | number, forms: string[]): string {
  const number = Number(value)
  const index = language.categories.indexOf(language.plurals.select(number))
  const form = forms[index >= 0 ? index : forms.length - 1] ?? '#'
  return form.replaceAll('#', String(value))
}

/** The text of a key with its values filled in; a value not given leaves its placeholder as it is. */
export function text(key: TextKey, values: TextValues = {}, code: LanguageCode = SERVER_LANGUAGE): string {
  const language: Language = languages[code]
  return language.texts[key].replace(PLACEHOLDER, (whole, name: string, forms: string) => {
    const value = values[name]
    if (value === undefined) return whole
    return forms ? counted(language, value, forms.split('|').slice(1)) : String(value)
  })
}

/** Whether the catalogue has the key (for names built at run time, such as a parameter's label). */
export const hasText = (key: string, code: LanguageCode = SERVER_LANGUAGE): key is TextKey =>
  Object.prototype.hasOwnProperty.call(languages[code].texts, key)

/** Every key with its raw text, for the catalogue's own checks. */
export const catalogueOf = (code: LanguageCode = SERVER_LANGUAGE): Catalogue => languages[code].texts

/** The texts under a prefix, filled in, as a nested record ("page.reset.title" under "page" gives {reset: {title}}). */
export function textTree(prefix: string, values: TextValues = {}, code: LanguageCode = SERVER_LANGUAGE): Record<string, unknown> {
  const tree: Record<string, unknown> = {}
  for (const key of Object.keys(languages[code].texts) as TextKey[]) {
    if (!key.startsWith(`${prefix}.`)) continue
    const path = key.slice(prefix.length + 1).split('.')
    let node = tree
    for (const part of path.slice(0, -1)) node = (node[part] ??= {}) as Record<string, unknown>
    node[path[path.length - 1]] = text(key, values, code)
  }
  return tree
}
