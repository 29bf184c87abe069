// Load for the server benchmark: signed-in clients, a measurement run (every client sends, waits for the answer,
// and goes again, bounded in rounds and in time), and the table of named measurements printed as ratios to the
// table's floor (its plain read). A later screen joins the benchmark by adding its rows to a table.
import type { TestServer } from '../../server/testing/harness'
import { signIn, type Answer, type Session } from '../../tests/server/support/rest'

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 30)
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
 * A row and the floor at once: every client sends the two in turn, so that both meet the same load (the machine's
 * load drifts between measurements; the ratio of two taken together does not).
 */
export async function measureBeside(row: Measurement, floor: Measurement, rounds = ROUNDS): Promise<[Figures, Figures]> {
  await Promise.all(row.clients.map((session) => retried(() => row.send(session, 0))))
  const deadline = Date.now() + SECONDS * 1000
  const times: [number[], number[]] = [[], []]
  const failures: [number, number] = [0, 0]
  let firstError: string | undefined
  const started = performance.now()
  const timed = async (which: 0 | 1, send: Measurement['send'], session: Session, round: number): Promise<void> => {
    const begun = performance.now()
    const answer = await send(session, round).catch((error: unknown) => ({ status: 0, error: String(error) }) as Answer)
    if (answer.status === 200 && !answer.error) times[which].push(performance.now() - begun)
    else {
      failures[which]++
      firstError ??= `${answer.status} ${answer.error ?? ''}`
    }
  }
  await Promise.all(
    row.clients.map(async (session, index) => {
      for (let round = 0; round < rounds && Date.now() < deadline; round++) {
        // Half the clients start with the floor, half with the row, so that neither always goes first.
        const order: Array<0 | 1> = (index + round) % 2 ? [0, 1] : [1, 0]
        for (const which of order) await timed(which, which === 0 ? row.send : floor.send, session, round)
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  const figures = (which: 0 | 1): Figures => {
    const sorted = times[which].sort((a, b) => a - b)
    return {
      count: sorted.length,
      failed: failures[which],
      firstError,
      median: percentile(sorted, 0.5),
      p95: percentile(sorted, 0.95),
      rate: sorted.length / seconds,
    }
  }
  return [figures(0), figures(1)]
}

/** Measures every row beside the floor and prints it with its ratio; false when a row fails or misses its budget. */
export async function printTable(table: Measurement[], budget = P95_BUDGET): Promise<boolean> {
  const floorRow = table.find((row) => row.floor) ?? table[0]
  const floor = await measure(floorRow.clients, floorRow.send)
  const width = Math.max(...table.map((row) => row.name.length)) + 2
  console.log(`  (each row is measured while the same clients send the plain read in turn; its ratio is to that read's p95)`)
  console.log(`  ${''.padEnd(width)}${'median'.padStart(10)}${'p95'.padStart(10)}${'answers/s'.padStart(11)}   p95 ratio   budget`)
  let ok = true
  for (const row of table) {
    const [figures, beside] = row === floorRow ? [floor, floor] : await measureBeside(row, floorRow)
    const ratio = figures.p95 / beside.p95
    const within = row === floorRow || ratio <= budget
    if (!within || figures.failed) ok = false
    const mark = row === floorRow ? 'floor' : within ? 'ok' : 'MISSED'
    const failures = figures.failed ? `   ${figures.failed} failed (${figures.firstError})` : ''
    console.log(
      `  ${row.name.padEnd(width)}${ms(figures.median).padStart(10)}${ms(figures.p95).padStart(10)}` +
        `${figures.rate.toFixed(0).padStart(11)}   ${ratio.toFixed(2).padStart(9)}   ≤ ${budget} ${mark}${failures}`,
    )
  }
  return ok
}
