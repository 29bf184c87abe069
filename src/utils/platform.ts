// Where the client runs. The phone shell announces itself as the page's `Capacitor` global before the client
// starts, so the bridge's own library need not be loaded to ask.

interface Bridge {
  getPlatform?: () => string
  isNativePlatform?: () => boolean
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

/** "web" in a browser, "android" or "ios" in the phone shell. */
const platform = (): string => bridge()?.getPlatform?.() ?? 'web'

/** True inside the native phone shell. */
export const runsNative = (): boolean => bridge()?.isNativePlatform?.() ?? platform() !== 'web'

/** True in a plain browser tab: the web platform, not the phone app and not a desktop application shell. */
export function runsInBrowser(): boolean {
  const desktopShell = (globalThis as { process?: { type?: unknown } }).process?.type
  return platform() === 'web' && !desktopShell
}
