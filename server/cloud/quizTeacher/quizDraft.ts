// The records the authoring dialog sends, read defensively: every field of the wrong kind is refused by name.
import Parse from 'parse/node'
import { invalidParam as invalid } from '../shared/errors'
import type { Params } from '../shared/params'

/**
 * Arrays are ruled out separately, since their typeof is 'object' too.
 */
export const asRecord = (value: unknown, name: string): Params =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : invalid(name, 'recordRequired')

export function asList(value: unknown, name: string, max: number): unknown[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > max) return invalid(name, 'entryListRequired', { max })
  return value
}

export function asText(value: unknown, name: string, max: number): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' || value.length > max) return invalid(name, 'textUpTo', { max })
  return value
}

/**
 * No value gives 0, and fractions are cut towards zero: '7.9' gives 7 and -2.7 gives -2. 'abc' and
 * anything beyond a million either way are refused.
 */
export function asWhole(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return 0
  const number = typeof value === 'number' ? value : Number.parseInt(String(value), 10)
  if (!Number.isFinite(number) || Math.abs(number) > 1e6) return invalid(name, 'wholeNumberRequired')
  return Math.trunc(number)
}

/**
 * Only the literal true counts; 'true' and 1 give false instead of a refusal.
 */
export const asFlag = (value: unknown): boolean => value === true

/**
 * No value gives null; a number, even a timestamp, is refused, as is a string that does not parse.
 */
export function asDate(value: unknown, name: string): Date | null {
  if (value === undefined || value === null || value === '') return null
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined
  if (!date || Number.isNaN(date.getTime())) return invalid(name, 'dateRequired')
  return date
}

/**
 * Letters and digits only, so 'x7Kp2' passes as saved and 'new-1' does not; a client-made id needs
 * some other character to be told apart.
 */
const OBJECT_ID = /^[A-Za-z0-9]{1,32}$/
/** The id of a saved object; a client-made id (a new item's) or none gives undefined. */
export const savedId = (value: unknown): string | undefined =>
  typeof value === 'string' && OBJECT_ID.test(value) ? value : undefined

export const asFile = (value: unknown): Parse.File | undefined =>
  value instanceof Parse.File && value.name() ? value : undefined
