// The mails a test server wrote to its outbox folder.
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import type { OutboxMail } from '../../../server/email/outbox'
import type { TestServer } from '../../../server/testing/harness'

export async function outbox(server: TestServer): Promise<OutboxMail[]> {
  const folder = path.join(server.dataDir, 'outbox')
  const names = (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith('.json')).sort()
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(path.join(folder, name), 'utf8')) as OutboxMail))
}

/** Waits until the outbox holds a mail that passes `test` (mails are written while the answer goes out). */
export async function waitForMail(server: TestServer, test: (mail: OutboxMail) => boolean, timeoutMs = 10_000) {
  for (const started = Date.now(); Date.now() - started < timeoutMs; ) {
    const found = (await outbox(server)).find(test)
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('No such mail arrived in the outbox.')
}
