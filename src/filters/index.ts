// The display filters: small text transformations that templates reach as `$filters.<name>`.
import { SCHOOL_TIME_ZONE } from '@/utils/datetime'
import { types } from './fileTypes'

type Value = unknown

const isEmpty = (value: Value): boolean => value === undefined || value === null || value === ''

/** One character upper-cased: the first word character that begins a word; the whole text with `all`. */
export function capitalize(value: Value, all?: boolean): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  if (all) return text.toUpperCase()
  return text.replace(/\b\w/, (letter) => letter.toUpperCase())
}

export function lowercase(value: Value): string {
  return isEmpty(value) ? '' : String(value).toLowerCase()
}

export function uppercase(value: Value): string {
  return isEmpty(value) ? '' : String(value).toUpperCase()
}

/**
 * The Romanian date and time on the school's clock ("25.01.2024, 14:03:05"), wherever the device is;
 * only the date when `withTime` is false.
 */
export function formatDate(value: Value, withTime: unknown = true): string {
  if (isEmpty(value)) return ''
  const text = new Date(value as string | number | Date).toLocaleString('ro', { timeZone: SCHOOL_TIME_ZONE })
  return withTime ? text : text.split(',')[0]
}

/** The text without its accents and other combining marks ("Română" gives "Romana"). */
export function removeDiacritics(value: Value): string {
  if (isEmpty(value)) return ''
  return String(value).normalize('NFD').replace(/[\u0300-\u036f]/g, '')
}

const sizeUnits = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A byte count in the largest unit it reaches, rounded to a whole number ("2 KB"). */
export function fileSize(bytes: Value): string {
  const size = Number(bytes)
  if (!size) return ''
  let index = 0
  // Counted, not taken from a floating-point logarithm, so exact powers of 1024 land in their own unit.
  while (index < sizeUnits.length - 1 && size >= 1024 ** (index + 1)) index += 1
  return `${Math.round(size / 1024 ** index)} ${sizeUnits[index]}`
}

/** The readable name of a media type, "File" when the type is not known. */
export function fileType(mime: Value): string {
  if (isEmpty(mime)) return ''
  return types.find((entry) => entry.mime === mime)?.document ?? 'File'
}

/**
 * The media type the file-type table gives a file name's extension, in any case; an extension that continues the
 * entry before it (jpg after jpeg) takes that entry's type. Undefined for a name whose extension the table lacks.
 */
export function mimeOfName(name: Value): string | undefined {
  const text = isEmpty(name) ? '' : String(name)
  const dot = text.lastIndexOf('.')
  if (dot < 0) return undefined
  const extension = text.slice(dot).toLowerCase()
  const index = types.findIndex((entry) => entry.extension === extension)
  if (index < 0) return undefined
  for (let at = index; at >= 0; at--) if (types[at].mime) return types[at].mime
  return undefined
}

/** The icon of a media type; the table carries none, so every file shows the generic one. */
export function fileIcon(mime: Value): string {
  const entry = types.find((item) => item.mime === mime) as { icon?: string } | undefined
  return entry?.icon || 'mdi-file'
}

/** A reversed copy of the list. */
export function reverse<T>(list: readonly T[]): T[] {
  return [...list].reverse()
}

/** Every filter by its name, in the order they are registered. */
export const filters = Object.freeze({
  capitalize,
  lowercase,
  formatDate,
  uppercase,
  removeDiacritics,
  fileSize,
  fileType,
  fileIcon,
  reverse,
})

export type Filters = typeof filters

export { types }
