// The one backend client of the app: the Parse SDK, set up from build-time settings.
import Parse from 'parse'
import { DEFAULT_APP_ID } from '@/constants'
import { resolveBackendSettings, type BackendSettings } from './backendSettings'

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
  initialised = true
  return Parse
}
