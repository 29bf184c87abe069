// The page asks for the signed-in shell's files at once when the browser keeps a session, and for nothing without one.
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript } from '../../../scripts/vite/shellPreload'

const files = { script: '/assets/shell-abc.js', styles: ['/assets/shell-def.css'] }
/**
 * The script is plain text meant for the page, so it is compiled and run here against the test's
 * own document and storage.
 */
const run = () => new Function(preloadScript('App1', files))()
/**
 * Reading attributes keeps href as written instead of as a full address, and shows a missing "as"
 * as null.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.crossOrigin])

// Storage and head outlive a test; a leftover session or link would make the empty cases fail.
afterEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
})

describe('the page script that asks for the shell', () => {
  it('asks for its script and stylesheet, as the client will load them, when a session is kept', () => {
    localStorage.setItem('Parse/App1/currentUser', '{}')
    run()
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/shell-abc.js', ''],
      ['preload', 'style', '/assets/shell-def.css', ''],
    ])
  })

  it.each([
    ['no session', () => undefined],
    ["another application's session", () => localStorage.setItem('Parse/App2/currentUser', '{}')],
  ])('asks for nothing with %s', (_case, keep) => {
    keep()
    run()
    expect(links()).toEqual([])
  })
})
