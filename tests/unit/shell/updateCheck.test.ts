/*
 * Drives the version polling on fake timers, with the version read, the question and the reload
 * all injected as mocks. The real localStorage is passed in, because the key written there is what
 * keeps a version from being offered twice. Each test starts a check, advances the clock by whole
 * 5 s ticks and then counts reads and questions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUpdateCheck, offeredKey, UPDATE_PROMPT } from '@/composables/useUpdateCheck'

function setup(versions: Array<unknown | Error>, answer = false) {
  const fetchAppVersion = vi.fn(async () => {
    // The last entry is never removed, so it answers all further reads: ['1.1.7', '2.0.0'] gives
    // 1.1.7 once and 2.0.0 from then on.
    const next = versions.length > 1 ? versions.shift() : versions[0]
    if (next instanceof Error) throw next
    return next
  })
  const confirm = vi.fn(() => answer)
  const reload = vi.fn()
  const check = createUpdateCheck({ currentVersion: '1.1.7', fetchAppVersion, storage: localStorage, confirm, reload })
  return { check, fetchAppVersion, confirm, reload }
}

describe('update check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('with the same version polls every 5 s and never asks', async () => {
    const { check, fetchAppVersion, confirm } = setup(['1.1.7'])
    check.start()
    await vi.advanceTimersByTimeAsync(15_000)
    // Reads fall at 5, 10 and 15 s; one made at the start would bring the count to four.
    expect(fetchAppVersion).toHaveBeenCalledTimes(3)
    expect(confirm).not.toHaveBeenCalled()
    expect(check.running).toBe(true)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a new version is offered once (OK: %s), remembered and polling stops', async (answer, reloads) => {
    const { check, fetchAppVersion, confirm, reload } = setup(['1.1.7', '2.0.0'], answer)
    check.start()
    // Long enough for six ticks, yet only two reads are expected, since the offer at 10 s ends the
    // polling.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith(UPDATE_PROMPT)
    expect(localStorage.getItem('update2.0.0Viewed')).toBe('true')
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(fetchAppVersion).toHaveBeenCalledTimes(2)
    expect(check.running).toBe(false)
  })

  it('an offered version is not offered again after a reload; a still newer one is', async () => {
    localStorage.setItem(offeredKey('2.0.0'), 'true')
    const first = setup(['2.0.0'])
    first.check.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(first.confirm).not.toHaveBeenCalled()
    expect(first.check.running).toBe(true)
    // Both checks share one fake clock, so the first is stopped before the second begins.
    first.check.stop()
    const second = setup(['2.1.0'])
    second.check.start()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(second.confirm).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed read', new Error('offline')],
    ['no version at all', undefined],
    ['an empty version', ''],
  ])('%s is ignored and the next tick tries again', async (_, value) => {
    // The bad value answers the tick at 5 s and 3.0.0 the one at 10 s, so a question proves that
    // polling survived.
    const { check, fetchAppVersion, confirm } = setup([value, '3.0.0'])
    check.start()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(confirm).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(fetchAppVersion).toHaveBeenCalledTimes(2)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('a slow read is not overtaken by the next tick', async () => {
    let answer: (value: string) => void = () => {}
    // The promise stays open until the test calls answer, so the ticks at 10, 15 and 20 s find the
    // first read still pending.
    const fetchAppVersion = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const confirm = vi.fn(() => false)
    const check = createUpdateCheck({ currentVersion: '1', fetchAppVersion, storage: localStorage, confirm, reload: vi.fn() })
    check.start()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fetchAppVersion).toHaveBeenCalledTimes(1)
    answer('2')
    // Advancing by 0 ms moves no tick forward but lets the resolved read's promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})
