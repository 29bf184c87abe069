// Checks of a cloud call's parameter record. Every check names the parameter it rejects.
import Parse from 'parse/node'
import { invalidParam as invalid } from './errors'

export type Params = Record<string, unknown>

/**
 * Anchored at both ends, and without the `g` flag `test` keeps no position between calls.
 */
const OBJECT_ID = /^[A-Za-z0-9]{1,32}$/

/**
 * A missing, null, array or primitive input becomes an empty record, so the checks below can read
 * from it without throwing and refuse by parameter name.
 */
export function paramsOf(value: unknown): Params {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {}
}

export function has(params: Params, name: string): boolean {
  // Null counts as given: `{ classRoomIds: null }` is true here and is then refused by
  // `objectIdList`; inherited names such as `toString` do not count.
  return Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined
}

export function objectId(params: Params, name: string): string {
  const value = params[name]
  if (typeof value !== 'string' || !OBJECT_ID.test(value)) return invalid(name, 'idRequired')
  return value
}

export function textParam(params: Params, name: string, options: { max?: number; allowEmpty?: boolean } = {}): string {
  const value = params[name]
  if (typeof value !== 'string') return invalid(name, 'textRequired')
  const trimmed = value.trim()
  if (!trimmed && !options.allowEmpty) return invalid(name, 'notEmpty')
  // Length is counted after trimming and the limit itself passes: with `max` 3, ' abc ' is
  // accepted and comes back as 'abc'.
  if (trimmed.length > (options.max ?? 1000)) return invalid(name, 'atMostCharacters', { max: options.max ?? 1000 })
  return trimmed
}

export function boolParam(params: Params, name: string): boolean {
  const value = params[name]
  if (typeof value !== 'boolean') return invalid(name, 'flagRequired')
  return value
}

export function recordParam(params: Params, name: string): Params {
  const value = params[name]
  if (!value || typeof value !== 'object' || Array.isArray(value) || value instanceof Parse.Object) {
    return invalid(name, 'recordRequired')
  }
  return value as Params
}

export function objectIdList(params: Params, name: string, max = 1000): string[] {
  const value = params[name]
  if (!Array.isArray(value) || value.length > max) return invalid(name, 'idListRequired', { max })
  if (!value.every((id) => typeof id === 'string' && OBJECT_ID.test(id))) return invalid(name, 'idsRequired')
  // Repeats count against `max` before they are dropped: ['a', 'b', 'a'] fails with `max` 2, but
  // with 3 returns ['a', 'b']; an empty list passes.
  return [...new Set(value as string[])]
}

export function fileParam(params: Params, name: string): Parse.File {
  const value = params[name]
  if (!(value instanceof Parse.File) || !value.name()) return invalid(name, 'fileRequired')
  return value
}
