// Every cloud-function name of an area is registered: the implemented ones with their handler, the rest with a
// stand-in that refuses as not implemented. Implementing one is adding its handler to the area's index.
// Before any handler runs, the caller must be signed in, and for the administration's functions an administrator;
// a handler loads the caller's roles only when it asks for them.
import Parse from 'parse/node'
import { primaryRoleNames } from '../../src/constants'
import { administratorFunctions } from './shared/administration'
import { requireRole, signedInUser } from './shared/caller'
import { CloudError, invalidParam, messages } from './shared/errors'

export type CloudRequest = Parse.Cloud.FunctionRequest
export type CloudFunction = (request: CloudRequest) => unknown

export interface CloudArea {
  area: string
  functions: ReadonlyMap<string, CloudFunction | undefined>
}

type NamesOf<M> = M[keyof M] & string

export function defineArea<const M extends Readonly<Record<string, string>>>(
  area: string,
  names: M,
  implemented: Partial<Record<NamesOf<M>, CloudFunction>>,
): CloudArea {
  const functions = new Map<string, CloudFunction | undefined>()
  for (const name of Object.values(names)) functions.set(name, (implemented as Record<string, CloudFunction>)[name])
  return { area, functions }
}

const notImplemented: CloudFunction = () => {
  throw new CloudError(messages.notImplemented)
}

interface Logger {
  error(message: string, error?: unknown): void
}

/** Control characters other than tab, line feed and carriage return: no text of the platform holds them. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/

/** Refuses a parameter record that carries a control character in any text or key, at any depth. */
export function refuseControlCharacters(params: unknown): void {
  const check = (value: unknown, name: string, depth: number): void => {
    if (typeof value === 'string') {
      if (CONTROL.test(value)) invalidParam(name, 'controlCharacters')
    } else if (value && typeof value === 'object' && depth < 64 && !(value instanceof Parse.Object) && !(value instanceof Parse.File)) {
      for (const [key, item] of Object.entries(value)) {
        if (CONTROL.test(key)) invalidParam(name, 'controlCharacters')
        check(item, name || key, depth + 1)
      }
    }
  }
  check(params, '', 0)
}

/** Turns what a handler throws into the error the caller sees; unexpected failures are logged, not shown. */
function guarded(name: string, handler: CloudFunction, log: Logger): CloudFunction {
  const admitted = administratorFunctions.has(name)
    ? (request: CloudRequest) => requireRole(request, primaryRoleNames.administrator)
    : signedInUser
  return async (request) => {
    try {
      await admitted(request)
      refuseControlCharacters(request.params)
      return await handler(request)
    } catch (error) {
      if (error instanceof CloudError) throw new Parse.Error(error.code, error.message)
      if (error instanceof Parse.Error) throw error
      log.error(`Cloud function ${name} failed`, error)
      throw new Parse.Error(Parse.Error.SCRIPT_FAILED, messages.internal)
    }
  }
}

/** Registers the areas' functions; returns the names registered, each once. */
export function registerAreas(areas: CloudArea[], log: Logger): string[] {
  const registered = new Set<string>()
  for (const { area, functions } of areas) {
    for (const [name, handler] of functions) {
      if (registered.has(name)) throw new Error(`Cloud function ${name} (area ${area}) is registered twice.`)
      registered.add(name)
      Parse.Cloud.define(name, guarded(name, handler ?? notImplemented, log))
    }
  }
  return [...registered]
}
