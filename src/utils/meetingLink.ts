// A meeting's join link and passcode, checked alike by the meeting dialog and the backend. The link is read as an
// address, never matched as a text: a host that merely contains the service's name ("zoom.us.evil.example"), a user
// name in front of the host ("zoom.us@evil.example") or the service's name in the path all point elsewhere.

/** The meeting service's own domain: the link's host is it or one of its subdomains. */
export const ZOOM_DOMAIN = 'zoom.us'
/** The longest link and passcode kept: a join link with its passcode parameter fits easily. */
export const MEETING_LINK_MAX = 2000
export const PASSCODE_MAX = 100

/** The whole text is one address: the scheme first, no blank or backslash anywhere (the parser would drop them). */
const ONE_ADDRESS = /^https:\/\/[^\s\\]+$/
/** The join path: the segment j, then the meeting. */
const JOIN_PATH = /^\/j\/[^/]+/

const isServiceHost = (host: string): boolean => host === ZOOM_DOMAIN || host.endsWith(`.${ZOOM_DOMAIN}`)

/** Whether the text, blanks around it aside, is a join link of the meeting service. */
export function isZoomLink(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const link = text.trim()
  if (link.length > MEETING_LINK_MAX || !ONE_ADDRESS.test(link)) return false
  let address: URL
  try {
    address = new URL(link)
  } catch {
    return false
  }
  return address.protocol === 'https:' && !address.username && !address.password
    && isServiceHost(address.hostname) && JOIN_PATH.test(address.pathname)
}

/** Whether a passcode may be kept: something besides blanks, and not longer than a passcode is. */
export const isPasscode = (text: unknown): text is string =>
  typeof text === 'string' && text.trim().length > 0 && text.trim().length <= PASSCODE_MAX

/** Whether a stored link may be opened: https only. */
export function isHttpsLink(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}
