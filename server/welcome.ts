// What the server prints for the people who run it: where it listens, where its data and mails go, the demo
// accounts, and the settings still at their development defaults.
import { DEFAULT_DEMO_PASSWORD, developmentDefaultsInUse, type ServerConfig } from './config'
import { demoAccounts } from './seed/accounts'

export function demoAccountLines(config: ServerConfig): string[] {
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD ? `password ${config.demoPassword}` : 'password: the DEMO_PASSWORD setting'
  return [
    `Demo accounts (${password}):`,
    ...demoAccounts.map((account) => `  ${account.username.padEnd(10)} ${account.description}`),
  ]
}

export function welcomeLines(config: ServerConfig, publicUrl: string, clientServed: boolean, seeded: boolean): string[] {
  const lines = [
    '',
    `${config.appName} ${config.appVersion} is running at ${publicUrl}`,
    `  API:     ${publicUrl}/parse${clientServed ? '' : '  (the client is not built: API only)'}`,
    `  Data:    ${config.databaseUri ? 'the database of DATABASE_URI' : config.dataDir}`,
    `  Files:   ${config.filesStore ? `the bucket ${config.filesStore.bucket} of the object store` : config.filesDir}`,
    `  E-mails: written to ${config.outboxDir}`,
  ]
  if (seeded) lines.push('  The demo school was written into the empty database.')
  // A school that turned the demo off has no demo accounts to show.
  if (config.seedOnEmpty) lines.push('', ...demoAccountLines(config))
  const defaults = developmentDefaultsInUse(config)
  if (defaults.length) lines.push('', `Development defaults in use (change them for a school): ${defaults.join(', ')}`)
  return lines
}
