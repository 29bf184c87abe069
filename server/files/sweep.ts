// Uploads that nothing came to link (a picked file whose post was never sent, a closed dialog) are removed once
// they are older than the set age: their record and the stored file. Files the server saved itself are left alone.
// The sweep is recurring scheduled work: one process at a time runs it, and its next round is kept in the database.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../src/constants'
import type { WorkHandler } from '../schedule/scheduler'
import type { FileStore } from './adapter'

const { fileMetadataFields, fileUploadFields } = fields
const BATCH = 500

export const UNLINKED_UPLOADS = 'unlinkedUploads'
/** The one sweep there is. */
export const SWEEP_KEY = 'all'

type Log = (line: string, error?: unknown) => void

/** How often the sweep runs for uploads of the given age: twice within the age, at least every second, at most every hour. */
export const sweepIntervalMs = (ageSeconds: number): number => Math.min(Math.max((ageSeconds * 1000) / 2, 1000), 3_600_000)

interface Round {
  /** The upload time of the last record looked at; the next round goes on after it. */
  after?: string
  /** More records may follow. */
  full: boolean
}

/**
 * One round over a batch of the uploads older than the age, the oldest first from `after` on. Linked uploads stay
 * and are looked at again in later rounds (a link may go); the rounds move past them to the newer ones.
 */
async function sweepOnce(
  ageMs: number,
  store: Pick<FileStore, 'remove'>,
  log: Log,
  after?: string,
  batch = BATCH,
): Promise<Round> {
  const query = new Parse.Query(tableNames.fileMetadata).exists('author').lessThan('createdAt', new Date(Date.now() - ageMs))
  if (after) query.greaterThan('createdAt', new Date(after))
  const candidates = await query.ascending('createdAt').limit(batch).find(masterObj)
  if (candidates.length === 0) return { full: false }
  const linked = await new Parse.Query(tableNames.fileUpload)
    .containedIn(fileUploadFields.metadata, candidates)
    .select(fileUploadFields.metadata)
    .limit(batch)
    .find(masterObj)
  const kept = new Set(linked.map((upload) => (upload.get(fileUploadFields.metadata) as Parse.Object).id))
  for (const record of candidates) {
    if (kept.has(record.id)) continue
    const name = String(record.get(fileMetadataFields.fileName) ?? '')
    try {
      // The record goes only with its file, so that a file the store failed to remove is tried again next round.
      if (name) await store.remove(name)
      await record.destroy(masterObj)
    } catch (error) {
      log(`Could not remove the unlinked upload ${name}`, error)
    }
  }
  return { after: candidates[candidates.length - 1]!.createdAt!.toISOString(), full: candidates.length === batch }
}

/**
 * The sweep as scheduled work: after a full batch the next round follows at once, from where this one ended; after
 * the last one the sweep starts again from the oldest upload in its time.
 */
export function unlinkedUploadSweep(ageSeconds: number, store: Pick<FileStore, 'remove'>, log: Log, batch = BATCH): WorkHandler {
  const ageMs = ageSeconds * 1000
  return async (work) => {
    const after = typeof work.payload.after === 'string' ? work.payload.after : undefined
    const round = await sweepOnce(ageMs, store, log, after, batch)
    return round.full ? { inMs: 0, payload: { after: round.after } } : { inMs: sweepIntervalMs(ageSeconds), payload: {} }
  }
}
