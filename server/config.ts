// The server's settings, read from the environment. The defaults suit a developer's own machine only: a school sets
// at least PUBLIC_URL, APP_ID, MASTER_KEY and DEMO_PASSWORD (or SEED_ON_EMPTY=false) before it goes live.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_APP_ID } from '../src/constants'
import { KNOWN_MASTER_KEYS, isLoopbackUrl, keptMasterKey } from './masterKey'

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version: string }

/** Settings may also be written in a `.env` file in the checkout (the environment wins; NO_ENV_FILE=1 skips it). */
export function loadEnvFile(): void {
  const file = path.join(repoRoot, '.env')
  if (process.env.NO_ENV_FILE !== '1' && existsSync(file)) process.loadEnvFile(file)
}

export const DEFAULT_DEMO_PASSWORD = 'Zelvrin2027!'

export interface ServerConfig {
  /** HTTP port; 0 picks a free one. */
  port: number
  /** Interface to listen on; empty: all interfaces. */
  host: string
  /** The address users reach the platform at (links in e-mails); derived from the port when not set. */
  publicUrl: string | undefined
  appId: string
  appName: string
  /** MASTER_KEY, else the random key kept in the data folder. */
  masterKey: string
  /** Addresses from which master-key requests are accepted. */
  masterKeyIps: string[]
  /**
   * Which proxies in front of the server are trusted to name the client's address (X-Forwarded-For), in the
   * proxy server's terms ("loopback", a number of hops, addresses); undefined: none, the peer is the client.
   */
  trustProxy: string | number | undefined
  /** Failed sign-ins that lock an account, and for how long; a threshold of 0 turns the lockout off. */
  lockoutThreshold: number
  lockoutMinutes: number
  /** Requests per address and minute to the sign-in; 0: no limit. */
  loginRateLimit: number
  /** Password-reset and confirmation-mail requests per address and hour; 0: no limit. */
  mailRateLimit: number
  dataDir: string
  /** An existing Postgres; empty: the embedded Postgres in DATA_DIR. */
  databaseUri: string | undefined
  /** Port of the embedded Postgres (loopback only). */
  dbPort: number
  /** Faster, crash-unsafe Postgres settings, for throw-away test databases only. */
  dbEphemeral: boolean
  /** How many times the embedded Postgres is started again when it ends under the running platform. */
  dbRestarts: number
  /** Where uploads are kept when no object store is set. */
  filesDir: string
  /** Encrypts stored files at rest when set (keep it: files saved with a key cannot be read without it). */
  filesEncryptionKey: string | undefined
  /** An S3-compatible object store for the uploads, shared by every server process; undefined: `filesDir`. */
  filesStore: ObjectStoreSettings | undefined
  outboxDir: string
  redisUrl: string | undefined
  clientDir: string
  demoPassword: string
  /** Write the demo school when the server starts on an empty database. */
  seedOnEmpty: boolean
  /** First school year offered by the administration (the year the school started using the platform). */
  startYear: number
  appVersion: string
  maxUploadSize: string
  /** Megabytes all of one user's uploads may take together; 0: no quota. */
  uploadQuotaMb: number
  /** Age after which an upload that nothing links to is removed. */
  unlinkedUploadSeconds: number
  /** How often each process looks for scheduled work that has come due (it also wakes for the next known one). */
  schedulerPollSeconds: number
  logLevel: string
  /** Print nothing but errors (tests). */
  silent: boolean
}

