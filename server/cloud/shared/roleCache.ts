// The callers' roles, and answers read from the school's people, courses and classes, kept between calls so that a
// cloud function does not read them anew every time, and never served stale: every change to what they are read from
// moves a generation number before the change is answered, and a kept entry counts only while the generations it was
// read under are still the current ones. Roles have their own generation (a change to any role moves it); the
// school's generation moves with every change to an account, a course or a class. With several server processes the
// generations live in Redis (REDIS_URL), which they all read; one process keeps them in memory. Where Redis cannot be
// reached, nothing is kept and every call reads anew.
import Parse from 'parse/node'
import { tableNames } from '../../../src/constants'
import { sharedRedis } from '../../redisClient'
import { setBounded } from './boundedMap'

/** What kept entries are read from; a change to it moves its generation. */
export type Topic = 'roles' | 'school'

const GENERATION_KEYS: Record<Topic, string> = {
  roles: 'zelvrin:role-generation',
  school: 'zelvrin:school-generation',
}
/** Entries kept at most by one cache; the oldest go first. */
const MAX_ENTRIES = 20_000

interface Entry<T> {
  generation: string
  value: T
}

interface GenerationStore {
  /** The current generations of the topics, as one text, or undefined when they cannot be read (then nothing may be served from memory). */
  read(topics: Topic[]): Promise<string | undefined>
  bump(topic: Topic): Promise<void>
  close(): Promise<void>
}

function localGenerations(): GenerationStore {
  const generations: Record<Topic, number> = { roles: 0, school: 0 }
  return {
    read: async (topics) => topics.map((topic) => generations[topic]).join(':'),
    bump: async (topic) => {
      generations[topic] += 1
    },
    close: async () => undefined,
  }
}

function redisGenerations(url: string, log: (message: string, error?: unknown) => void): GenerationStore {
  const { client, connecting, close } = sharedRedis(url, 'The role cache cannot reach Redis; roles are read on every call until it can', log)
  return {
    async read(topics) {
      await connecting
      if (!client.isReady) return undefined
      try {
        const values = await client.mGet(topics.map((topic) => GENERATION_KEYS[topic]))
        return values.map((value) => value ?? '0').join(':')
      } catch {
        return undefined
      }
    },
    async bump(topic) {
      await connecting
      // A change that cannot be announced must not be answered as done: the caller's write reports the failure.
      await client.incr(GENERATION_KEYS[topic])
    },
    close,
  }
}

let generations: GenerationStore = localGenerations()
/** Every cache's entries with the topics they are read from, so that a change here forgets them at once. */
const caches: Array<{ topics: Topic[]; entries: Map<string, Entry<unknown>> }> = []

/** Picks where the generations live; called once at start-up, before the first call. */
export function configureRoleCache(options: { redisUrl?: string; log?: (message: string, error?: unknown) => void }): void {
  void generations.close()
  for (const { entries } of caches) entries.clear()
  generations = options.redisUrl ? redisGenerations(options.redisUrl, options.log ?? (() => undefined)) : localGenerations()
}

/** Lets go of Redis at shutdown. */
export async function closeRoleCache(): Promise<void> {
  for (const { entries } of caches) entries.clear()
  await generations.close()
  generations = localGenerations()
}

/** Forgets every entry read from the topic, here and (through its generation) in every other process. */
export async function changed(topic: Topic): Promise<void> {
  for (const { topics, entries } of caches) if (topics.includes(topic)) entries.clear()
  await generations.bump(topic)
}

/** Forgets every kept entry that depends on roles, here and in every other process. */
export const rolesChanged = (): Promise<void> => changed('roles')

/** What one cache holds under the generations read at one moment. */
export interface KeptView<T> {
  kept(key: string): T | undefined
  /** Keeps a value read after this view was taken: a change made meanwhile has moved the generations past it. */
  keep(key: string, value: T): void
}

export interface KeptAnswers<T> {
  /** The value kept under the current generations, else `load()`'s answer, kept. */
  get(key: string, load: () => Promise<T>): Promise<T>
  /** A view at the current generations; undefined when they cannot be read (then nothing may be kept or served). */
  view(): Promise<KeptView<T> | undefined>
}

/** A cache whose entries count while nothing changed in the topics they are read from. */
export function keptAnswers<T>(topics: Topic[], maxEntries = MAX_ENTRIES): KeptAnswers<T> {
  const entries = new Map<string, Entry<T>>()
  caches.push({ topics, entries: entries as Map<string, Entry<unknown>> })
  const view = async (): Promise<KeptView<T> | undefined> => {
    const generation = await generations.read(topics)
    if (generation === undefined) return undefined
    return {
      kept(key) {
        const entry = entries.get(key)
        return entry && entry.generation === generation ? entry.value : undefined
      },
      keep(key, value) {
        setBounded(entries, key, { generation, value }, maxEntries)
      },
    }
  }
  return {
    view,
    async get(key, load) {
      const current = await view()
      if (!current) return load()
      const kept = current.kept(key)
      if (kept !== undefined) return kept
      const value = await load()
      current.keep(key, value)
      return value
    },
  }
}

const roles = keptAnswers<unknown>(['roles'])

/**
 * The roles of a user: kept ones while no role changed since they were read, else `load()`'s answer, kept
 * under the generation read before loading (so that a change made during the load is not hidden by it).
 */
export function cachedRoles<T>(userId: string, load: () => Promise<T>): Promise<T> {
  return roles.get(userId, load) as Promise<T>
}

/**
 * Every change to a role, its list of users included, moves the roles' generation before it is answered; every
 * change to an account (a parent's children included), a course (its pupils included) or a class moves the school's.
 */
export function registerRoleCacheTriggers(): void {
  Parse.Cloud.afterSave(Parse.Role, () => rolesChanged())
  Parse.Cloud.afterDelete(Parse.Role, () => rolesChanged())
  for (const className of [tableNames.user, tableNames.course, tableNames.classRoom]) {
    Parse.Cloud.afterSave(className, () => changed('school'))
    Parse.Cloud.afterDelete(className, () => changed('school'))
  }
}
