// The callers' roles, kept between calls so that a cloud function does not read them anew every time, and never
// served stale: every change to a role (its users included) moves a generation number before the change is
// answered, and a kept entry counts only while the generation it was read under is still the current one. With
// several server processes the generation lives in Redis (REDIS_URL), which they all read; one process keeps it
// in memory. Where Redis cannot be reached, nothing is kept and every call reads the roles anew.
import Parse from 'parse/node'
import { createClient } from 'redis'

const GENERATION_KEY = 'zelvrin:role-generation'
/** Users whose roles are kept at most; the oldest go first. */
const MAX_ENTRIES = 20_000

interface Entry<T> {
  generation: string
  value: T
}

interface GenerationStore {
  /** The current generation, or undefined when it cannot be read (then nothing may be served from memory). */
  read(): Promise<string | undefined>
  bump(): Promise<void>
  close(): Promise<void>
}

function localGenerations(): GenerationStore {
  let generation = 0
  return {
    read: async () => String(generation),
    bump: async () => {
      generation += 1
    },
    close: async () => undefined,
  }
}

function redisGenerations(url: string, log: (message: string, error?: unknown) => void): GenerationStore {
  const client = createClient({ url, socket: { reconnectStrategy: (retries) => Math.min(retries * 100, 2000) } })
  let reported = false
  client.on('error', (error: unknown) => {
    if (!reported) log('The role cache cannot reach Redis; roles are read on every call until it can', error)
    reported = true
  })
  client.on('ready', () => {
    reported = false
  })
  const connecting = client.connect().catch(() => undefined)
  return {
    async read() {
      await connecting
      if (!client.isReady) return undefined
      try {
        return String((await client.get(GENERATION_KEY)) ?? '0')
      } catch {
        return undefined
      }
    },
    async bump() {
      await connecting
      // A change that cannot be announced must not be answered as done: the caller's write reports the failure.
      await client.incr(GENERATION_KEY)
    },
    async close() {
      if (client.isOpen) await client.close().catch(() => undefined)
    },
  }
}

let generations: GenerationStore = localGenerations()
const entries = new Map<string, Entry<unknown>>()

/** Picks where the generation lives; called once at start-up, before the first call. */
export function configureRoleCache(options: { redisUrl?: string; log?: (message: string, error?: unknown) => void }): void {
  void generations.close()
  entries.clear()
  generations = options.redisUrl ? redisGenerations(options.redisUrl, options.log ?? (() => undefined)) : localGenerations()
}

/** Lets go of Redis at shutdown. */
export async function closeRoleCache(): Promise<void> {
  entries.clear()
  await generations.close()
  generations = localGenerations()
}

/** Forgets every kept entry, here and (through the generation) in every other process. */
export async function rolesChanged(): Promise<void> {
  entries.clear()
  await generations.bump()
}

/**
 * The roles of a user: kept ones while no role changed since they were read, else `load()`'s answer, kept
 * under the generation read before loading (so that a change made during the load is not hidden by it).
 */
export async function cachedRoles<T>(userId: string, load: () => Promise<T>): Promise<T> {
  const generation = await generations.read()
  if (generation === undefined) return load()
  const kept = entries.get(userId)
  if (kept && kept.generation === generation) return kept.value as T
  const value = await load()
  entries.delete(userId)
  if (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value as string)
  entries.set(userId, { generation, value })
  return value
}

/** Every change to a role, its list of users included, moves the generation before it is answered. */
export function registerRoleCacheTriggers(): void {
  Parse.Cloud.afterSave(Parse.Role, () => rolesChanged())
  Parse.Cloud.afterDelete(Parse.Role, () => rolesChanged())
}
