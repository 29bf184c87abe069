// The platform as a service manager runs it: a termination signal to `npm start` stops everything in order, a
// crash leaves nothing that blocks the next start, a second platform on one data folder is refused, a database
// that ends is started again (or the platform ends with a failure), requests wait for the demo school, and an
// expected refusal costs the log one line at most.
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { request as httpRequest } from 'node:http'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it, onTestFailed } from 'vitest'
import { DEFAULT_APP_ID } from '../../src/constants'
import { repoRoot } from '../../server/config'
import { READY_MARK } from '../../server/ready'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { subscribe, useServer } from './support/live'
import { text } from '../../server/texts'
import { anonymous, signIn } from './support/rest'

const started: TestServer[] = []
const folders: string[] = []
afterAll(async () => {
  await Promise.allSettled(started.map((server) => server.stop()))
  await Promise.allSettled(folders.map((folder) => rm(folder, { recursive: true, force: true })))
})

const start = async (...args: Parameters<typeof startTestServer>) => {
  const server = await startTestServer(...args)
  started.push(server)
  return server
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}
const clusterPid = async (dataDir: string) =>
  Number((await readFile(path.join(dataDir, 'postgres', 'postmaster.pid'), 'utf8')).split('\n')[0])

const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })

const answers = async (url: string) => {
  try {
    const response = await fetch(url, { headers: { 'X-Parse-Application-Id': DEFAULT_APP_ID } })
    return response.status
  } catch {
    return 0
  }
}

/** Starts a process of the platform with a test server's settings, and collects what it prints. */
async function launch(command: string, args: string[], env: Record<string, string>) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zelvrin-running-'))
  folders.push(dataDir)
  const [port, dbPort] = [await freePort(), await freePort()]
  const child: ChildProcess = spawn(command, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      NO_ENV_FILE: '1',
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: '',
      DATABASE_URI: '',
      REDIS_URL: '',
      DATA_DIR: dataDir,
      DB_PORT: String(dbPort),
      DB_EPHEMERAL: 'true',
      SILENT: 'true',
      SKIP_BUILD: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { child, dataDir, port, exited, output: () => output }
}

type Launched = Awaited<ReturnType<typeof launch>>

/** Resolves with the port the platform listens on once it says it is running, or with nothing when it ended first. */
function running(platform: Launched): Promise<number | undefined> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const port = /is running at http:\/\/localhost:(\d+)/.exec(platform.output())?.[1]
      if (port) {
        clearInterval(timer)
        resolve(Number(port))
      }
    }, 100)
    void platform.exited.then(() => {
      clearInterval(timer)
      resolve(undefined)
    })
  })
}

/**
 * `npm start`, listening on a port of its own choosing. Its database's port is probed beforehand and another test's
 * server may take it before the database starts: the platform then ends at once, and is started again on another
 * port (as the test servers' harness does), instead of being waited for until the test gives up.
 */
async function startNpm(): Promise<Launched & { port: number }> {
  for (let attempt = 1; ; attempt++) {
    const npm = await launch('npm', ['start'], { SEED_ON_EMPTY: 'false', PORT: '0' })
    const port = await running(npm)
    if (port !== undefined) return { ...npm, port }
    if (attempt >= 3 || !npm.output().includes('Address already in use')) {
      throw new Error(`npm start ended before it ran:\n${npm.output()}`)
    }
  }
}

describe('a termination signal', () => {
  it('sent to npm start stops the server and its database in order', async () => {
    const npm = await startNpm()
    // What the platform printed, for a run that fails.
    onTestFailed(() => console.log(`npm start printed:\n${npm.output()}`))
    const database = await clusterPid(npm.dataDir)
    expect(alive(database)).toBe(true)
    npm.child.kill('SIGTERM')
    await npm.exited
    await expect.poll(() => alive(database), { timeout: 30_000, interval: 100 }).toBe(false)
    await expect.poll(() => answers(`http://127.0.0.1:${npm.port}/parse/health`), { timeout: 30_000, interval: 100 }).toBe(0)
    expect(npm.output()).not.toMatch(/error/i)
    // As long as its waits: a start on a busy machine may take most of the first one.
  }, 180_000)
})

describe('after a crash', () => {
  it('the next start takes over the orphaned database, and a second live platform on the folder is refused', async () => {
    const first = await start({ seed: false })
    const orphan = await clusterPid(first.dataDir)
    process.kill(first.pid, 'SIGKILL')
    await first.exited
    expect(alive(orphan)).toBe(true)

    const second = await start({ seed: false, dataDir: first.dataDir })
    expect(alive(orphan)).toBe(false)
    expect(await answers(`${second.serverURL}/health`)).toBe(200)

    await expect(start({ seed: false, dataDir: first.dataDir })).rejects.toThrow(/Another platform \(process \d+\) is running on the data folder/)
    expect(await answers(`${second.serverURL}/health`)).toBe(200)
  })
})

