/*
 * Pins the edge cases of the shared text, date, form-binding and fullscreen helpers. The pure
 * functions are driven by tables of inputs and results, with the current time passed in where it
 * matters. The two-way computed values are checked by reading, assigning and then inspecting what
 * a mocked emit or dispatch received. The fullscreen case watches the whole process for a stray
 * promise rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { arrayRange, compareStrings, getMonthName, mapPropsToComputed, mapPropsToStoreComputed, stringToSlug } from '@/utils/utility'
import { getElapsedTimeString, romanDate, romanize } from '@/utils/datetime'

describe('stringToSlug', () => {
  // Letters with a comma below become plain s and t, while the escaped row holds the cedilla forms
  // U+015F and U+0163, which are dropped. Runs of spaces and punctuation collapse into one hyphen,
  // and outer spaces vanish, but outer underscores leave hyphens.
  it.each([
    ['  Clasa a V-a B / Matematică  ', 'clasa-a-v-a-b-matematica'],
    ['_margini_', '-margini-'],
    ['Științe și Țări', 'stiinte-si-tari'],
    ['\u015Fcoal\u0103 \u0163ar\u0103', 'coala-ara'],
    ['ïîìí', 'iiii'],
    ['a  ,  b', 'a-b'],
    ['Ñandú Ça·va', 'nandu-ca-va'],
  ])('%j → %j', (text, slug) => {
    expect(stringToSlug(text)).toBe(slug)
  })
})

describe('compareStrings', () => {
  it.each([
    ['Ana', 'ana', 0],
    ['ana', 'Bogdan', -1],
    ['Zoe', 'ana', 1],
  ])('%j vs %j', (a, b, sign) => {
    // Just the sign is compared, since the size of the result is not part of the contract.
    expect(Math.sign(compareStrings(a, b)!)).toBe(sign)
  })
  it('gives nothing without a first text', () => {
    expect(compareStrings(undefined, 'a')).toBeUndefined()
  })
})

describe('arrayRange', () => {
  // Both ends are included, and a start above the end gives an empty list, not a countdown.
  it.each([
    [7, 10, false, [7, 8, 9, 10]],
    [7, 10, true, [10, 9, 8, 7]],
    [5, 4, false, []],
    [3, 3, true, [3]],
  ])('%i..%i reverse %s', (start, end, reverse, list) => {
    expect(arrayRange(start, end, reverse)).toEqual(list)
  })
})

describe('getMonthName', () => {
  // The index counts from 0 and wraps round, so 12 is January again.
  it.each([
    [0, 'January'],
    [11, 'December'],
    [12, 'January'],
  ])('%i is %s in the browser language', (index, name) => {
    expect(getMonthName(index)).toBe(name)
  })
})

describe('getElapsedTimeString', () => {
  const now = new Date('2027-01-01T12:00:00Z').getTime()
  // Milliseconds are rounded to whole seconds first: 59,400 stays at 59 seconds, while 59,600
  // becomes 60 and so a minute. Larger units are cut down, so 90 seconds is still one minute. The
  // trailing space is part of the result, and a moment in the future reads as now.
  it.each([
    [0, 'Acum'],
    [-5000, 'Acum'],
    [400, 'Acum'],
    [1000, '1 secunde '],
    [45_000, '45 secunde '],
    [59_400, '59 secunde '],
    [59_600, '1 Minut '],
    [90_000, '1 Minut '],
    [5 * 60_000, '5 Minute '],
    [60 * 60_000, '1 Ora '],
    [3 * 3600_000, '3 Ore '],
    [26 * 3600_000, '1 Zi '],
    [40 * 86400_000, '40 Zile '],
    [365 * 86400_000, '1 An '],
    [800 * 86400_000, '2 Ani '],
  ])('%i ms ago is %j', (ago, text) => {
    expect(getElapsedTimeString(new Date(now - ago), now)).toBe(text)
  })
})

describe('romanize and romanDate', () => {
  it.each([
    [0, 'Preg.'],
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [1994, 'MCMXCIV'],
    ['8', 'VIII'],
    [-1, ''],
    [undefined, ''],
  ])('romanize(%j) is %j', (value, text) => {
    // The cast lets the string and undefined rows past the type checker.
    expect(romanize(value as number)).toBe(text)
  })

  // Bucharest is two hours ahead of UTC in winter, so 22:30 on 31 December is already 00:30 on 1
  // January there.
  it.each([
    ['2027-03-05T10:00:00Z', '05/III'],
    ['2026-12-31T22:30:00Z', '01/I'],
    ['2026-11-09T08:00:00Z', '09/XI'],
  ])('romanDate(%s) on the school clock is %s', (iso, text) => {
    expect(romanDate(new Date(iso))).toBe(text)
  })
})

describe('two-way computed values', () => {
  it('reads a field under its alias and emits a changed copy', () => {
    const record = { title: 'Quiz', when: new Date(0), nested: { a: 1 } }
    const emit = vi.fn()
    const { name } = mapPropsToComputed([['title', 'name']], 'value', { props: { value: record }, emit })
    expect(name.value).toBe('Quiz')
    name.value = 'Test'
    const [event, copy] = emit.mock.calls[0]
    expect(event).toBe('input')
    // The date must still be a Date in the copy; a copy made through JSON would turn it into a
    // string and fail here.
    expect(copy).toEqual({ title: 'Test', when: new Date(0), nested: { a: 1 } })
    // The copy is deep: sharing the nested object would let a later edit reach the parent's
    // record.
    expect(copy.nested).not.toBe(record.nested)
    expect(record.title).toBe('Quiz')
  })

  it('writes a dialog field through the store action', async () => {
    const dispatch = vi.fn()
    // The component's data holds other records too: the one named `dataName` is read.
    const data = { dialogData: { name: 'Matematică' }, name: 'nu acesta', otherDialog: { name: 'nici acesta' } }
    const computed = mapPropsToStoreComputed(
      { dataName: 'dialogData', storeMethod: 'admin/setDialogDataProperty', fields: ['name'] },
      { data: () => data, identifier: () => 'subjects/addEditDialog', dispatch },
    )
    expect(computed.name.value).toBe('Matematică')
    computed.name.value = 'Fizică'
    await nextTick()
    expect(dispatch).toHaveBeenCalledWith('admin/setDialogDataProperty', {
      identifier: 'subjects/addEditDialog', property: 'name', value: 'Fizică',
    })
  })
})

describe('toggleFullscreen', () => {
  it('takes a refused request quietly: no callback, no unhandled rejection', async () => {
    const { toggleFullscreen } = await import('@/utils/ui')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const element = { requestFullscreen: () => Promise.reject(new TypeError('Permissions check failed')) }
    const callbackEnter = vi.fn()
    toggleFullscreen({ document: {} as Document, element: element as unknown as Element, callbackEnter })
    // Node reports an unhandled rejection only after pending microtasks have run, so a timer has
    // to pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 10))
    process.off('unhandledRejection', unhandled)
    expect(callbackEnter).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
