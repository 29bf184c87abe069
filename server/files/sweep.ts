// Uploads that nothing came to link (a picked file whose post was never sent, a closed dialog) are removed once
// they are older than the set age: their record and the stored file. Files the server saved itself are left alone.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../src/constants'

const { fileMetadataFields, fileUploadFields } = fields
const BATCH = 500

export interface Sweeper {
  /** One pass now (also run on the timer). */
  sweep(): Promise<number>
  stop(): void
}

async function sweepOnce(ageMs: number, log: (line: string, error?: unknown) => void): Promise<number> {
  const older = new Date(Date.now() - ageMs)
  const candidates = await new Parse.Query(tableNames.fileMetadata)
    .exists('author')
    .lessThan('createdAt', older)
    .ascending('createdAt')
    .limit(BATCH)
    .find(masterObj)
  if (candidates.length === 0) return 0
  const linked = await new Parse.Query(tableNames.fileUpload)
    .containedIn(fileUploadFields.metadata, candidates)
    .select(fileUploadFields.metadata)
    .limit(BATCH)
    .find(masterObj)
  const kept = new Set(linked.map((upload) => (upload.get(fileUploadFields.metadata) as Parse.Object).id))
  let removed = 0
  for (const record of candidates) {
    if (kept.has(record.id)) continue
    const name = String(record.get(fileMetadataFields.fileName) ?? '')
    try {
      if (name) await Parse.File.fromJSON({ __type: 'File', name, url: name }).destroy(masterObj).catch(() => undefined)
      await record.destroy(masterObj)
      removed++
    } catch (error) {
      log(`Could not remove the unlinked upload ${name}`, error)
    }
  }
  return removed
}

export function startSweeper(ageSeconds: number, log: (line: string, error?: unknown) => void): Sweeper {
  const ageMs = ageSeconds * 1000
  let running: Promise<number> | undefined
  const sweep = () =>
    (running ??= sweepOnce(ageMs, log)
      .catch((error: unknown) => {
        log('The sweep of unlinked uploads failed', error)
        return 0
      })
      .finally(() => {
        running = undefined
      }))
  const timer = setInterval(() => void sweep(), Math.min(Math.max(ageMs / 2, 1000), 3_600_000))
  timer.unref()
  return { sweep, stop: () => clearInterval(timer) }
}
