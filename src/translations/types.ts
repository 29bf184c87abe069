// Shape of a locale's message catalogue and the merge of the controls kit's texts into it.

/** One entry of a catalogue: a text, a list of texts (such as the weekday names) or a nested record. */
export type CatalogueEntry = string | readonly string[] | CatalogueRecord

export interface CatalogueRecord {
  readonly [key: string]: CatalogueEntry
}

/** The key under which the controls kit (Vuetify) looks up its own texts. */
export const kitTextsKey = '$vuetify'

function isRecord(entry: unknown): entry is CatalogueRecord {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
}

function copyRecord(record: CatalogueRecord): Record<string, CatalogueEntry> {
  return Object.fromEntries(
    Object.entries(record).map(([key, entry]) => [key, isRecord(entry) ? copyRecord(entry) : entry]),
  )
}

/**
 * The kit's bundled texts of a language with our own texts laid over them: every text we give wins,
 * the empty text included; the kit's texts fill only the keys we do not give. The result shares no
 * record with either input.
 */
export function mergeKitTexts(kitTexts: CatalogueRecord, ownTexts: CatalogueRecord): CatalogueRecord {
  const merged = copyRecord(kitTexts)
  for (const [key, entry] of Object.entries(ownTexts)) {
    const base = merged[key]
    merged[key] = isRecord(entry) ? mergeKitTexts(isRecord(base) ? base : {}, entry) : entry
  }
  return merged
}
