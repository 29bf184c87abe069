// Load for the server benchmark: signed-in clients, a measurement run (every client sends, waits for the answer,
// and goes again, bounded in rounds and in time), and the table of named measurements printed as ratios to the
// table's floor (its plain read). A later screen joins the benchmark by adding its rows to a table.
import type { TestServer } from '../../server/testing/harness'
import { signIn, type Answer, type Session } from '../../tests/server/support/rest'

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 30)
/** How often each row is measured, each time beside the floor: its ratio is the median of the repetitions' ratios. */
export const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 3))
/** The budget: every call and query of a screen within this multiple of the plain read's p95. */
export const P95_BUDGET = 2

export interface Figures {
  count: number
  failed: number
  firstError?: string
  median: number
  p95: number
  /** Answers per second over the whole measurement. */
  rate: number
}

export interface Measurement {
  name: string
  clients: Session[]
  /** One request of the measurement; `round` counts the client's requests, from 0. */
  send: (session: Session, round: number) => Promise<Answer>
  /** The row the others are compared with. */
  floor?: boolean
}

function percentile(sorted: number[], fraction: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]
}

/** `count` sessions of the given accounts in turn, signed in ten at a time. */
export async function clientsOf(server: Pick<TestServer, 'serverURL' | 'appId'>, usernames: string[], count: number, password?: string): Promise<Session[]> {
  const sessions: Session[] = []
  for (let start = 0; start < count; start += 10) {
    const batch = Array.from({ length: Math.min(10, count - start) }, (_, i) => usernames[(start + i) % usernames.length])
    sessions.push(...(await Promise.all(batch.map((username) => signIn(server as TestServer, username, password)))))
  }
  return sessions
}

/** A request sent again when its connection was closed under it (the server closes idle ones). */
async function retried<T>(attempt: () => Promise<T>, tries = 8): Promise<T> {
  for (let left = tries - 1; ; left--) {
    try {
      return await attempt()
    } catch (error) {
      if (left <= 0) throw error
    }
  }
}

export async function measure(clients: Session[], send: Measurement['send'], rounds = ROUNDS): Promise<Figures> {
  // One round to warm the caches (and to replace connections the server closed while they were idle).
  await Promise.all(clients.map((session) => retried(() => send(session, 0))))
  const deadline = Date.now() + SECONDS * 1000
  const times: number[] = []
  let failed = 0
  let firstError: string | undefined
  const started = performance.now()
  await Promise.all(
    clients.map(async (session) => {
      for (let round = 0; round < rounds && Date.now() < deadline; round++) {
        const begun = performance.now()
        const answer = await send(session, round).catch((error: unknown) => ({ status: 0, error: String(error) }) as Answer)
        const elapsed = performance.now() - begun
        if (answer.status === 200 && !answer.error) times.push(elapsed)
        else {
          failed++
          firstError ??= `${answer.status} ${answer.error ?? ''}`
        }
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  times.sort((a, b) => a - b)
  return { count: times.length, failed, firstError, median: percentile(times, 0.5), p95: percentile(times, 0.95), rate: times.length / seconds }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`

/**
 * Measures every row alone at the table's concurrency, `REPEATS` times, with the floor measured again after each
 * measurement, and prints its p95 as a ratio to the mean of the floor's p95 just before and just after it (the
 * machine's load drifts; two measurements side by side drift little). A p95 of a thousand answers moves with a single
 * pause of the server, so the row's ratio is the median of its repetitions' ratios, and its figures are those of that
 * repetition. False when a row fails or misses its budget.
 */
export async function printTable(table: Measurement[], budget = P95_BUDGET): Promise<boolean> {
  const floorRow = table.find((row) => row.floor) ?? table[0]
  let before = await measure(floorRow.clients, floorRow.send)
  const width = Math.max(...table.map((row) => row.name.length)) + 2
  const repeats = REPEATS > 1 ? `, ${REPEATS} times, the median ratio shown` : ''
  console.log(`  (each row alone with its clients${repeats}; its ratio is to the plain read's p95 measured just before and after it)`)
  console.log(`  ${''.padEnd(width)}${'median'.padStart(10)}${'p95'.padStart(10)}${'answers/s'.padStart(11)}   p95 ratio   budget`)
  console.log(`  ${floorRow.name.padEnd(width)}${ms(before.median).padStart(10)}${ms(before.p95).padStart(10)}${before.rate.toFixed(0).padStart(11)}        1.00   floor`)
  let ok = !before.failed
  for (const row of table) {
    if (row === floorRow) continue
    const runs: Array<{ figures: Figures; ratio: number }> = []
    let failed = 0
    let firstError: string | undefined
    for (let repeat = 0; repeat < REPEATS; repeat++) {
      const figures = await measure(row.clients, row.send)
      const after = await measure(floorRow.clients, floorRow.send)
      runs.push({ figures, ratio: figures.p95 / ((before.p95 + after.p95) / 2) })
      failed += figures.failed + after.failed
      firstError ??= figures.firstError ?? after.firstError
      before = after
    }
    runs.sort((a, b) => a.ratio - b.ratio)
    const { figures, ratio } = runs[Math.floor(runs.length / 2)]
    const within = ratio <= budget
    if (!within || failed) ok = false
    const failures = failed ? `   ${failed} failed (${firstError})` : ''
    console.log(
      `  ${row.name.padEnd(width)}${ms(figures.median).padStart(10)}${ms(figures.p95).padStart(10)}` +
        `${figures.rate.toFixed(0).padStart(11)}   ${ratio.toFixed(2).padStart(9)}   ≤ ${budget} ${within ? 'ok' : 'MISSED'}${failures}`,
    )
  }
  return ok
}
