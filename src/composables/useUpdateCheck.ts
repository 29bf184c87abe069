// The update check: in a browser, polls the backend's `appVersion` and offers once per new version
// to reload the page.
import { onBeforeUnmount, onMounted } from 'vue'
import { fetchPublicConfig } from '@/utils/backendSettings'
import product from '@/configs/product'
import { runsInBrowser } from '@/utils/platform'

export const UPDATE_CHECK_INTERVAL_MS = 5000
export const UPDATE_PROMPT =
  'Un update este disponibil. Apăsați OK pentru a reîncărca pagina acum sau faceți asta manual când doriți.'

/** The local-storage key that marks a version as offered. */
export const offeredKey = (version: string): string => `update${version}Viewed`

export interface UpdateCheckDeps {
  currentVersion: string
  fetchAppVersion: () => Promise<unknown>
  storage: Pick<Storage, 'getItem' | 'setItem'>
  confirm: (message: string) => boolean
  reload: () => void
  intervalMs?: number
}

export interface UpdateCheck {
  start(): void
  stop(): void
  /** One look at the backend's version; resolves when it is done. */
  tick(): Promise<void>
  readonly running: boolean
}

export function createUpdateCheck(deps: UpdateCheckDeps): UpdateCheck {
  let timer: ReturnType<typeof setInterval> | undefined
  let reading = false

  const stop = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function tick(): Promise<void> {
    if (reading) return
    reading = true
    let version: unknown
    try {
      version = await deps.fetchAppVersion()
    } catch {
      return // the next tick tries again
    } finally {
      reading = false
    }
    if (typeof version !== 'string' || version === '' || version === deps.currentVersion) return
    if (deps.storage.getItem(offeredKey(version))) return
    stop()
    const accepted = deps.confirm(UPDATE_PROMPT)
    deps.storage.setItem(offeredKey(version), 'true')
    if (accepted) deps.reload()
  }

  return {
    start() {
      if (timer === undefined) timer = setInterval(() => void tick(), deps.intervalMs ?? UPDATE_CHECK_INTERVAL_MS)
    },
    stop,
    tick,
    get running() {
      return timer !== undefined
    },
  }
}

/** Starts the check when the component is mounted, for the life of the page. */
export function useUpdateCheck(): void {
  if (!runsInBrowser()) return
  const check = createUpdateCheck({
    currentVersion: product.version,
    fetchAppVersion: async () => (await fetchPublicConfig()).appVersion,
    storage: localStorage,
    confirm: (message) => window.confirm(message),
    reload: () => window.location.reload(),
  })
  onMounted(() => check.start())
  onBeforeUnmount(() => check.stop())
}
