// The one backend client of the app: the Parse SDK, set up from build-time settings.
import Parse from 'parse'
import { DEFAULT_APP_ID } from '@/constants'

export { Parse, DEFAULT_APP_ID }

export interface BackendSettings {
  serverURL: string
  liveQueryServerURL: string
  applicationId: string
}

/** The API address as an absolute URL: a relative setting is resolved against the page's own origin. */
export function resolveBackendSettings(
  env: { VITE_PARSE_SERVER_URL?: string; VITE_PARSE_APP_ID?: string } = import.meta.env,
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): BackendSettings {
  const serverURL = new URL(env.VITE_PARSE_SERVER_URL || '/parse', origin).toString().replace(/\/$/, '')
  const liveQueryServerURL = serverURL.replace(/^http/, 'ws')
  return { serverURL, liveQueryServerURL, applicationId: env.VITE_PARSE_APP_ID || DEFAULT_APP_ID }
}

let initialised = false

/** Points the SDK at the backend and switches its local cache on; safe to call more than once. */
export function initBackend(settings: BackendSettings = resolveBackendSettings()): typeof Parse {
  if (initialised) return Parse
  // No JavaScript key: the server answers to the application identifier alone.
  Parse.initialize(settings.applicationId, '')
  Parse.serverURL = settings.serverURL
  Parse.liveQueryServerURL = settings.liveQueryServerURL
  Parse.enableLocalDatastore()
  initialised = true
  return Parse
}
