// Work that the first page does not draw (the bell, the background refresh of the roles, the web app's manifest)
// waits until that page has been drawn: started sooner, its requests would share a phone's slow connection with the
// page's own files and reads, and the page would be drawn later.
import { firstReadsSettled } from './firstReads'

/** The page waits no longer than this for reads that its code never takes. */
const LONGEST_WAIT_MS = 4000
/** A hidden tab draws no frames: the work then starts anyway after this. */
const FRAME_WAIT_MS = 500
const IDLE_WAIT_MS = 1000

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** After the next frame has been drawn. */
const nextFrame = () =>
  Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))), delay(FRAME_WAIT_MS)])

/** When the main thread is idle (right away where the browser cannot tell). */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })

let drawn: Promise<void> | undefined

/** Resolves once the first page has drawn what its reads brought; at once (past an idle moment) afterwards. */
export function firstPageDrawn(): Promise<void> {
  drawn ??= Promise.race([firstReadsSettled(), delay(LONGEST_WAIT_MS)])
    .then(nextFrame)
    .then(idle)
  return drawn
}

/** Runs `work` once the first page has been drawn. */
export function afterFirstPage(work: () => void): void {
  void firstPageDrawn().then(work)
}
