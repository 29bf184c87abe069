// Where the client runs.
import { Capacitor } from '@capacitor/core'

/** True in a plain browser tab: the web platform, not the phone app and not a desktop application shell. */
export function runsInBrowser(): boolean {
  const desktopShell = (globalThis as { process?: { type?: unknown } }).process?.type
  return Capacitor.getPlatform() === 'web' && !desktopShell
}
