// Checks of a cloud call's parameter record. Every check names the parameter it rejects.
import Parse from 'parse/node'
import { badInput } from './errors'

export type Params = Record<string, unknown>

const OBJECT_ID = /^[A-Za-z0-9]{1,32}$/

export function paramsOf(value: unknown): Params {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {}
}

const invalid = (name: string, what: string): never => badInput(`Invalid parameter "${name}": ${what}.`)

export function has(params: Params, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined
}

export function objectId(params: Params, name: string): string {
  const value = params[name]
  if (typeof value !== 'string' || !OBJECT_ID.test(value)) return invalid(name, 'an object id is required')
  return value
}

export function textParam(params: Params, name: string, options: { max?: number; allowEmpty?: boolean } = {}): string {
  const value = params[name]
  if (typeof value !== 'string') return invalid(name, 'a text is required')
  const trimmed = value.trim()
  if (!trimmed && !options.allowEmpty) return invalid(name, 'it must not be empty')
  if (trimmed.length > (options.max ?? 1000)) return invalid(name, `at most ${options.max ?? 1000} characters`)
  return trimmed
}

export function boolParam(params: Params, name: string): boolean {
  const value = params[name]
  if (typeof value !== 'boolean') return invalid(name, 'true or false is required')
  return value
}

export function recordParam(params: Params, name: string): Params {
  const value = params[name]
  if (!value || typeof value !== 'object' || Array.isArray(value) || value instanceof Parse.Object) {
    return invalid(name, 'a record is required')
  }
  return value as Params
}

export function objectIdList(params: Params, name: string, max = 1000): string[] {
  const value = params[name]
  if (!Array.isArray(value) || value.length > max) return invalid(name, `a list of at most ${max} object ids is required`)
  if (!value.every((id) => typeof id === 'string' && OBJECT_ID.test(id))) return invalid(name, 'object ids are required')
  return [...new Set(value as string[])]
}

export function fileParam(params: Params, name: string): Parse.File {
  const value = params[name]
  if (!(value instanceof Parse.File) || !value.name()) return invalid(name, 'a saved file is required')
  return value
}
