// Whether the API takes requests: not before the platform is ready (the demo school written), and not while the
// embedded database is away; the health check says which. The built client is served all the same.
import type { NextFunction, Request, Response } from 'express'
import Parse from 'parse/node'
import { text } from '../texts'

export interface Availability {
  /** The platform has finished starting (the demo school is written). */
  ready: boolean
  /** Whether the database answers; undefined for a database the platform does not run itself. */
  databaseUp(): boolean | undefined
}


export function availabilityGate(state: Availability) {
  return (request: Request, response: Response, next: NextFunction): void => {
    const database = state.databaseUp()
    const health = /^\/health\/?$/.test(request.path)
    // The demo school's files are saved through the API while the platform starts (a file needs a valid session
    // or the master key all the same).
    const starting = !state.ready && request.path.startsWith('/files/')
    if ((state.ready || starting) && database !== false) {
      if (health && database === true) {
        response.json({ status: 'ok', database: 'up' })
        return
      }
      next()
      return
    }
    response.status(503).set('Retry-After', '2')
    if (health) {
      response.json({ status: state.ready ? 'error' : 'starting', database: database === false ? 'down' : 'up' })
      return
    }
    response.json({ code: Parse.Error.INTERNAL_SERVER_ERROR, error: text(state.ready ? 'platform.databaseAway' : 'platform.starting') })
  }
}
