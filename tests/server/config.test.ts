// The server's key settings: a key made and kept when none is set, and the published development key refused
// wherever the platform can be reached from outside.
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadConfig } from '../../server/config'
import { KNOWN_MASTER_KEYS, MASTER_KEY_FILE } from '../../server/masterKey'

const folders: string[] = []
const dataDir = () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'zelvrin-config-'))
  folders.push(folder)
  return folder
}
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

describe('the master key', () => {
  it('is made once, kept in the data folder for the owner only, and the same at the next start', () => {
    const DATA_DIR = dataDir()
    const first = loadConfig({ DATA_DIR }).masterKey
    expect(first.length).toBeGreaterThanOrEqual(32)
    expect(statSync(path.join(DATA_DIR, MASTER_KEY_FILE)).mode & 0o777).toBe(0o600)
    expect(loadConfig({ DATA_DIR }).masterKey).toBe(first)
    expect(loadConfig({ DATA_DIR: dataDir() }).masterKey).not.toBe(first)
  })

  it('is the setting when there is one, and no file is made', () => {
    const DATA_DIR = dataDir()
    expect(loadConfig({ DATA_DIR, MASTER_KEY: 'a-school-secret-key-0123' }).masterKey).toBe('a-school-secret-key-0123')
    expect(() => statSync(path.join(DATA_DIR, MASTER_KEY_FILE))).toThrow()
  })

  it.each([
    ['https://platforma.scoala.ro', false],
    ['http://192.168.1.20:1337', false],
    ['http://localhost:1337', true],
    ['http://127.0.0.1:8080', true],
    ['http://[::1]:1337', true],
    [undefined, true],
  ])('published as a development default, is refused for PUBLIC_URL %s unless it is this machine: %s', (PUBLIC_URL, allowed) => {
    const env = { DATA_DIR: dataDir(), MASTER_KEY: KNOWN_MASTER_KEYS[0], ...(PUBLIC_URL ? { PUBLIC_URL } : {}) }
    if (allowed) expect(loadConfig(env).masterKey).toBe(KNOWN_MASTER_KEYS[0])
    else expect(() => loadConfig(env)).toThrow(/published development key/)
  })
})
