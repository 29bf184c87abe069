// The server's key settings: a key made and kept when none is set, and the published development key refused
// wherever the platform can be reached from outside; the object store for files, and the database it runs on.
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

describe('the object store for files', () => {
  const store = { FILES_S3_BUCKET: 'scoala-fisiere', FILES_S3_ACCESS_KEY_ID: 'cheie', FILES_S3_SECRET_ACCESS_KEY: 'secret' }

  it('is used when a bucket is named, with its address, region, keys and prefix', () => {
    const config = loadConfig({
      DATA_DIR: dataDir(),
      ...store,
      FILES_S3_ENDPOINT: 'https://s3.scoala.ro/',
      FILES_S3_REGION: 'eu-central-1',
      FILES_S3_PREFIX: 'zelvrin/',
    })
    expect(config.filesStore).toEqual({
      bucket: 'scoala-fisiere',
      endpoint: 'https://s3.scoala.ro',
      region: 'eu-central-1',
      accessKeyId: 'cheie',
      secretAccessKey: 'secret',
      prefix: 'zelvrin/',
    })
  })

  it('is not used without a bucket: the files stay in the data folder', () => {
    const DATA_DIR = dataDir()
    const config = loadConfig({ DATA_DIR, FILES_S3_BUCKET: ' ', FILES_S3_ENDPOINT: 'http://127.0.0.1:9000' })
    expect(config.filesStore).toBeUndefined()
    expect(config.filesDir).toBe(path.join(DATA_DIR, 'files'))
  })

  it.each([
    [{ FILES_S3_ENDPOINT: 's3.scoala.ro' }, /FILES_S3_ENDPOINT must be an http or https address/],
    [{ FILES_S3_SECRET_ACCESS_KEY: '' }, /set both or neither/],
    [{ FILES_ENCRYPTION_KEY: 'o-cheie-de-criptare' }, /FILES_ENCRYPTION_KEY encrypts files on disk only/],
  ])('refuses %o', (wrong, message) => {
    expect(() => loadConfig({ DATA_DIR: dataDir(), ...store, ...wrong })).toThrow(message)
  })
})

describe('the database', () => {
  it.each([
    ['postgres://zelvrin:parola@db.scoala.ro:5432/zelvrin', true],
    ['postgresql://zelvrin@10.0.0.5/zelvrin', true],
    ['mongodb://db.scoala.ro:27017/zelvrin', false],
  ])('%s is taken: %s', (DATABASE_URI, taken) => {
    const env = { DATA_DIR: dataDir(), DATABASE_URI }
    if (taken) expect(loadConfig(env).databaseUri).toBe(DATABASE_URI)
    else expect(() => loadConfig(env)).toThrow(/must be a Postgres address/)
  })
})