export interface ObjectStoreSettings {
  bucket: string
  /** The store's address when it is not the cloud provider's own (addressed path-style: endpoint/bucket/key). */
  endpoint: string | undefined
  region: string
  /** Both or neither; neither: the credentials the machine itself provides (AWS_* variables, an instance role). */
  accessKeyId: string | undefined
  secretAccessKey: string | undefined
  /** Put before every stored name (end it with "/" for a folder). */
  prefix: string
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function optional(env: Env, name: string): string | undefined {
  const value = env[name]?.trim()
  return value ? value : undefined
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, not "${raw}".`)
  }
  return value
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase()
  if (!raw) return fallback
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true
  if (['0', 'false', 'no', 'off'].includes(raw)) return false
  throw new Error(`Setting ${name} must be true or false, not "${raw}".`)
}

/** The object store of the FILES_S3_* settings, when a bucket is named. */
function objectStore(env: Env): ObjectStoreSettings | undefined {
  const bucket = optional(env, 'FILES_S3_BUCKET')
  if (!bucket) return undefined
  const endpoint = optional(env, 'FILES_S3_ENDPOINT')?.replace(/\/+$/, '')
  if (endpoint && !/^https?:\/\/[^/]+/.test(endpoint)) {
    throw new Error('Setting FILES_S3_ENDPOINT must be an http or https address, such as https://s3.scoala.ro.')
  }
  const accessKeyId = optional(env, 'FILES_S3_ACCESS_KEY_ID')
  const secretAccessKey = optional(env, 'FILES_S3_SECRET_ACCESS_KEY')
  if (Boolean(accessKeyId) !== Boolean(secretAccessKey)) {
    throw new Error('Settings FILES_S3_ACCESS_KEY_ID and FILES_S3_SECRET_ACCESS_KEY go together: set both or neither.')
  }
  // The store's adapter writes what it is given; it has no key of its own to encrypt with.
  if (optional(env, 'FILES_ENCRYPTION_KEY')) {
    throw new Error(
      'Setting FILES_ENCRYPTION_KEY encrypts files on disk only: with FILES_S3_BUCKET, leave it empty and let the ' +
        'object store encrypt what it keeps (its own server-side encryption).',
    )
  }
  return {
    bucket,
    endpoint,
    region: text(env, 'FILES_S3_REGION', 'us-east-1'),
    accessKeyId,
    secretAccessKey,
    prefix: env.FILES_S3_PREFIX?.trim() ?? '',
  }
}

/** The platform's own tables and start-up indexes are Postgres's: another kind of database is refused at once. */
function postgresAddress(env: Env): string | undefined {
  const uri = optional(env, 'DATABASE_URI')
  if (uri && !/^postgres(ql)?:\/\//i.test(uri)) {
    throw new Error('Setting DATABASE_URI must be a Postgres address, such as postgres://user:password@host:5432/name.')
  }
  return uri
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const dataDir = path.resolve(repoRoot, text(env, 'DATA_DIR', '.data'))
  const appId = text(env, 'APP_ID', DEFAULT_APP_ID)
  if (!/^[A-Za-z0-9]{45}$/.test(appId)) throw new Error('Setting APP_ID must be 45 letters and digits.')
  const publicUrl = optional(env, 'PUBLIC_URL')?.replace(/\/+$/, '')
  if (publicUrl && !/^https?:\/\/[^/]+/.test(publicUrl)) {
    throw new Error('Setting PUBLIC_URL must be an http or https address, such as https://platforma.scoala.ro.')
  }
  const masterKey = optional(env, 'MASTER_KEY') ?? keptMasterKey(dataDir)
  if (masterKey.length < 16) throw new Error('Setting MASTER_KEY must be at least 16 characters long.')
  if (KNOWN_MASTER_KEYS.includes(masterKey) && publicUrl && !isLoopbackUrl(publicUrl)) {
    throw new Error(
      'Setting MASTER_KEY holds a published development key: set a secret one (or none, and the server makes one) ' +
        `before serving ${publicUrl}.`,
    )
  }
  const trustProxy = optional(env, 'TRUST_PROXY')
  return {
    port: integer(env, 'PORT', 1337, 0, 65535),
    host: text(env, 'HOST', ''),
    publicUrl,
    appId,
    appName: text(env, 'APP_NAME', 'Platforma Zelvrin'),
    masterKey,
    masterKeyIps: text(env, 'MASTER_KEY_IPS', '127.0.0.1,::1')
      .split(',')
      .map((ip) => ip.trim())
      .filter(Boolean),
    trustProxy: trustProxy && /^\d+$/.test(trustProxy) ? Number(trustProxy) : trustProxy,
    lockoutThreshold: integer(env, 'LOCKOUT_THRESHOLD', 5, 0, 1000),
    lockoutMinutes: integer(env, 'LOCKOUT_MINUTES', 15, 1, 100_000),
    loginRateLimit: integer(env, 'LOGIN_RATE_LIMIT', 100, 0, 1_000_000),
    mailRateLimit: integer(env, 'MAIL_RATE_LIMIT', 10, 0, 1_000_000),
    dataDir,
    databaseUri: postgresAddress(env),
    dbPort: integer(env, 'DB_PORT', 54337, 1, 65535),
    dbEphemeral: flag(env, 'DB_EPHEMERAL', false),
    dbRestarts: integer(env, 'DB_RESTARTS', 5, 0, 100),
    filesDir: path.resolve(dataDir, text(env, 'FILES_DIR', 'files')),
    filesEncryptionKey: optional(env, 'FILES_ENCRYPTION_KEY'),
    filesStore: objectStore(env),
    outboxDir: path.resolve(dataDir, text(env, 'OUTBOX_DIR', 'outbox')),
    redisUrl: optional(env, 'REDIS_URL'),
    clientDir: path.resolve(repoRoot, text(env, 'CLIENT_DIR', 'dist')),
    demoPassword: text(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    seedOnEmpty: flag(env, 'SEED_ON_EMPTY', true),
    startYear: integer(env, 'START_YEAR', 2026, 2000, 2100),
    appVersion: pkg.version,
    maxUploadSize: text(env, 'MAX_UPLOAD_SIZE', '20mb'),
    uploadQuotaMb: integer(env, 'UPLOAD_QUOTA_MB', 500, 0, 10_000_000),
    unlinkedUploadSeconds: integer(env, 'UNLINKED_UPLOAD_SECONDS', 86_400, 1, 365 * 86_400),
    schedulerPollSeconds: integer(env, 'SCHEDULER_POLL_SECONDS', 10, 1, 3600),
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    silent: flag(env, 'SILENT', false),
  }
}

const UNITS: Record<string, number> = { b: 1, kb: 1024, mb: 1_048_576, gb: 1_073_741_824 }

/** A size setting such as "20mb" in bytes (the units the upload limit takes); undefined when it is not one. */
export function sizeInBytes(setting: string): number | undefined {
  const match = /^(\d+(?:\.\d+)?)\s*(b|kb|mb|gb)?$/i.exec(setting.trim())
  return match ? Math.floor(Number(match[1]) * UNITS[(match[2] ?? 'b').toLowerCase()]) : undefined
}

/** Settings left at a development default, which a school must change before going live. */
export function developmentDefaultsInUse(config: ServerConfig): string[] {
  const left: string[] = []
  if (config.appId === DEFAULT_APP_ID) left.push('APP_ID')
  if (KNOWN_MASTER_KEYS.includes(config.masterKey)) left.push('MASTER_KEY')
  if (config.seedOnEmpty && config.demoPassword === DEFAULT_DEMO_PASSWORD) left.push('DEMO_PASSWORD')
  return left
}
