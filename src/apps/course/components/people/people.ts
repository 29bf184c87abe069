// The order of a participants list and the number of its loading placeholders.
import type { UserRecord } from '@/utils/parseMap'

/** A sorted copy, by name, in the locale-aware order of the browser's own language. */
export function sortedByName(people: readonly UserRecord[]): UserRecord[] {
  const collator = new Intl.Collator()
  return [...people].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''))
}

/** A course has one teacher: one placeholder row under that heading, six under any other. */
export function placeholderCount(role: string, teachersHeading: string): number {
  return role === teachersHeading ? 1 : 6
}
