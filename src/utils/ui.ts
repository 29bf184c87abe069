// Fullscreen on and off, with the vendor-prefixed calls of older web views.

type FullscreenDocument = Document & {
  webkitFullscreenElement?: Element | null
  mozFullScreenElement?: Element | null
  msFullscreenElement?: Element | null
  webkitExitFullscreen?: () => Promise<void> | void
  mozCancelFullScreen?: () => Promise<void> | void
  msExitFullscreen?: () => Promise<void> | void
}

type FullscreenElement = Element & {
  webkitRequestFullscreen?: (options?: unknown) => Promise<void> | void
  mozRequestFullScreen?: () => Promise<void> | void
  msRequestFullscreen?: () => Promise<void> | void
}

// Element.ALLOW_KEYBOARD_INPUT of the old webkit call.
const ALLOW_KEYBOARD_INPUT = 1

export function toggleFullscreen({
  document,
  element,
  callbackEnter,
  callbackExit,
}: {
  document: Document
  element: Element
  callbackEnter?: () => void
  callbackExit?: () => void
}): void {
  const doc = document as FullscreenDocument
  const el = element as FullscreenElement
  const inFullscreen =
    doc.fullscreenElement || doc.webkitFullscreenElement || doc.mozFullScreenElement || doc.msFullscreenElement
  const call = inFullscreen
    ? (doc.exitFullscreen?.bind(doc) ??
      doc.webkitExitFullscreen?.bind(doc) ??
      doc.mozCancelFullScreen?.bind(doc) ??
      doc.msExitFullscreen?.bind(doc))
    : (el.requestFullscreen?.bind(el) ??
      (el.webkitRequestFullscreen ? () => el.webkitRequestFullscreen!(ALLOW_KEYBOARD_INPUT) : undefined) ??
      el.mozRequestFullScreen?.bind(el) ??
      el.msRequestFullscreen?.bind(el))
  if (!call) return
  const done = inFullscreen ? callbackExit : callbackEnter
  // The browser may refuse (no user gesture, a policy): then nothing changes and no callback runs.
  new Promise<unknown>((resolve) => resolve(call()))
    .then(() => done?.())
    .catch((error: unknown) => console.warn('Full screen refused', error))
}
