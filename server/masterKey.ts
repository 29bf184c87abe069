// The master key. A school sets MASTER_KEY; without it the server makes a random key on its first start and keeps it
// in the data folder, readable by the owner only, so that no key known from the code ever guards a platform.
import { randomBytes } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/** The key file in the data folder. */
export const MASTER_KEY_FILE = 'master-key'

/** Keys that were published as development defaults: never accepted on an address others can reach. */
export const KNOWN_MASTER_KEYS: readonly string[] = ['ZelvrinDevelopmentMasterKeyNeverUseInProduction']

/** The key kept in the data folder, made on the first call. */
export function keptMasterKey(dataDir: string): string {
  const file = path.join(dataDir, MASTER_KEY_FILE)
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim()
    if (kept.length >= 16) return kept
  }
  mkdirSync(dataDir, { recursive: true })
  const key = randomBytes(32).toString('base64url')
  // "wx": two servers starting at once on a new data folder must not both write a key.
  try {
    writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
    return keptMasterKey(dataDir)
  }
  chmodSync(file, 0o600)
  return key
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1'])

/** Whether an address can be reached from this machine only. */
export function isLoopbackUrl(url: string): boolean {
  const host = new URL(url).hostname.toLowerCase()
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host) || host.endsWith('.localhost')
}
