// Runs the platform's server: `npm start` (through scripts/start.mjs), `npm run dev:server`, and the test harness.
// A start on an empty database writes the demo school (unless SEED_ON_EMPTY=false).
import { gracefulExit } from 'exit-hook'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { startPlatform, type Logger } from './app'
import { DEFAULT_DEMO_PASSWORD, developmentDefaultsInUse, loadConfig, repoRoot, type ServerConfig } from './config'
import { demoAccounts } from './seed/accounts'
import { seedDemoSchool } from './seed'

const READY_MARK = '@@zelvrin-ready '

function loadEnvFile(): void {
  const file = path.join(repoRoot, '.env')
  if (process.env.NO_ENV_FILE !== '1' && existsSync(file)) process.loadEnvFile(file)
}

function printWelcome(config: ServerConfig, publicUrl: string, clientServed: boolean, seeded: boolean): void {
  const lines = [
    '',
    `${config.appName} ${config.appVersion} is running at ${publicUrl}`,
    `  API:     ${publicUrl}/parse${clientServed ? '' : '  (the client is not built: API only)'}`,
    `  Data:    ${config.databaseUri ? 'the database of DATABASE_URI' : config.dataDir}`,
    `  E-mails: written to ${config.outboxDir}`,
  ]
  if (seeded) lines.push('  The demo school was written into the empty database.')
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD ? `password ${config.demoPassword}` : 'password: the DEMO_PASSWORD setting'
  lines.push('', `Demo accounts (${password}):`)
  for (const account of demoAccounts) lines.push(`  ${account.username.padEnd(10)} ${account.description}`)
  const defaults = developmentDefaultsInUse(config)
  if (defaults.length) lines.push('', `Development defaults in use (change them for a school): ${defaults.join(', ')}`)
  console.log(lines.join('\n'))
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
  process.on('SIGINT', () => shutdown(0))
  process.on('SIGTERM', () => shutdown(0))
  // Started by a test harness: stop when it goes away.
  process.on('disconnect', () => shutdown(0))

  if (process.env.READY_JSON === '1') {
    console.log(READY_MARK + JSON.stringify({ url: server.url, port: server.port, seeded, startMs, seedMs }))
  } else {
    printWelcome(config, server.publicUrl, server.clientServed, seeded)
  }
}

main().catch((error: unknown) => {
  console.error(process.env.DEBUG_START === '1' ? error : error instanceof Error ? error.message : error)
  gracefulExit(1)
})
