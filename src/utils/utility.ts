// Small pure helpers shared by many screens.
import { computed, toRaw, type WritableComputedRef } from 'vue'

const SLUG_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['à', 'a'], ['á', 'a'], ['ă', 'a'], ['â', 'a'], ['ä', 'a'], ['â', 'a'],
  ['è', 'e'], ['é', 'e'], ['ë', 'e'], ['ê', 'e'],
  ['ì', 'i'], ['í', 'i'], ['î', 'i'], ['ï', 'î'], ['î', 'i'],
  ['ò', 'o'], ['ó', 'o'], ['ö', 'o'], ['ô', 'o'],
  ['ù', 'u'], ['ú', 'u'], ['ü', 'u'], ['û', 'u'],
  ['ñ', 'n'], ['ç', 'c'],
  ['·', '-'], ['/', '-'], ['_', '-'], [',', '-'], [':', '-'], [';', '-'],
  ['ș', 's'], ['ț', 't'],
]

/** A lower-case slug of letters, digits and dashes, as the backend's names take it. */
export function stringToSlug(text: string): string {
  let slug = text.trim().toLowerCase()
  for (const [from, to] of SLUG_PAIRS) slug = slug.split(from).join(to)
  return slug
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
}

/** Case-blind, locale-aware order of two texts; nothing when the first is absent. */
export function compareStrings(a?: string | null, b?: string | null): number | undefined {
  if (a === undefined || a === null) return undefined
  return a.toLowerCase().localeCompare((b ?? '').toLowerCase())
}

export type FieldName = string | [name: string, alias: string]

function nameAndAlias(field: FieldName): [string, string] {
  return Array.isArray(field) ? field : [field, field]
}

/** A deep copy of plain records, lists and dates (reactive proxies included). */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(toRaw(value)) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item)
    return copy as T
  }
  return value
}

/** One two-way computed value per field, named by the field's alias. */
function twoWayFields(
  fields: FieldName[],
  read: (name: string) => unknown,
  write: (name: string, value: unknown) => void,
): Record<string, WritableComputedRef<unknown>> {
  const result: Record<string, WritableComputedRef<unknown>> = {}
  for (const field of fields) {
    const [name, alias] = nameAndAlias(field)
    result[alias] = computed({ get: () => read(name), set: (value) => write(name, value) })
  }
  return result
}

/** Where a form component reads the record it edits and how it hands a changed copy back. */
export interface BoundRecordContext {
  props: Record<string, unknown>
  emit: (event: 'input', value: Record<string, unknown>) => void
}

/**
 * Two-way computed values over the fields of a record received from the parent: reading gives the field,
 * writing emits "input" with a copy of the record holding the new value (the record itself is left alone).
 */
export function mapPropsToComputed(
  fields: FieldName[] = [],
  dataName: string,
  context: BoundRecordContext,
): Record<string, WritableComputedRef<unknown>> {
  const bound = () => (context.props[dataName] ?? {}) as Record<string, unknown>
  return twoWayFields(
    fields,
    (name) => bound()[name],
    (name, value) => context.emit('input', { ...deepCopy(bound()), [name]: value }),
  )
}

/** Where an administration dialog's records are (its data, holding the record named `dataName`) and how it writes one property. */
export interface StoreRecordContext {
  data: () => Record<string, unknown> | undefined
  identifier: () => string
  dispatch: (action: string, payload: { identifier: string; property: string; value: unknown }) => unknown
}

/** Two-way computed values over a dialog's data whose writes go through a store action. */
export function mapPropsToStoreComputed(
  { dataName, storeMethod, fields }: { dataName: string; storeMethod: string; fields: FieldName[] },
  context: StoreRecordContext,
): Record<string, WritableComputedRef<unknown>> {
  const record = (): Record<string, unknown> | undefined =>
    context.data()?.[dataName] as Record<string, unknown> | undefined
  return twoWayFields(
    fields,
    (name) => record()?.[name],
    (name, value) => void context.dispatch(storeMethod, { identifier: context.identifier(), property: name, value }),
  )
}

/** The whole numbers from start to end, both included; falling with `reverse`. */
export function arrayRange(start: number, end: number, reverse = false): number[] {
  const list: number[] = []
  for (let n = start; n <= end; n++) list.push(n)
  return reverse ? list.reverse() : list
}

/** The long name of a month (index from 0) in the browser's own language. */
export function getMonthName(monthIndex: number): string {
  return new Date(1970, monthIndex, 1).toLocaleString(undefined, { month: 'long' })
}
