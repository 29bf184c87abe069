// The backend client arrives on demand: the sign-in page draws and its form works before the SDK is loaded,
// which happens at the first call that needs it (a sign-in, a stored session's first check, a signed-in page).
import type { Parse } from './backend'
import { resolveBackendSettings } from './backendSettings'

export type Backend = typeof Parse

let loaded: Backend | undefined
let loading: Promise<Backend> | undefined
const whenLoaded: Array<() => Promise<unknown> | void> = []

/** Work to do once the SDK is there (before anyone waiting for it goes on), such as installing its helpers. */
export function onBackendLoaded(step: () => Promise<unknown> | void): void {
  whenLoaded.push(step)
}

/** The SDK, set up for this client (once); every later call gets the same one. */
export function loadBackend(): Promise<Backend> {
  loading ??= import('./backend').then(async (module) => {
    const sdk = module.initBackend()
    await Promise.all(whenLoaded.map((step) => step()))
    loaded = sdk
    return sdk
  })
  return loading
}

/** The SDK when it has been loaded, else undefined (for code that runs only after a backend call). */
export const loadedBackend = (): Backend | undefined => loaded

/**
 * Whether this browser keeps a signed-in user for the SDK, read without loading it: the SDK keeps the current
 * user in local storage under its application identifier. Unreadable storage counts as a session, so that the
 * SDK itself decides.
 */
export function hasStoredSession(appId: string = resolveBackendSettings().applicationId): boolean {
  try {
    return localStorage.getItem(`Parse/${appId}/currentUser`) !== null
  } catch {
    return true
  }
}
