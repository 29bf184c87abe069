// Load for the server benchmark: signed-in clients, a measurement run (every client sends, waits for the answer,
// and goes again, bounded in rounds and in time), and the table of named measurements printed as ratios to the
// table's floor (its plain read). A later screen joins the benchmark by adding its rows to a table.
import type { TestServer } from '../../server/testing/harness'
import { signIn, type Answer, type Session } from '../../tests/server/support/rest'

/**
 * Requests per client in one measurement: at 50 clients, 2,000 answers, so that one pause of the machine (which
 * holds up at most one request of each client, 50 answers) stays below the 5 % of answers that make the p95.
 */
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40)
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 30)
/**
 * How often each row is measured, each time beside the floor: its ratios are the medians of the repetitions'
 * ratios, so that a pause during one repetition (of the row or of the floor beside it) does not decide them.
 */
export const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 5))
/** The budgets: every call and query of a screen within these multiples of the plain read's p95 and median. */
export const P95_BUDGET = 2
export const MEDIAN_BUDGET = 1.5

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
const middle = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Measures every row alone at the table's concurrency, `REPEATS` times, with the floor measured again after each
 * measurement, and gives its p95 and its median as ratios to the mean of the floor's just before and just after it
 * (the machine's load drifts; two measurements side by side drift little). Each ratio shown is the median of the
 * repetitions' ratios, and the figures shown are those of the repetition with the median p95 ratio. False when a
 * row fails or misses a budget.
 */
export async function printTable(table: Measurement[], budgets = { p95: P95_BUDGET, median: MEDIAN_BUDGET }): Promise<boolean> {
  const floorRow = table.find((row) => row.floor) ?? table[0]
  let before = await measure(floorRow.clients, floorRow.send)
  const width = Math.max(...table.map((row) => row.name.length)) + 2
  const repeats = REPEATS > 1 ? `, ${REPEATS} times, the median ratios shown` : ''
  console.log(`  (each row alone with its clients${repeats}; its ratios are to the plain read's measured just before and after it;`)
  console.log(`  ${ROUNDS} requests per client in each measurement)`)
  console.log(`  ${''.padEnd(width)}${'median'.padStart(10)}${'p95'.padStart(10)}${'answers/s'.padStart(11)}   median ratio   p95 ratio   budget`)
  console.log(`  ${floorRow.name.padEnd(width)}${ms(before.median).padStart(10)}${ms(before.p95).padStart(10)}${before.rate.toFixed(0).padStart(11)}           1.00        1.00   floor`)
  let ok = !before.failed
  for (const row of table) {
    if (row === floorRow) continue
    const runs: Array<{ figures: Figures; p95: number; median: number }> = []
    let failed = 0
    let firstError: string | undefined
    for (let repeat = 0; repeat < REPEATS; repeat++) {
      const figures = await measure(row.clients, row.send)
      const after = await measure(floorRow.clients, floorRow.send)
      runs.push({
        figures,
        p95: figures.p95 / ((before.p95 + after.p95) / 2),
        median: figures.median / ((before.median + after.median) / 2),
      })
      failed += figures.failed + after.failed
      firstError ??= figures.firstError ?? after.firstError
      before = after
    }
    const p95 = middle(runs.map((run) => run.p95))
    const median = middle(runs.map((run) => run.median))
    const { figures } = runs.find((run) => run.p95 === p95)!
    const within = p95 <= budgets.p95 && median <= budgets.median
    if (!within || failed) ok = false
    const failures = failed ? `   ${failed} failed (${firstError})` : ''
    console.log(
      `  ${row.name.padEnd(width)}${ms(figures.median).padStart(10)}${ms(figures.p95).padStart(10)}` +
        `${figures.rate.toFixed(0).padStart(11)}   ${median.toFixed(2).padStart(12)}   ${p95.toFixed(2).padStart(9)}` +
        `   ≤ ${budgets.median} / ${budgets.p95} ${within ? 'ok' : 'MISSED'}${failures}`,
    )
  }
  return ok
}
