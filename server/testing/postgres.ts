// A Postgres of its own for tests that run several server processes as several machines would: a cluster in a
// fresh folder on a free loopback port, outside every server's data folder, so that it outlives their stops.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { startEmbeddedDatabase } from '../database'
import { freePort } from './harness'

export interface TestDatabase {
  /** For the servers' DATABASE_URI. */
  uri: string
  stop(): Promise<void>
}

export async function startTestDatabase(): Promise<TestDatabase> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zelvrin-db-'))
  for (let attempt = 1; ; attempt++) {
    try {
      const database = await startEmbeddedDatabase({ dataDir, port: await freePort(), ephemeral: true, restarts: 0 })
      let stopping: Promise<void> | undefined
      return {
        uri: database.uri,
        stop: () =>
          (stopping ??= database
            .stop()
            .catch(() => undefined)
            .then(() => rm(dataDir, { recursive: true, force: true }))),
      }
    } catch (error) {
      // Another test may have taken the port between the probe and the start.
      if (!String(error).includes('Address already in use') || attempt >= 3) {
        await rm(dataDir, { recursive: true, force: true })
        throw error
      }
    }
  }
}
