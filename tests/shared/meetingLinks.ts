// The join links the meeting dialog and the server both judge, with the verdict each must give. One table, so the
// screen and the backend cannot drift apart.

export const MEETING_LINKS: ReadonlyArray<readonly [link: string, isJoinLink: boolean]> = [
  ['https://us02web.zoom.us/j/85412345678?pwd=abc', true],
  ['https://zoom.us/j/1?pwd=x', true],
  ['https://ZOOM.US/j/85412345678', true],
  [' https://us05web.zoom.us/j/87654321012 ', true],
  // Another host behind a user name, a look-alike host, the service's name in the path or the query.
  ['https://zoom.us@evil.example/j/1', false],
  ['https://zoom.us:pass@evil.example/j/1', false],
  ['https://user@zoom.us/j/1', false],
  ['https://zoom.us.evil.example/j/1', false],
  ['https://evilzoom.us/j/1', false],
  ['https://zoom.us./j/1', false],
  ['https://evil.example/zoom/j/1', false],
  ['https://evil.example/?q=zoom.us/j/1', false],
  ['https://evil.example#zoom.us/j/1', false],
  // Not the join path, not https, or something before the scheme.
  ['https://zoom.us/s/123', false],
  ['https://zoom.us/j/', false],
  ['https://zoom.us/j/../s/1', false],
  ['http://zoom.us/j/123', false],
  ['zoom.us/j/123', false],
  ['https:zoom.us/j/1', false],
  ['https:\\\\zoom.us\\j\\1', false],
  ['javascript:alert(1)//https://zoom.us/j/123', false],
  ['https://zoom.us/j/1 javascript:x', false],
]
