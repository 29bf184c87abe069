// Starts a fresh platform server for a test: its own process, a free port, a temporary data folder with its own
// embedded Postgres on another free port, seeded with the demo school or empty. Several may run at once. Its files
// go to its data folder, or to an object store (`store`, or every server when TEST_FILES_STORE=s3).
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { DEFAULT_APP_ID } from '../../src/constants'
import { repoRoot } from '../config'
import { embeddedDatabaseURI } from '../databaseAddress'
import { READY_MARK, type ReadyLine } from '../ready'
import { startObjectStore, type TestObjectStore } from './objectStore'

export interface TestServer {
  /** http://127.0.0.1:PORT */
  url: string
  /** url + '/parse' */
  serverURL: string
  appId: string
  masterKey: string
  dataDir: string
  /** The embedded database, for a second server process on the same data. */
  databaseURI: string
  /** The object store that keeps its files, when it has one. */
  store: TestObjectStore | undefined
  /** How long the server took to start (database included) and to write the demo school. */
  timings: { startMs: number; seedMs: number }
  /** What the server process printed so far (its last 64 kB). */
  output(): string
  /** The server's process, and its exit code once it has ended by itself or been stopped. */
  pid: number
  exited: Promise<number | null>
  stop(): Promise<void>
}

export interface TestServerOptions {
  /** Write the demo school (default true); false leaves the database empty. */
  seed?: boolean
  /** Settings that differ from a test server's (HOST, DATABASE_URI, REDIS_URL, ...). */
  env?: Record<string, string>
  /** The data folder of an earlier test server to start on (it is not removed when this start fails). */
  dataDir?: string
  /**
   * Keep the files in an object store: true starts one of its own (stopped with the server), a given one is shared
   * with other servers. By default only when TEST_FILES_STORE=s3.
   */
  store?: boolean | TestObjectStore
}

/** Every test server keeps its files in an object store of its own (the second run of the file tests). */
export const storeByDefault = (): boolean => process.env.TEST_FILES_STORE === 's3'

const START_TIMEOUT_MS = 90_000

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.unref()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve(true)
    })
  })
}

/** After a forced stop the embedded Postgres of the data folder may still run: end it by its own pid file. */
async function stopOrphanDatabase(dataDir: string): Promise<void> {
  const pidFile = await readFile(path.join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').catch(() => '')
  const pid = Number(pidFile.split('\n')[0])
  if (!Number.isInteger(pid) || pid <= 0) return
  try {
    process.kill(pid, 'SIGINT')
  } catch {
    return
  }
  for (let waited = 0; waited < 5000; waited += 100) {
    try {
      process.kill(pid, 0)
    } catch {
      return
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

type Launched = [ChildProcess, ReadyLine, () => string]

function launch(
  dataDir: string,
  dbPort: number,
  masterKey: string,
  seed: boolean,
  overrides: Record<string, string>,
): Promise<Launched> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    PUBLIC_URL: '',
    APP_ID: DEFAULT_APP_ID,
    MASTER_KEY: masterKey,
    DATA_DIR: dataDir,
    DATABASE_URI: '',
    DB_PORT: String(dbPort),
    DB_EPHEMERAL: 'true',
    REDIS_URL: '',
    FILES_S3_BUCKET: '',
    SEED_ON_EMPTY: seed ? 'true' : 'false',
    READY_JSON: '1',
    NO_ENV_FILE: '1',
    SILENT: process.env.TEST_SERVER_LOGS === '1' ? 'false' : 'true',
    ...overrides,
  }
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  })
  // The server stops when this process goes away; it must not keep this process alive either.
  child.unref()
  child.channel?.unref()
  ;(child.stdout as unknown as { unref?: () => void } | null)?.unref?.()
  ;(child.stderr as unknown as { unref?: () => void } | null)?.unref?.()
  return new Promise((resolve, reject) => {
    let output = ''
    let settled = false
    const fail = (message: string): void => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      child.kill('SIGKILL')
      reject(new Error(`${message}\n${output.slice(-4000)}`))
    }
    const timer = setTimeout(() => fail('The test server did not start in time.'), START_TIMEOUT_MS)
    const read = (chunk: Buffer): void => {
      output = (output + chunk.toString()).slice(-65_536)
      if (process.env.TEST_SERVER_LOGS === '1') process.stderr.write(chunk)
      const line = output.split('\n').find((candidate) => candidate.startsWith(READY_MARK))
      if (line && !settled) {
        settled = true
        clearTimeout(timer)
        resolve([child, JSON.parse(line.slice(READY_MARK.length)) as ReadyLine, () => output])
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('exit', (code) => fail(`The test server stopped while starting (exit code ${code}).`))
  })
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const seed = opts.seed ?? true
  const ownFolder = opts.dataDir === undefined
  const dataDir = opts.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'zelvrin-test-')))
  const masterKey = opts.env?.MASTER_KEY || randomBytes(24).toString('hex')
  const wanted = opts.store ?? storeByDefault()
  const store = wanted === true ? await startObjectStore() : wanted || undefined
  const ownStore = wanted === true
  const env = { ...store?.env, ...opts.env }
  let started: Launched | undefined
  let dbPort = 0
  for (let attempt = 1; !started; attempt++) {
    try {
      dbPort = await freePort()
      started = await launch(dataDir, dbPort, masterKey, seed, env)
    } catch (error) {
      // Another server may have taken the database port between the probe and the start: try another one.
      const portTaken = String(error).includes('Address already in use')
      const giveUp = async () => {
        if (ownStore) await store?.stop()
        throw error
      }
      // A folder given by the test may hold another live server's database: it is left as it is.
      if (!ownFolder) return giveUp()
      await stopOrphanDatabase(dataDir)
      if (!portTaken || attempt >= 3) {
        await rm(dataDir, { recursive: true, force: true })
        return giveUp()
      }
    }
  }
  const [child, ready, output] = started
  const exited = new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode)
    else child.once('exit', (code) => resolve(code))
  })
  let stopping: Promise<void> | undefined
  return {
    url: ready.url,
    serverURL: `${ready.url}/parse`,
    appId: DEFAULT_APP_ID,
    masterKey,
    dataDir,
    databaseURI: opts.env?.DATABASE_URI || (await embeddedDatabaseURI(dataDir, dbPort)),
    store,
    timings: { startMs: ready.startMs, seedMs: ready.seedMs },
    output,
    pid: child.pid!,
    exited,
    stop: () =>
      (stopping ??= (async () => {
        child.kill('SIGTERM')
        if (!(await waitForExit(child, 20_000))) {
          child.kill('SIGKILL')
          await waitForExit(child, 5_000)
          await stopOrphanDatabase(dataDir)
        }
        await rm(dataDir, { recursive: true, force: true })
        if (ownStore) await store?.stop()
      })()),
  }
}
