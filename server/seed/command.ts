// `npm run seed`: writes the demo school into the configured database (DATA_DIR's embedded Postgres, or
// DATABASE_URI). It writes only into an empty database: when the database already holds accounts or roles it
// writes nothing, says so and ends without error, so running it twice changes nothing.
import { gracefulExit } from 'exit-hook'
import { startPlatform } from '../app'
import { loadConfig, loadEnvFile } from '../config'
import { demoAccountLines } from '../welcome'
import { seedDemoSchool } from '.'

async function main(): Promise<number> {
  loadEnvFile()
  const config = { ...loadConfig(), port: 0, host: '127.0.0.1', silent: true }
  const where = config.databaseUri ? 'the database of DATABASE_URI' : `the database in ${config.dataDir}`
  const server = await startPlatform(config, { info: () => undefined, error: (line, error) => console.error(line, error ?? '') })
    .catch((error: unknown) => {
      throw new Error(
        `Could not open ${where}. If the server is running on it, stop it first ` +
          `(a server that starts on an empty database writes the demo school itself).\n${String(error)}`,
      )
    })
  try {
    const started = Date.now()
    if (!(await seedDemoSchool(config.demoPassword))) {
      console.log(
        `Nothing was written: ${where} already holds accounts or roles.\n` +
          'The demo school is written only into an empty database; to start again from the demo school, stop the ' +
          'server and remove the data folder (DATA_DIR), or point DATABASE_URI at an empty database.',
      )
      return 0
    }
    console.log(`The demo school was written into ${where} in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`)
    console.log(demoAccountLines(config).join('\n'))
    return 0
  } finally {
    await server.stop()
  }
}

main()
  .then((code) => gracefulExit(code))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    gracefulExit(1)
  })
