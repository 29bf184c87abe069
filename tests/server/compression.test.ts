// What the server sends compressed: the built client's scripts, styles and page as the copies the build wrote beside
// them (brotli when the browser takes it, else gzip), still with their cache headers, and the API's JSON answers;
// saved files go out as stored, so that a download asked for by byte ranges gets the stored bytes.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { repoRoot } from '../../server/config'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { signIn, type Session } from './support/rest'

let server: TestServer
let pupil: Session
let clientDir: string
let script: string
let stylesheet: string

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request whose answer is read as it came, not decoded. */
function raw(address: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(address, { method, headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }))
      response.on('error', reject)
    })
    call.on('error', reject)
    call.end(body)
  })
}

const decoded = (answer: Raw): Buffer => {
  const encoding = answer.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(answer.body)
  if (encoding === 'gzip') return gunzipSync(answer.body)
  return answer.body
}

beforeAll(async () => {
  clientDir = mkdtempSync(path.join(tmpdir(), 'zelvrin-client-'))
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', clientDir], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'production' },
  })
  const page = readFileSync(path.join(clientDir, 'index.html'), 'utf8')
  script = page.match(/<script type="module" crossorigin src="([^"]+)"/)![1]
  stylesheet = page.match(/<link rel="stylesheet" crossorigin href="([^"]+)"/)![1]
  server = await startTestServer({ env: { CLIENT_DIR: clientDir } })
  pupil = await signIn(server, 'elev')
})

afterAll(async () => {
  await server?.stop()
  if (clientDir) rmSync(clientDir, { recursive: true, force: true })
})

describe("the client's files", () => {
  it.each([
    ['a script', () => script, 'text/javascript'],
    ['a stylesheet', () => stylesheet, 'text/css'],
    ['the page', () => '/activity', 'text/html'],
  ])('%s comes compressed in the form the browser takes, with the file\'s own type', async (_what, address, type) => {
    const file = address()
    const original = readFileSync(path.join(clientDir, file === '/activity' ? 'index.html' : file))
    for (const [accepted, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await raw(`${server.url}${file}`, { 'Accept-Encoding': accepted, Accept: 'text/html,*/*' })
      expect(answer.status, accepted).toBe(200)
      expect(answer.headers['content-encoding'], accepted).toBe(encoding)
      expect(answer.headers['content-type'], accepted).toContain(type)
      expect(answer.headers.vary, accepted).toContain('Accept-Encoding')
      if (encoding) expect(answer.body.length, accepted).toBeLessThan(original.length / 2)
      expect(decoded(answer).equals(original), accepted).toBe(true)
    }
  })

  it('keep their cache headers: hashed bundles for a year, the page checked on every visit', async () => {
    const bundle = await raw(`${server.url}${script}`, { 'Accept-Encoding': 'br' })
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await raw(`${server.url}/course/list`, { 'Accept-Encoding': 'br', Accept: 'text/html' })
    expect(page.headers['cache-control']).toBe('no-cache')
  })
})

describe("the API's answers", () => {
  it('come compressed as JSON once they are worth it, and small ones as they are', async () => {
    const headers = {
      'X-Parse-Application-Id': server.appId,
      'X-Parse-Session-Token': pupil.token,
      'Content-Type': 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
    }
    const large = await raw(`${server.serverURL}/classes/Course`, headers, 'POST', JSON.stringify({ _method: 'GET', include: 'subject,classRoom' }))
    expect(large.status).toBe(200)
    expect(large.headers['content-encoding']).toBe('br')
    expect(large.headers['content-type']).toContain('application/json')
    expect((JSON.parse(decoded(large).toString()) as { results: unknown[] }).results.length).toBeGreaterThan(0)

    const gzip = await raw(`${server.serverURL}/classes/Course`, { ...headers, 'Accept-Encoding': 'gzip' }, 'POST', JSON.stringify({ _method: 'GET' }))
    expect(gzip.headers['content-encoding']).toBe('gzip')

    const small = await raw(`${server.serverURL}/health`, headers)
    expect(small.body.length).toBeLessThan(1024)
    expect(small.headers['content-encoding']).toBeUndefined()
  })

  it('leave saved files as stored, a download asked for by a byte range too', async () => {
    const text = 'Tema la matematică, exercițiul 1.\n'.repeat(200)
    const saved = await fetch(`${server.serverURL}/files/tema.txt`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': pupil.token, 'Content-Type': 'text/plain' },
      body: text,
    })
    const { url } = (await saved.json()) as { url: string }
    const whole = await raw(url, { 'Accept-Encoding': 'gzip, br' })
    expect(whole.status).toBe(200)
    expect(whole.headers['content-encoding']).toBeUndefined()
    expect(whole.body.toString()).toBe(text)
    const part = await raw(url, { 'Accept-Encoding': 'gzip, br', Range: 'bytes=0-99' })
    expect(part.headers['content-encoding']).toBeUndefined()
    // The files' store sends a range where it can, else the whole file: in both cases the stored bytes.
    const stored = part.status === 206 ? Buffer.from(text).subarray(0, 100) : Buffer.from(text)
    expect([200, 206]).toContain(part.status)
    expect(part.body.equals(stored)).toBe(true)
  })
})
