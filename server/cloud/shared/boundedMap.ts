// A map that holds at most so many entries: setting a key makes it the newest, and the oldest goes when it is full.

export function setBounded<K, V>(entries: Map<K, V>, key: K, value: V, maxEntries: number): void {
  entries.delete(key)
  if (entries.size >= maxEntries) entries.delete(entries.keys().next().value as K)
  entries.set(key, value)
}
