// The look of a person's avatar when it has no picture: initials on a colour picked from the name.

/** Number of avatar colour slots, "avatar-1" to "avatar-13". */
export const AVATAR_SLOT_COUNT = 13

/** Background of each slot, by slot number; the initials are white on every one. */
export const avatarSlotColors: Readonly<Record<number, string>> = Object.freeze({
  1: '#fe938c',
  2: '#edaf97',
  3: '#c49792',
  4: '#ad91a3',
  5: '#9d91a3',
  6: '#ff220c',
  7: '#d33e43',
  8: '#9b7874',
  9: '#666370',
  10: '#1c1f33',
  11: '#009fff',
  12: '#392759',
  13: '#0e79b2',
})

/** The same name always gets the same slot: the sum of its UTF-16 code units modulo 13, plus 1. */
export function colorSlot(name: string | undefined | null): number {
  let sum = 0
  const text = name ?? ''
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i)
  return (sum % AVATAR_SLOT_COUNT) + 1
}

const WORD_START = /(?:^|[^A-Za-z0-9_])([A-Za-z0-9_])/g

/** The first and the last character that begin a run of ASCII word characters, upper-cased. */
export function initials(name: string | undefined | null): string {
  if (!name) return ''
  const starts = Array.from(name.matchAll(WORD_START), (match) => match[1])
  if (starts.length === 0) return ''
  const first = starts[0]
  const last = starts.length > 1 ? starts[starts.length - 1] : ''
  return `${first}${last}`.toUpperCase()
}
