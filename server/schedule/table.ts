// The work the platform has to do later (an account card to remove, the next sweep of unlinked uploads), kept in
// the database so that it outlives the process that planned it, and claimed by one process at a time: a process
// marks the rows it takes with its own claim in one conditional update, and rows another process holds are skipped.
// A claim that is never finished (its process ended) lapses after its lease and the work is taken up again.
import { randomUUID } from 'node:crypto'
import { benign } from '../schema/indexes'

/** The database client the API's Postgres adapter runs on (pg-promise). */
export interface SqlClient {
  none(query: string, values?: unknown[]): Promise<unknown>
  any<T>(query: string, values?: unknown[]): Promise<T[]>
}

export interface ClaimedWork {
  kind: string
  key: string
  payload: Record<string, unknown>
  /** How many times it has been taken up, this time included. */
  attempts: number
  claim: string
}

export const WORK_TABLE = 'platform_scheduled_work'

export async function createWorkTable(client: SqlClient): Promise<void> {
  const statements = [
    `CREATE TABLE IF NOT EXISTS ${WORK_TABLE} (
      kind text NOT NULL,
      key text NOT NULL,
      payload jsonb NOT NULL DEFAULT '{}'::jsonb,
      due_at timestamptz NOT NULL,
      claim text,
      claimed_until timestamptz,
      attempts integer NOT NULL DEFAULT 0,
      PRIMARY KEY (kind, key)
    )`,
    `CREATE INDEX IF NOT EXISTS ${WORK_TABLE}_due ON ${WORK_TABLE} (due_at)`,
  ]
  for (const statement of statements) {
    // Another process on the same database may be making it at the same moment.
    await client.none(statement).catch((error: unknown) => {
      if (!benign(error)) throw error
    })
  }
}

/**
 * Plans a piece of work `inMs` from now (the database's clock, the same for every process). Work already planned
 * under the same kind and key keeps its payload and the sooner of the two times.
 */
export async function planWork(
  client: SqlClient,
  kind: string,
  key: string,
  inMs: number,
  payload: Record<string, unknown> = {},
): Promise<void> {
  await client.none(
    `INSERT INTO ${WORK_TABLE} (kind, key, payload, due_at) VALUES ($1, $2, $3, now() + $4 * interval '1 millisecond')
     ON CONFLICT (kind, key) DO UPDATE SET due_at = LEAST(${WORK_TABLE}.due_at, EXCLUDED.due_at)`,
    [kind, key, JSON.stringify(payload), Math.max(0, Math.round(inMs))],
  )
}

/** Takes up to `limit` pieces of due work that nobody holds, for `leaseMs`. */
export async function claimDueWork(client: SqlClient, limit: number, leaseMs: number): Promise<ClaimedWork[]> {
  const claim = randomUUID()
  return client.any<ClaimedWork>(
    `UPDATE ${WORK_TABLE} SET claim = $1, claimed_until = now() + $3 * interval '1 millisecond', attempts = attempts + 1
     WHERE (kind, key) IN (
       SELECT kind, key FROM ${WORK_TABLE}
       WHERE due_at <= now() AND (claimed_until IS NULL OR claimed_until < now())
       ORDER BY due_at LIMIT $2
       FOR UPDATE SKIP LOCKED)
     RETURNING kind, key, payload, attempts, claim`,
    [claim, limit, leaseMs],
  )
}

/** The work is done: it is forgotten (unless the claim lapsed and another process holds it now). */
export async function finishWork(client: SqlClient, work: ClaimedWork): Promise<void> {
  await client.none(`DELETE FROM ${WORK_TABLE} WHERE kind = $1 AND key = $2 AND claim = $3`, [work.kind, work.key, work.claim])
}

/**
 * The work comes due again `next.inMs` from now, with `next.payload`: the next round of recurring work, or another
 * try after a failure (which keeps its count of tries).
 */
export async function deferWork(
  client: SqlClient,
  work: ClaimedWork,
  next: { inMs: number; payload: Record<string, unknown> },
  failed: boolean,
): Promise<void> {
  await client.none(
    `UPDATE ${WORK_TABLE} SET due_at = now() + $4 * interval '1 millisecond', payload = $5, claim = NULL,
       claimed_until = NULL, attempts = CASE WHEN $6 THEN attempts ELSE 0 END
     WHERE kind = $1 AND key = $2 AND claim = $3`,
    [work.kind, work.key, work.claim, Math.max(0, Math.round(next.inMs)), JSON.stringify(next.payload), failed],
  )
}

/** Milliseconds until the next piece of work nobody holds comes due; undefined when none is planned. */
export async function untilNextDue(client: SqlClient): Promise<number | undefined> {
  const [row] = await client.any<{ ms: number | string | null }>(
    `SELECT extract(epoch FROM (min(GREATEST(due_at, COALESCE(claimed_until, due_at))) - now())) * 1000 AS ms
     FROM ${WORK_TABLE}`,
  )
  return row?.ms === null || row?.ms === undefined ? undefined : Math.max(0, Number(row.ms))
}
