// The one backend client of the app: the Parse SDK, set up from build-time settings.
import Parse from 'parse'
import { DEFAULT_APP_ID } from '@/constants'
import { resolveBackendSettings, type BackendSettings } from './backendSettings'
import { answeringFirstReads, type RestController } from './firstReads'

export { Parse, DEFAULT_APP_ID, resolveBackendSettings, type BackendSettings }

let initialised = false

/** Points the SDK at the backend and switches its local cache on; safe to call more than once. */
export function initBackend(settings: BackendSettings = resolveBackendSettings()): typeof Parse {
  if (initialised) return Parse
  // No JavaScript key: the server answers to the application identifier alone.
  Parse.initialize(settings.applicationId, '')
  Parse.serverURL = settings.serverURL
  Parse.liveQueryServerURL = settings.liveQueryServerURL
  // The cache of query results without the queue of saves made offline, which the client never makes: it would
  // otherwise ask the server's health every two seconds until it answers.
  Parse.enableLocalDatastore(false)
  // The reads a signed-in visit's first page sent before this client arrived are answered from there.
  const rest = Parse.CoreManager.getRESTController() as unknown as RestController
  const current = () => Parse.User.current()?.getSessionToken() ?? undefined
  Parse.CoreManager.setRESTController(answeringFirstReads(rest, current) as never)
  initialised = true
  return Parse
}
