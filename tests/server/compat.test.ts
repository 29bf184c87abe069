// What server/compat.ts relies on in the API's request router, pinned in package.json ("overrides"): the route
// layer's `match` answers the parameters instead of keeping them, and the patch keeps them where the API's own
// router (batch requests, cloud code's in-process calls) reads them.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import '../../server/compat'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { signIn } from './support/rest'

const fromApi = createRequire(createRequire(import.meta.url).resolve('parse-server'))

interface Layer {
  params?: Record<string, string>
  match(path: string): false | { params: Record<string, string> }
}

describe('the route layer', () => {
  it('is the pinned version', () => {
    const pinned = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { overrides: Record<string, string> }).overrides.router
    expect((fromApi('router/package.json') as { version: string }).version).toBe(pinned)
  })

  it('answers the parameters of a match, and keeps them once patched', () => {
    const LayerClass = fromApi('router/lib/layer') as new (path: string, options: object, handler: () => void) => Layer
    const layer = new LayerClass('/classes/:className', {}, () => undefined)
    const found = layer.match('/classes/Post')
    expect(found && found.params).toEqual({ className: 'Post' })
    expect(layer.params).toEqual({ className: 'Post' })
    expect(layer.match('/users')).toBe(false)
    expect(layer.params).toBeUndefined()
  })
})

describe('a batch request', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server?.stop())

  it('reaches the class each of its requests names', async () => {
    const pupil = await signIn(server, 'elev')
    const answer = await pupil.request<Array<{ success?: { results: unknown[] } }>>('POST', 'batch', {
      requests: [
        { method: 'GET', path: '/parse/classes/Subject', body: { limit: 1 } },
        { method: 'GET', path: '/parse/classes/GradeType', body: { limit: 1 } },
      ],
    })
    expect(answer.status).toBe(200)
    const results = answer.result as unknown as Array<{ success?: { results: unknown[] } }>
    expect(results.map((entry) => entry.success?.results.length)).toEqual([1, 1])
  })
})
