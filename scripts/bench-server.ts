// `npm run bench:server`: how long an empty server takes to start (its embedded database included), how long the
// demo school takes to write, and the latency of one cloud call and of one query while 50 signed-in clients send
// them at once over loopback. Each measurement is bounded in count (BENCH_ROUNDS per client) and in time
// (BENCH_SECONDS per measurement).
import { startTestServer, type TestServer } from '../server/testing/harness'
import { actions, tableNames } from '../src/constants'
import { signIn, type Answer, type Session } from '../tests/server/support/rest'

const CLIENTS = 50
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30)

/** The people of class V A and its teachers: all may read the class's mathematics course. */
const PEOPLE = [
  'elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean',
  'parinte', 'cristian.balan', 'roxana.stefanescu', 'florin.dobre', 'adriana.marginean',
  'profesor', 'diriginte', 'admin',
]

interface Figures {
  count: number
  failed: number
  median: number
  p95: number
}

function percentile(sorted: number[], fraction: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]
}

/** Every client sends one request, waits for its answer, and goes again, until the rounds or the time run out. */
async function measure(clients: Session[], send: (session: Session) => Promise<Answer>): Promise<Figures> {
  const deadline = Date.now() + SECONDS * 1000
  const times: number[] = []
  let failed = 0
  await Promise.all(
    clients.map(async (session) => {
      for (let round = 0; round < ROUNDS && Date.now() < deadline; round++) {
        const started = performance.now()
        const answer = await send(session)
        const elapsed = performance.now() - started
        if (answer.status === 200 && !answer.error) times.push(elapsed)
        else failed++
      }
    }),
  )
  times.sort((a, b) => a - b)
  return { count: times.length, failed, median: percentile(times, 0.5), p95: percentile(times, 0.95) }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`

async function timed<T>(start: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now()
  const value = await start()
  return [value, performance.now() - started]
}

async function main(): Promise<void> {
  const [empty, emptyWall] = await timed(() => startTestServer({ seed: false }))
  const emptyStart = empty.timings.startMs
  await empty.stop()

  let server: TestServer | undefined
  try {
    const [seeded] = await timed(() => startTestServer({ seed: true }))
    server = seeded
    const admin = await signIn(seeded, 'admin')
    const courses = await admin.find<{ objectId: string; subject: { name: string }; classRoom: { studyYear: number } }>(
      tableNames.course,
      undefined,
      { include: 'subject,classRoom', limit: '100' },
    )
    const course = courses.find((found) => found.subject.name === 'Matematică' && found.classRoom.studyYear === 5)
    if (!course) throw new Error('The demo school has no mathematics course in class V A.')

    const clients: Session[] = []
    for (let start = 0; start < CLIENTS; start += 10) {
      const batch = Array.from({ length: Math.min(10, CLIENTS - start) }, (_, i) => PEOPLE[(start + i) % PEOPLE.length])
      clients.push(...(await Promise.all(batch.map((username) => signIn(seeded, username)))))
    }
    // One round to warm the caches before measuring.
    await Promise.all(clients.map((session) => session.call(actions.getClassroomName, { courseId: course.objectId })))

    const cloud = await measure(clients, (session) =>
      session.call(actions.getClassroomName, { courseId: course.objectId }),
    )
    const query = await measure(clients, (session) =>
      session.request('GET', `classes/${tableNames.course}?${new URLSearchParams({ include: 'subject,classRoom' })}`),
    )

    const label = (name: string): string => `  ${name.padEnd(46)}`
    const row = (name: string, figures: Figures): string =>
      `${label(name)}median ${ms(figures.median).padStart(9)}   p95 ${ms(figures.p95).padStart(9)}   ` +
      `(${figures.count} answers${figures.failed ? `, ${figures.failed} failed` : ''})`
    console.log(
      [
        `Server benchmark (loopback, ${CLIENTS} signed-in clients, at most ${ROUNDS} requests each or ${SECONDS} s)`,
        `${label('start of an empty server, database included')}${ms(emptyStart)}   (process ready after ${ms(emptyWall)})`,
        `${label('writing the demo school')}${ms(seeded.timings.seedMs)}`,
        row(`cloud call ${actions.getClassroomName}`, cloud),
        row(`query ${tableNames.course} (include subject, classRoom)`, query),
      ].join('\n'),
    )
    if (cloud.failed || query.failed) process.exitCode = 1
  } finally {
    await server?.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
