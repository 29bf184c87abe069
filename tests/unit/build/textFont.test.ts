// A Romanian page is drawn in the two small faces that the first page asks for at once: every character of the
// client's Romanian texts is in them, so no page's own words wait for a whole face to arrive.
import { describe, expect, it } from 'vitest'
import ro from '@/translations/ro'
import { COMMON_CHARACTERS, LOCAL_LETTERS } from '../../../scripts/vite/textFont'

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts)
  return []
}

const covered = (code: number) => [...COMMON_CHARACTERS, ...LOCAL_LETTERS].some(([from, to]) => code >= from && code <= to)

describe("the text font's small faces", () => {
  it("hold every character of the client's Romanian texts", () => {
    const characters = new Set(texts(ro).join('').replace(/\s/g, ' '))
    expect([...characters].filter((character) => !covered(character.codePointAt(0)!))).toEqual([])
  })
})
