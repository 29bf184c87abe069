// The kept answers' bound: the newest entries stay, and setting a key again makes it the newest.
import { describe, expect, it } from 'vitest'
import { setBounded } from '../../server/cloud/shared/boundedMap'

describe('a bounded map', () => {
  it('lets the oldest entry go when full, counting a key set again as new', () => {
    const entries = new Map<string, number>()
    setBounded(entries, 'a', 1, 2)
    setBounded(entries, 'b', 2, 2)
    setBounded(entries, 'a', 3, 2)
    setBounded(entries, 'c', 4, 2)
    expect([...entries]).toEqual([['a', 3], ['c', 4]])
  })
})
