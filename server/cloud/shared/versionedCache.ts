// Answers kept for as long as what they were read from is unchanged: each is stored with the version (such as an
// object's `updatedAt`) it was read under and served only for that same version, so a change, whoever makes it and
// on whichever server process, is seen by the next read of the version.
import { setBounded } from './boundedMap'

export interface VersionedCache<T> {
  get(key: string, version: string, load: () => Promise<T>): Promise<T>
}

export function versionedCache<T>(maxEntries = 20_000): VersionedCache<T> {
  const entries = new Map<string, { version: string; value: T }>()
  return {
    async get(key, version, load) {
      const kept = entries.get(key)
      if (kept && kept.version === version) return kept.value
      const value = await load()
      setBounded(entries, key, { version, value }, maxEntries)
      return value
    },
  }
}