describe('a database that ends under the running platform', () => {
  it('is started again: meanwhile the API and its health check answer 503, then everything works', async () => {
    const server = await start({ seed: true })
    const pupil = await signIn(server, 'elev')
    process.kill(await clusterPid(server.dataDir), 'SIGKILL')
    const seen = new Set<number>()
    const refusals = new Set<string | undefined>()
    await expect
      .poll(
        async () => {
          const read = await pupil.request('GET', 'classes/Course?limit=1')
          if (read.status === 503) refusals.add(read.error)
          const answer = await pupil.request<{ status?: string; database?: string }>('GET', 'health')
          seen.add(answer.status)
          return answer.status === 200 && seen.has(503) ? answer.result?.database : undefined
        },
        { timeout: 60_000, interval: 50 },
      )
      .toBe('up')
    // Whatever the API refused meanwhile, it refused with the reason.
    expect([...refusals].filter((error) => error !== text('platform.databaseAway'))).toEqual([])
    expect((await anonymous(server, 'GET', 'health')).status).toBe(200)
    // A test database keeps no crash-safe commits, so the session may be gone: a new sign-in works.
    const again = await signIn(server, 'elev')
    expect((await again.find('Course', undefined, { limit: '1' })).length).toBe(1)
    expect(server.output()).toContain('The embedded database ended; starting it again.')
  })

  it('ends the platform with a failure when it cannot come back', async () => {
    const server = await start({ seed: false, env: { DB_RESTARTS: '0' } })
    process.kill(await clusterPid(server.dataDir), 'SIGKILL')
    expect(await server.exited).toBe(1)
  })
})

describe('the first start', () => {
  it('takes requests only once the demo school is written', async () => {
    const platform = await launch(process.execPath, ['--import', 'tsx', 'server/main.ts'], { READY_JSON: '1', SEED_ON_EMPTY: 'true' })
    const login = () =>
      fetch(`http://127.0.0.1:${platform.port}/parse/login`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': DEFAULT_APP_ID, 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'elev', password: 'Zelvrin2027!' }),
      }).then(
        async (response) => `${response.status} ${((await response.json().catch(() => ({}))) as { error?: string }).error ?? ''}`.trim(),
        () => 'no answer',
      )
    const seen: string[] = []
    while (!platform.output().includes(READY_MARK)) {
      seen.push(await login())
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    seen.push(await login())
    expect(new Set(seen)).toEqual(new Set(['no answer', `503 ${text('platform.starting')}`, '200']))
    platform.child.kill('SIGTERM')
    expect(await platform.exited).toBe(0)
  })
})

/** Opens a live-query socket to the server and closes it at once, before it says a word: a page left as it opens it. */
function openAndLeave(server: TestServer): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${server.serverURL}`, {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': randomBytes(16).toString('base64') },
    })
    request.once('upgrade', (_answer, socket) => {
      socket.destroy()
      resolve()
    })
    request.once('response', (answer) => reject(new Error(`no live-query socket: ${answer.statusCode}`)))
    request.once('error', reject)
    request.end()
  })
}

describe('the log', () => {
  it('stays free of lost live-query clients when a page is left as it opens its socket, and still sees real ones go', async () => {
    const server = await start({ seed: true, env: { SILENT: 'false', LOG_LEVEL: 'info' } })
    for (let index = 0; index < 3; index++) await openAndLeave(server)
    // A socket that did introduce itself and subscribe is still cleaned up after when it closes.
    useServer(server)
    const subscriber = await subscribe(server, await signIn(server, 'elev'), 'Notification')
    await subscriber.close()
    await expect.poll(() => server.output(), { timeout: 10_000, interval: 100 }).toMatch(/Client disconnect: [0-9a-f-]{36}/)
    expect(server.output()).not.toContain('Can not find client')
  })

  it('holds one line at most for a wrong password', async () => {
    const server = await start({ seed: true, env: { SILENT: 'false', LOG_LEVEL: 'info' } })
    const before = server.output().length
    const answer = await anonymous(server, 'POST', 'login', { username: 'elev', password: 'gresit' })
    expect(answer.error).toBe(text('login.wrongCredentials'))
    await new Promise((resolve) => setTimeout(resolve, 300))
    const lines = server.output().slice(before).split('\n').filter((line) => line.trim())
    expect(lines.length).toBeLessThanOrEqual(1)
    expect(lines.join('\n')).not.toMatch(/\n\s+at /)
  })
})
