// Live-query subscribers for the server tests: each one is a signed-in user's own socket with one subscription.
import Parse from 'parse/node'
import type { TestServer } from '../../../server/testing/harness'
import type { Session } from './rest'

export interface LiveEvent {
  type: 'create' | 'delete'
  id: string
  object: Parse.Object
}

export interface Subscriber {
  username: string
  events: LiveEvent[]
  /** Resolves with the first event that passes `test` (waiting for it if needed). */
  waitFor(test: (event: LiveEvent) => boolean, timeoutMs?: number): Promise<LiveEvent>
  close(): Promise<void>
}

interface LiveQueryClientLike {
  open(): void
  close(): Promise<void>
  subscribe(query: Parse.Query, sessionToken?: string): Promise<Parse.LiveQuerySubscription>
}

type LiveQueryClientClass = new (options: {
  applicationId: string
  serverURL: string
  sessionToken?: string
}) => LiveQueryClientLike

/** The backend client of the test process talks to this server (file uploads, queries built for subscriptions). */
export function useServer(server: TestServer): void {
  Parse.initialize(server.appId)
  Parse.serverURL = server.serverURL
}

/** Subscribes to a class (every object of it) or to a query; a subscription the server refuses rejects with its error. */
export async function subscribe(server: TestServer, session: Session, target: string | Parse.Query): Promise<Subscriber> {
  const query = typeof target === 'string' ? new Parse.Query(target) : target
  const className = query.className
  const LiveQueryClient = (Parse as unknown as { LiveQueryClient: LiveQueryClientClass }).LiveQueryClient
  const client = new LiveQueryClient({
    applicationId: server.appId,
    serverURL: server.serverURL.replace(/^http/, 'ws'),
    sessionToken: session.token,
  })
  client.open()
  const subscription = await client.subscribe(query, session.token)
  // A refusal also rejects the subscription's own promise, which nothing else waits for.
  ;(subscription.subscribePromise as Promise<unknown>).catch(() => undefined)
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${session.username} could not subscribe to ${className}`)), 10_000)
    subscription.on('open', () => {
      clearTimeout(timer)
      resolve()
    })
    subscription.on('error', (error: unknown) => {
      clearTimeout(timer)
      void client.close()
      reject(error instanceof Error ? error : new Error(String((error as { message?: unknown })?.message ?? error)))
    })
  })
  const events: LiveEvent[] = []
  const waiters = new Set<() => void>()
  const record = (type: LiveEvent['type']) => (object: Parse.Object) => {
    events.push({ type, id: object.id!, object })
    for (const wake of waiters) wake()
  }
  subscription.on('create', record('create'))
  subscription.on('delete', record('delete'))
  return {
    username: session.username,
    events,
    waitFor(test, timeoutMs = 10_000) {
      const found = events.find(test)
      if (found) return Promise.resolve(found)
      return new Promise((resolve, reject) => {
        const wake = (): void => {
          const event = events.find(test)
          if (!event) return
          waiters.delete(wake)
          clearTimeout(timer)
          resolve(event)
        }
        const timer = setTimeout(() => {
          waiters.delete(wake)
          reject(new Error(`${session.username} received no such ${className} event`))
        }, timeoutMs)
        waiters.add(wake)
      })
    },
    close: () => client.close(),
  }
}
