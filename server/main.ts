// Runs the platform's server: `npm start` (through scripts/start.mjs), `npm run dev:server`, and the test harness.
// A start on an empty database writes the demo school (unless SEED_ON_EMPTY=false).
import { gracefulExit } from 'exit-hook'
import { startPlatform, type Logger } from './app'
import { loadConfig, loadEnvFile } from './config'
import { READY_MARK, type ReadyLine } from './ready'
import { seedDemoSchool } from './seed'
import { welcomeLines } from './welcome'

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
  const server = await startPlatform(config, log)
  const startMs = Date.now() - started
  let seeded = false
  let seedMs = 0
  if (config.seedOnEmpty) {
    const seedStart = Date.now()
    seeded = await seedDemoSchool(config.demoPassword)
    seedMs = Date.now() - seedStart
  }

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
