// Runs the platform's planned work (./table.ts) in every server process: at start, at each poll, and when the next
// piece it knows of comes due. Several processes may poll together; each piece of due work goes to one of them.
import {
  claimDueWork,
  createWorkTable,
  deferWork,
  finishWork,
  planWork,
  untilNextDue,
  type ClaimedWork,
  type SqlClient,
} from './table'

/** When recurring work comes due again, and what it then starts from. */
export interface NextRound {
  inMs: number
  payload: Record<string, unknown>
}

/**
 * Does one piece of work. Recurring work answers its next round; other work answers nothing and is forgotten. A
 * failure is tried again later, sooner at first.
 */
export type WorkHandler = (work: ClaimedWork) => Promise<NextRound | void>

export interface SchedulerOptions {
  client: SqlClient
  /** The longest a process waits before it looks for due work again. */
  pollMs: number
  handlers: Record<string, WorkHandler>
  log: (line: string, error?: unknown) => void
}

export interface Scheduler {
  /** Plans work `inMs` from now; this process wakes for it if nothing else wakes it sooner. */
  plan(kind: string, key: string, inMs: number, payload?: Record<string, unknown>): Promise<void>
  /** One look for due work now (also done at each poll); resolves once the work it found is done. */
  runDue(): Promise<void>
  stop(): Promise<void>
}

/** Pieces taken at once, and how long a process holds them before another may take them up. */
const BATCH = 20
const LEASE_MS = 5 * 60_000
/** Waits before a failed piece is tried again: doubling from half a minute up to an hour. */
const retryDelay = (attempts: number): number => Math.min(30_000 * 2 ** Math.max(0, attempts - 1), 3_600_000)

let current: Scheduler | undefined

/** Plans work with the running platform's scheduler. */
export function planLater(kind: string, key: string, inMs: number, payload?: Record<string, unknown>): Promise<void> {
  if (!current) return Promise.reject(new Error('The scheduler is not running.'))
  return current.plan(kind, key, inMs, payload)
}

export async function startScheduler(options: SchedulerOptions): Promise<Scheduler> {
  const { client, pollMs, handlers, log } = options
  await createWorkTable(client)
  let stopped = false
  let timer: NodeJS.Timeout | undefined
  let wakeAt = Infinity
  let pass: Promise<void> | undefined
  let again = false

  const wake = (inMs: number): void => {
    if (stopped) return
    const at = Date.now() + Math.min(inMs, pollMs)
    if (timer && at >= wakeAt) return
    clearTimeout(timer)
    wakeAt = at
    timer = setTimeout(() => {
      timer = undefined
      wakeAt = Infinity
      void runDue()
    }, at - Date.now())
    timer.unref()
  }

  const doOne = async (work: ClaimedWork): Promise<void> => {
    const handler = handlers[work.kind]
    if (!handler) {
      // Planned by a newer version of the platform: left for a process that knows it.
      await deferWork(client, work, { inMs: pollMs, payload: work.payload }, false)
      return
    }
    let next: NextRound | void
    try {
      next = await handler(work)
    } catch (error) {
      log(`Scheduled work ${work.kind} ${work.key} failed (try ${work.attempts}); it is tried again later`, error)
      await deferWork(client, work, { inMs: retryDelay(work.attempts), payload: work.payload }, true)
      return
    }
    if (next) await deferWork(client, work, next, false)
    else await finishWork(client, work)
  }

  const passOnce = async (): Promise<void> => {
    try {
      for (;;) {
        const claimed = await claimDueWork(client, BATCH, LEASE_MS)
        for (const work of claimed) {
          if (stopped) break
          await doOne(work)
        }
        if (claimed.length < BATCH || stopped) break
      }
      const next = await untilNextDue(client)
      wake(next ?? pollMs)
    } catch (error) {
      if (!stopped) log('Looking for scheduled work failed; trying again at the next poll', error)
      wake(pollMs)
    }
  }

  // One pass at a time; a look asked for during a pass makes one more pass after it.
  const runDue = (): Promise<void> => {
    if (stopped) return Promise.resolve()
    if (pass) {
      again = true
      return pass
    }
    pass = passOnce().finally(() => {
      pass = undefined
      if (again && !stopped) {
        again = false
        void runDue()
      }
    })
    return pass
  }

  const scheduler: Scheduler = {
    async plan(kind, key, inMs, payload) {
      await planWork(client, kind, key, inMs, payload)
      wake(inMs)
    },
    runDue,
    async stop() {
      stopped = true
      clearTimeout(timer)
      await pass
      if (current === scheduler) current = undefined
    },
  }
  current = scheduler
  void runDue()
  return scheduler
}
