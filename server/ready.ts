// The line a server started with READY_JSON=1 prints once it answers, read by the test harness that started it.
export const READY_MARK = '@@zelvrin-ready '

export interface ReadyLine {
  url: string
  port: number
  seeded: boolean
  /** How long the server took to start (database included) and to write the demo school. */
  startMs: number
  seedMs: number
}
