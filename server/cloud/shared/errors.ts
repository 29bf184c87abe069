// Refusals and bad input reach the caller as a cloud error with a clear message; nothing has been changed by then.
import Parse from 'parse/node'
import { errors } from '../../../src/constants'

export const messages = {
  notSignedIn: 'You must be signed in.',
  notAllowed: errors.notAllowed,
  notImplemented: 'Not implemented',
  internal: 'The server could not complete the request.',
} as const

/** An answer meant for the caller: its message is shown to him as it is. */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly code: number = Parse.Error.SCRIPT_FAILED,
  ) {
    super(message)
  }
}

export const refuse = (message: string = messages.notAllowed): never => {
  throw new CloudError(message, Parse.Error.OPERATION_FORBIDDEN)
}

export const badInput = (message: string): never => {
  throw new CloudError(message, Parse.Error.INVALID_VALUE)
}

export const notFound = (what: string): never => {
  throw new CloudError(`${what} not found.`, Parse.Error.OBJECT_NOT_FOUND)
}
