// A Zoom join link: https, a host naming zoom, then the path segment j and the meeting. The whole text must be the
// link, so nothing may stand before the scheme (no "javascript:" in front of it).
export const ZOOM_LINK = /^https:\/\/[^\s/]*zoom[^\s/]*\/j\/\S+$/

export const isZoomLink = (text: unknown): text is string => typeof text === 'string' && ZOOM_LINK.test(text.trim())

/** Whether a stored link may be opened: https only. */
export function isHttpsLink(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}
