// `npm run bench:server`: the server's costs, measured in one run on loopback, as ratios to a floor measured in
// the same run (times jitter, ratios hold):
// 1. The demo school: how long an empty server takes to start and the demo school to write; then, with 50
//    signed-in clients at once, a plain read of one object (the floor) and every cloud function and query that a
//    pupil's start page, the course list and a course page make, each with its p95 as a ratio to the floor's.
// 2. Scale: the floor's throughput on one process and on four processes behind one address (one database, Redis
//    for live queries and the role cache), and a live event written through one process reaching the right user,
//    and only him, on another. Runs where redis-server is installed.
// 3. A school of realistic size (the one the speed budgets describe), written in bulk into its own data folder,
//    and the screens built so far measured on it (scripts/bench/bigSchool.ts; a later screen adds its rows there).
// Each measurement is bounded in count (BENCH_ROUNDS per client) and in time (BENCH_SECONDS). BENCH_PARTS picks
// parts ("demo,scale,big"; all by default).
import { spawnSync } from 'node:child_process'
import { startTestServer, type TestServer } from '../server/testing/harness'
import { tableNames } from '../src/constants'
import type { Session } from '../tests/server/support/rest'
import { clientsOf, printTable, type Measurement } from './bench/load'
import { findDemoContext, screenRows } from './bench/screens'
import { scaleBench } from './bench/scale'
import { bigSchoolBench } from './bench/bigSchool'

const CLIENTS = 50
const PARTS = new Set((process.env.BENCH_PARTS ?? 'demo,scale,big').split(','))

/** Pupils of class V A only: the start page and the course pages as a pupil sees them. */
const PUPILS = ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean']

const ms = (value: number): string => `${value.toFixed(1)} ms`

async function timed<T>(start: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now()
  const value = await start()
  return [value, performance.now() - started]
}

async function demoBench(): Promise<boolean> {
  const [empty, emptyWall] = await timed(() => startTestServer({ seed: false }))
  const emptyStart = empty.timings.startMs
  await empty.stop()
  let server: TestServer | undefined
  try {
    server = await startTestServer({ seed: true })
    console.log(`Demo school (loopback, ${CLIENTS} signed-in clients)`)
    console.log(`  start of an empty server, database included   ${ms(emptyStart)}   (process ready after ${ms(emptyWall)})`)
    console.log(`  writing the demo school                        ${ms(server.timings.seedMs)}`)
    const context = await findDemoContext(server)
    const pupils = await clientsOf(server, PUPILS, CLIENTS)
    const table: Measurement[] = [
      {
        name: `plain read of one object (${tableNames.course})`,
        clients: pupils,
        send: (session: Session) => session.request('GET', `classes/${tableNames.course}/${context.courseId}`),
        floor: true,
      },
      ...screenRows(context, pupils),
    ]
    return await printTable(table)
  } catch (error) {
    // What the server said last tells why a request failed.
    console.error(server?.output().slice(-3000))
    throw error
  } finally {
    await server?.stop()
  }
}

async function main(): Promise<void> {
  let ok = true
  if (PARTS.has('demo')) ok = (await demoBench()) && ok
  if (PARTS.has('scale')) {
    if (spawnSync('redis-server', ['--version']).status === 0) ok = (await scaleBench(CLIENTS)) && ok
    else console.log('\nScale: skipped (redis-server is not installed).')
  }
  if (PARTS.has('big')) ok = (await bigSchoolBench(CLIENTS)) && ok
  if (!ok) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
