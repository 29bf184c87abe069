// Runs the platform's server: `npm start` (through scripts/start.mjs), `npm run dev:server`, and the test harness.
// A start on an empty database writes the demo school (unless SEED_ON_EMPTY=false).
import { gracefulExit } from 'exit-hook'
import { startPlatform, type Logger } from './app'
import { loadConfig, loadEnvFile } from './config'
import { READY_MARK, type ReadyLine } from './ready'
import { seedDemoSchool } from './seed'
import { welcomeLines } from './welcome'

/** Calls `gone` once the process that started this one has ended (this one is then handed to another parent). */
function watchParent(gone: () => void): void {
  if (process.env.PLATFORM_PARENT_WATCH !== '1') return
  const parent = process.ppid
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer)
      gone()
    }
  }, 500)
  timer.unref()
}

async function main(): Promise<void> {
  loadEnvFile()
  const config = loadConfig()
  const log: Logger = {
    info: (line) => {
      if (!config.silent) console.log(line)
    },
    error: (line, error) => console.error(line, error ?? ''),
  }
  const started = Date.now()
  let fatal: ((error: Error) => void) | undefined
  const server = await startPlatform(config, log, { fatal: (error) => fatal?.(error) })
  const startMs = Date.now() - started
  let seeded = false
  let seedMs = 0
  if (config.seedOnEmpty) {
    const seedStart = Date.now()
    seeded = await seedDemoSchool(config.demoPassword)
    seedMs = Date.now() - seedStart
  }

  // Requests are let in once the demo school is written, so that nobody signs in to a half-made school.
  server.open()

  let exiting = false
  const shutdown = (code: number): void => {
    if (exiting) return
    exiting = true
    server
      .stop()
      .catch((error: unknown) => console.error('The server did not stop cleanly', error))
      // Lets the embedded database's own exit hook finish (it has nothing left to do by now).
      .finally(() => gracefulExit(code))
  }
  // The embedded database's library stops its clusters on these signals by itself, at once, while the API still
  // has connections open; this process stops everything in order instead, and then lets that library finish.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.removeAllListeners(signal)
    process.on(signal, () => shutdown(0))
  }
  // Started by a test harness: stop when it goes away.
  process.on('disconnect', () => shutdown(0))
  // A database that cannot come back ends the platform with a failure, so that a service manager starts it anew.
  fatal = () => shutdown(1)
  // Started by `npm start`: stop when that goes away without passing on its signal.
  watchParent(() => shutdown(0))

  if (process.env.READY_JSON === '1') {
    const ready: ReadyLine = { url: server.url, port: server.port, seeded, startMs, seedMs }
    console.log(READY_MARK + JSON.stringify(ready))
  } else {
    console.log(welcomeLines(config, server.publicUrl, server.clientServed, seeded).join('\n'))
  }
}

main().catch((error: unknown) => {
  console.error(process.env.DEBUG_START === '1' ? error : error instanceof Error ? error.message : error)
  gracefulExit(1)
})
