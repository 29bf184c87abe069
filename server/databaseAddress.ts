// Where the embedded database of a data folder answers, and with which password; read by the server that runs the
// database and by a test harness that starts a second server on the same data.
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'

export const DATABASE_NAME = 'zelvrin'
export const DATABASE_USER = 'zelvrin'

/** The password of the embedded cluster: made once, kept beside the cluster, readable by the server's user only. */
export async function clusterPassword(dataDir: string): Promise<string> {
  const file = path.join(dataDir, 'postgres-password')
  if (existsSync(file)) return (await readFile(file, 'utf8')).trim()
  const password = randomBytes(24).toString('hex')
  await writeFile(file, `${password}\n`, { mode: 0o600 })
  return password
}

export const uriOf = (password: string, port: number): string =>
  `postgres://${DATABASE_USER}:${password}@127.0.0.1:${port}/${DATABASE_NAME}`

/** The address of the embedded database of a data folder, for another server process on the same data. */
export async function embeddedDatabaseURI(dataDir: string, port: number): Promise<string> {
  return uriOf(await clusterPassword(dataDir), port)
}
