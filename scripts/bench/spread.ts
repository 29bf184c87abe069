// The throughput measurement with its clients spread over worker threads: one process sending every request of
// 50 clients, and reading every answer, is itself a limit near what four server processes carry. Each thread runs
// its share of the clients (./readers.mjs, plain HTTP on kept-alive connections); they start together once all have
// opened their connections.
import { Worker } from 'node:worker_threads'
import type { Session } from '../../tests/server/support/rest'
import type { Figures } from './load'

const THREADS = Math.max(1, Number(process.env.BENCH_CLIENT_THREADS ?? 4))

interface Share {
  times: number[]
  failed: number
  firstError?: string
}

function percentile(sorted: number[], fraction: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]
}

/** GET `path` as the sessions, `rounds` times each (bounded by `seconds`), from `THREADS` worker threads at once. */
export async function spreadReads(
  target: { serverURL: string; appId: string },
  sessions: Session[],
  path: string,
  rounds: number,
  seconds: number,
): Promise<Figures> {
  const shares = Array.from({ length: Math.min(THREADS, sessions.length) }, (_, index) =>
    sessions.filter((_, at) => at % THREADS === index).map((session) => session.token))
  const workers = shares.map((tokens) => new Worker(new URL('./readers.mjs', import.meta.url), {
    workerData: { serverURL: target.serverURL, appId: target.appId, tokens, path, rounds, seconds },
  }))
  try {
    await Promise.all(workers.map((worker) => new Promise((resolve, reject) => {
      worker.once('message', resolve)
      worker.once('error', reject)
    })))
    const started = performance.now()
    const answers = await Promise.all(workers.map((worker) => new Promise<Share>((resolve, reject) => {
      worker.once('message', resolve)
      worker.once('error', reject)
      worker.postMessage('go')
    })))
    const elapsed = (performance.now() - started) / 1000
    const times = answers.flatMap((answer) => answer.times).sort((a, b) => a - b)
    return {
      count: times.length,
      failed: answers.reduce((sum, answer) => sum + answer.failed, 0),
      firstError: answers.find((answer) => answer.firstError)?.firstError,
      median: percentile(times, 0.5),
      p95: percentile(times, 0.95),
      rate: times.length / elapsed,
    }
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()))
  }
}
