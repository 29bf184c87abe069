// Request bodies the API reads as JSON are read here first, so that one nested too deeply is refused with a clear
// message instead of failing somewhere inside the API. File uploads (raw bytes) and form posts (the API's password
// pages) are left to the API's own readers.
import express, { type NextFunction, type Request, type Response } from 'express'
import Parse from 'parse/node'
import { text } from '../texts'

/** Deeper than any request the platform makes (queries are limited to a few levels besides). */
export const MAX_JSON_DEPTH = 64

class TooDeep extends Error {}

/** The deepest nesting of brackets outside strings in a JSON text, stopping as soon as it passes the limit. */
export function exceedsDepth(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0
  let inString = false
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index)
    if (inString) {
      if (char === 92) index++ // backslash: skip the escaped character
      else if (char === 34) inString = false
    } else if (char === 34) inString = true
    else if (char === 123 || char === 91) {
      if (++depth > limit) return true
    } else if (char === 125 || char === 93) depth--
  }
  return false
}

const readsJson = (request: Request): boolean =>
  !request.path.startsWith('/files/') && !request.is('multipart/form-data') && !request.is('application/x-www-form-urlencoded')

export function jsonBodies(limit: string): Array<express.RequestHandler | express.ErrorRequestHandler> {
  const parse = express.json({
    // The backend client sends its JSON as text/plain.
    type: () => true,
    limit,
    verify: (_request, _response, buffer) => {
      if (exceedsDepth(buffer.toString('utf8'))) throw new TooDeep()
    },
  })
  const queryDepth = (request: Request, _response: Response, next: NextFunction): void => {
    const where = request.query.where
    next(typeof where === 'string' && exceedsDepth(where) ? new TooDeep() : undefined)
  }
  const answer = (error: unknown, request: Request, response: Response, next: NextFunction): void => {
    const tooDeep = error instanceof TooDeep || (error as { type?: string })?.type === 'entity.verify.failed'
    const type = (error as { type?: string })?.type
    if (type === 'entity.too.large') {
      response.status(413).json({ code: Parse.Error.REQUEST_LIMIT_EXCEEDED, error: text('request.tooLarge') })
      return
    }
    if (!tooDeep && type !== 'entity.parse.failed') return next(error)
    response.status(400).json({ code: Parse.Error.INVALID_JSON, error: text(tooDeep ? 'request.tooDeep' : 'request.notJson') })
  }
  const jsonOnly = (request: Request, response: Response, next: NextFunction): void => {
    if (readsJson(request)) parse(request, response, next)
    else next()
  }
  return [jsonOnly, queryDepth, answer]
}
