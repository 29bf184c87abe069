// The per-address limits on the sign-in and on the anonymous mail requests. Their counts are kept where every process
// of the platform reads them: in Redis when several processes serve one address (REDIS_URL), else in this process's
// memory, so that two machines behind one address allow what one would. Each route counts for itself, a batch's
// requests one by one. Where Redis cannot be reached, the requests are let through (the account lockout, kept in
// the database, still holds).
import { MemoryStore, type Options, type Store } from 'express-rate-limit'
import { RedisStore } from 'rate-limit-redis'
import type { ServerConfig } from '../config'
import { sharedRedis } from '../redisClient'
import { layer, type RouteLayer, type RoutedRequest } from './requests'

type Settings = Pick<ServerConfig, 'loginRateLimit' | 'mailRateLimit' | 'redisUrl'>

const MINUTE = 60_000

interface Limit {
  route: RouteLayer
  count: number
  store: Store
}

export interface RequestLimits {
  /** Counts the requests from an address against their limits: whether one of them went past its limit. */
  exceeded(requests: RoutedRequest[], address: string): Promise<boolean>
  close(): Promise<void>
}

function redisCommands(url: string, log: (message: string, error?: unknown) => void) {
  const { client, connecting, close } = sharedRedis(url, 'The request limits cannot reach Redis; requests are not counted until they can', log)
  return {
    send: async (...args: string[]) => {
      await connecting
      return client.sendCommand(args) as Promise<string>
    },
    close,
  }
}

export function requestLimits(settings: Settings, log: (message: string, error?: unknown) => void): RequestLimits {
  const redis = settings.redisUrl ? redisCommands(settings.redisUrl, log) : undefined
  const limits: Limit[] = []
  const add = (path: string, count: number, windowMs: number): void => {
    if (count <= 0) return
    const store: Store = redis ? new RedisStore({ prefix: `zelvrin:limit:${path}:`, sendCommand: redis.send }) : new MemoryStore()
    void store.init?.({ windowMs } as Options)
    limits.push({ route: layer(path), count, store })
  }
  for (const path of ['/login', '/verifyPassword']) add(path, settings.loginRateLimit, MINUTE)
  for (const path of ['/requestPasswordReset', '/verificationEmailRequest']) add(path, settings.mailRateLimit, 60 * MINUTE)

  return {
    async exceeded(requests, address) {
      const counted = requests.flatMap((request) => limits.filter((limit) => limit.route.match(request.path)))
      const over = await Promise.all(
        counted.map((limit) =>
          Promise.resolve(limit.store.increment(address)).then(
            ({ totalHits }) => totalHits > limit.count,
            (error: unknown) => {
              log('A request could not be counted against its limit', error)
              return false
            },
          ),
        ),
      )
      return over.some(Boolean)
    },
    async close() {
      for (const { store } of limits) await store.shutdown?.()
      await redis?.close()
    },
  }
}
