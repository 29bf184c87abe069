// A connection to the platform's shared Redis that keeps trying to come back when Redis goes away, and tells the log
// once each time it is lost (what goes without it until it is back: `unavailable`).
import { createClient } from 'redis'

export type RedisClient = ReturnType<typeof createClient>

export interface SharedRedis {
  client: RedisClient
  /** Settles once the first connection is made or has failed. */
  connecting: Promise<unknown>
  close(): Promise<void>
}

export function sharedRedis(url: string, unavailable: string, log: (message: string, error?: unknown) => void): SharedRedis {
  const client = createClient({ url, socket: { reconnectStrategy: (retries) => Math.min(retries * 100, 2000) } })
  let reported = false
  client.on('error', (error: unknown) => {
    if (!reported) log(unavailable, error)
    reported = true
  })
  client.on('ready', () => {
    reported = false
  })
  return {
    client,
    connecting: client.connect().catch(() => undefined),
    close: async () => {
      if (client.isOpen) await client.close().catch(() => undefined)
    },
  }
}
