// The API's own database layer, under its access checks and triggers, for the few writes the API cannot make as they
// must be made: a write conditional on the values an object still holds, and a change of who reads objects that
// leaves their time of last change as it was.
import { createRequire } from 'node:module'
import Parse from 'parse/node'

export interface DatabaseController {
  update(className: string, query: Record<string, unknown>, update: Record<string, unknown>, options: object): Promise<unknown>
}

export function database(): DatabaseController {
  const require = createRequire(import.meta.url)
  const Config = require('parse-server/lib/Config.js') as { get(appId: string): { database?: DatabaseController } | undefined }
  const controller = Config.get(Parse.applicationId ?? '')?.database
  if (!controller) throw new Error('The API is not running in this process.')
  return controller
}
