// Where the backend is, from build-time settings; read without loading the backend client.
import { DEFAULT_APP_ID } from '@/constants/platform'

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

/**
 * The backend's public settings (its `appVersion` among them), read as the backend client reads them (a plain
 * request the browser sends without asking first), without loading that client.
 */
export async function fetchPublicConfig(settings: BackendSettings = resolveBackendSettings()): Promise<Record<string, unknown>> {
  const response = await fetch(`${settings.serverURL}/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ _method: 'GET', _ApplicationId: settings.applicationId }),
  })
  if (!response.ok) throw new Error(`The backend answered ${response.status}.`)
  const body = (await response.json()) as { params?: Record<string, unknown> }
  return body.params ?? {}
}
