// The API's own refusals (a wrong password, a locked account, a taken address, an upload of a refused type, ...)
// reach the screens in the server's language. Each answer with an error code is matched by its code and its route,
// and by what the request asked, never by the API's own wording; the refusals of the platform's own code are
// written in the server's language already and pass as they are.
import type { NextFunction, Request, RequestHandler, Response } from 'express'
import Parse from 'parse/node'
import { text, type TextKey } from '../texts'
import type { Lock } from './limits'

export interface ApiTextOptions {
  /** The lock of the account signing in (after too many wrong passwords); undefined when it is not locked. */
  lockOf(username: string): Promise<Lock | undefined>
  lockout: { threshold: number; minutes: number }
  /** Whether an upload of this stored name may be made at all (its type). */
  uploadAllowed(fileName: string): boolean
  /** The largest upload, in bytes. */
  maxUploadBytes: number
}

interface Asked {
  /** The route under the API's mount point, as the request named it. */
  route: string
  body: Record<string, unknown>
  contentLength: number
  /** The request named a session (which the API may have found invalid). */
  withSession: boolean
  /** When the request arrived. */
  at: number
}

type Rewrite = (asked: Asked, options: ApiTextOptions) => string | Promise<string> | undefined

const E = Parse.Error
const SIGN_IN = /^\/(login|verifyPassword)\/?$/i
const FILES = /^\/files\//
const READ_WRITE = /^\/(classes|users|roles|sessions|installations)(\/|$)/

const fixed = (key: TextKey): Rewrite => () => text(key)
const on = (route: RegExp, rewrite: Rewrite): Rewrite => (asked, options) => (route.test(asked.route) ? rewrite(asked, options) : undefined)

/**
 * A refused sign-in is a locked account's when the account was locked before the request, or when this wrong
 * password went past the threshold of an expired lock; the wrong password that locks it is a wrong password still.
 */
async function signInRefused(asked: Asked, options: ApiTextOptions): Promise<string> {
  const username = typeof asked.body.username === 'string' ? asked.body.username : undefined
  // An account whose lock cannot be read is told what the API said: a wrong user name or password.
  const lock = username ? await options.lockOf(username).catch(() => undefined) : undefined
  if (!lock) return text('login.wrongCredentials')
  const lockedAt = lock.until.getTime() - options.lockout.minutes * 60_000
  if (lockedAt >= asked.at && lock.failures <= options.lockout.threshold) return text('login.wrongCredentials')
  return text('login.locked', { minutes: Math.max(1, Math.ceil((lock.until.getTime() - Date.now()) / 60_000)) })
}

function uploadRefused(asked: Asked, options: ApiTextOptions): string {
  if (asked.contentLength > options.maxUploadBytes) {
    return text('file.tooLarge', { megabytes: Math.floor(options.maxUploadBytes / 1_048_576) })
  }
  const stored = asked.route.slice('/files/'.length)
  let name = stored
  try {
    name = decodeURIComponent(stored)
  } catch {
    // A name that is not valid percent-encoding is judged as it stands.
  }
  return options.uploadAllowed(name) ? text('file.saveFailed') : text('file.typeRefused')
}

/** The rewrites by error code; the first that answers gives the text. */
const REWRITES: ReadonlyMap<number, readonly Rewrite[]> = new Map<number, Rewrite[]>([
  [E.OBJECT_NOT_FOUND, [on(SIGN_IN, signInRefused), on(READ_WRITE, fixed('record.notFound'))]],
  [E.USERNAME_MISSING, [fixed('login.usernameMissing')]],
  [E.PASSWORD_MISSING, [fixed('login.passwordMissing')]],
  // Without a session named, the refusal is the platform's own (a call that needs one).
  [E.INVALID_SESSION_TOKEN, [(asked) => (asked.withSession ? text('session.invalid') : undefined)]],
  [E.USERNAME_TAKEN, [fixed('account.usernameTaken')]],
  [E.EMAIL_TAKEN, [fixed('account.emailTaken')]],
  [E.EMAIL_MISSING, [fixed('account.emailMissing')]],
  [E.INVALID_EMAIL_ADDRESS, [fixed('account.emailInvalid')]],
  [E.FILE_SAVE_ERROR, [on(FILES, uploadRefused)]],
  [E.INVALID_FILE_NAME, [on(FILES, fixed('file.nameInvalid'))]],
])

/** The rewrites of the answers that carry an HTTP status alone (the API's body readers). */
const STATUS_REWRITES: ReadonlyMap<number, readonly Rewrite[]> = new Map<number, Rewrite[]>([
  [413, [on(FILES, uploadRefused), fixed('request.tooLarge')]],
])

/** The text for an error answer of the API (by its code, else by its status), or undefined to keep it as it is. */
export function apiErrorText(
  answer: { code?: number; status: number },
  asked: Asked,
  options: ApiTextOptions,
): string | Promise<string> | undefined {
  const rewrites = answer.code === undefined ? STATUS_REWRITES.get(answer.status) : REWRITES.get(answer.code)
  for (const rewrite of rewrites ?? []) {
    const found = rewrite(asked, options)
    if (found !== undefined) return found
  }
  return undefined
}

interface ErrorBody {
  code?: number
  error: string
}
const isErrorBody = (body: unknown): body is ErrorBody =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as ErrorBody).error === 'string' &&
  ['number', 'undefined'].includes(typeof (body as ErrorBody).code)

/** Placed before the API: rewrites the `error` of its error answers. */
export function apiTexts(options: ApiTextOptions): RequestHandler {
  return (request: Request, response: Response, next: NextFunction): void => {
    // The route as asked: the API's own routers change the request's path while they handle it.
    const route = request.path
    const at = Date.now()
    const contentLength = Number(request.get('content-length')) || 0
    const query = request.query as Record<string, unknown>
    const json = response.json.bind(response)
    response.json = (body: unknown): Response => {
      if (!isErrorBody(body)) return json(body)
      const sent = { ...query, ...((request.body ?? {}) as Record<string, unknown>) }
      const withSession = Boolean(request.get('X-Parse-Session-Token') || sent._SessionToken)
      const asked: Asked = { route, contentLength, withSession, at, body: sent }
      const found = apiErrorText({ code: body.code, status: response.statusCode }, asked, options)
      if (found === undefined) return json(body)
      if (typeof found === 'string') return json({ ...body, error: found })
      void found.then(
        (error) => json({ ...body, error }),
        () => json(body),
      )
      return response
    }
    next()
  }
}
