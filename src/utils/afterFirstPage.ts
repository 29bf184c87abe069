// Work that the first page does not draw (the bell, the background refresh of the roles, the web app's manifest)
// waits until that page has been drawn: started sooner, its requests would share a phone's slow connection with the
// page's own files and reads, and the page would be drawn later.
import { firstReadsSettled } from './firstReads'

/** The page waits no longer than this for reads that its code never takes, or for a page that keeps changing. */
const LONGEST_WAIT_MS = 4000
/** A hidden tab draws no frames: a frame is then taken to have passed after this. */
const FRAME_WAIT_MS = 500
const IDLE_WAIT_MS = 1000
/** Frames in a row in which nothing new was put on the page or painted larger. */
const QUIET_FRAMES = 3

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const nextFrame = () => Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => resolve())), delay(FRAME_WAIT_MS)])

/**
 * Resolves once the page has stood still for a few frames: no element added, removed or changed, and no larger
 * text or picture painted. What the reads brought may take a frame or two to be drawn after they have been taken.
 */
async function drawingDone(): Promise<void> {
  let changed = false
  const mutations = new MutationObserver(() => (changed = true))
  mutations.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  const paints =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
      ? new PerformanceObserver(() => (changed = true))
      : undefined
  paints?.observe({ type: 'largest-contentful-paint' })
  const until = Date.now() + LONGEST_WAIT_MS
  try {
    for (let quiet = 0; quiet < QUIET_FRAMES && Date.now() < until; ) {
      changed = false
      await nextFrame()
      quiet = changed ? 0 : quiet + 1
    }
  } finally {
    mutations.disconnect()
    paints?.disconnect()
  }
}

/** When the main thread is idle (right away where the browser cannot tell). */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })

let drawn: Promise<void> | undefined

/** Resolves once the first page has drawn what its reads brought; at once (past an idle moment) afterwards. */
export function firstPageDrawn(): Promise<void> {
  drawn ??= Promise.race([firstReadsSettled().then(drawingDone), delay(LONGEST_WAIT_MS)]).then(idle)
  return drawn
}

/** Runs `work` once the first page has been drawn. */
export function afterFirstPage(work: () => void): void {
  void firstPageDrawn().then(work)
}
