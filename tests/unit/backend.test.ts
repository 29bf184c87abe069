/*
 * Checks how the server's addresses are worked out from the environment and the page's origin, and
 * what state the Parse client is in once started. The first part is a plain calculation from its
 * two arguments; the second sets up the shared `Parse` object and reads its state back.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_APP_ID, Parse, initBackend, resolveBackendSettings } from '@/utils/backend'

describe('backend settings', () => {
  it.each([
    [{}, 'https://scoala.ro', 'https://scoala.ro/parse', 'wss://scoala.ro/parse', DEFAULT_APP_ID],
    [{ VITE_PARSE_SERVER_URL: '/api/' }, 'http://localhost:1337', 'http://localhost:1337/api', 'ws://localhost:1337/api', DEFAULT_APP_ID],
    [
      { VITE_PARSE_SERVER_URL: 'https://api.scoala.ro/parse', VITE_PARSE_APP_ID: 'A'.repeat(45) },
      'https://app.scoala.ro',
      'https://api.scoala.ro/parse',
      'wss://api.scoala.ro/parse',
      'A'.repeat(45),
    ],
  ])('%j on %s', (env, origin, serverURL, liveQueryServerURL, applicationId) => {
    expect(resolveBackendSettings(env, origin)).toEqual({ serverURL, liveQueryServerURL, applicationId })
  })

  it('has a 45-character default identifier', () => {
    expect(DEFAULT_APP_ID).toMatch(/^[A-Za-z0-9]{45}$/)
  })
})

describe('the backend client', () => {
  it('keeps its cache of query results, and asks the server nothing until a screen does', () => {
    initBackend({ serverURL: 'http://127.0.0.1:9/parse', liveQueryServerURL: 'ws://127.0.0.1:9/parse', applicationId: DEFAULT_APP_ID })
    expect(Parse.isLocalDatastoreEnabled()).toBe(true)
    // The queue of offline saves would ping the server's health until it answers.
    expect(Parse.EventuallyQueue.isPolling()).toBe(false)
  })
})
