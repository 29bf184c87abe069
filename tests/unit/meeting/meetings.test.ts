/*
 * Checks the small rules around meetings: how elapsed time is shown, and which links and passcodes
 * are accepted.
 */
import { describe, expect, it } from 'vitest'
import { elapsed } from '@/apps/admin/meetings'
import { isHttpsLink, isPasscode, isZoomLink, PASSCODE_MAX } from '@/utils/meetingLink'
import { MEETING_LINKS } from '../../shared/meetingLinks'

describe('a meeting', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds. Hours start over after a day, so 25 hours
  // shows 01.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [25 * 3600, '01:00:00'],
  ])('open %i seconds shows %s', (seconds, shown) => expect(elapsed(seconds)).toBe(shown))

  it.each(MEETING_LINKS)('link %s is a join link: %s', (link, valid) => expect(isZoomLink(link)).toBe(valid))

  // Blank text is refused, and the maximum length itself still passes.
  it.each([
    ['p1', true],
    ['   ', false],
    ['', false],
    ['x'.repeat(PASSCODE_MAX), true],
    ['x'.repeat(PASSCODE_MAX + 1), false],
  ])('passcode %j may be kept: %s', (passcode, valid) => expect(isPasscode(passcode)).toBe(valid))

  it('opens stored links only over https', () => {
    expect(isHttpsLink('https://zoom.us/j/1')).toBe(true)
    expect(isHttpsLink('javascript:alert(1)')).toBe(false)
    expect(isHttpsLink(undefined)).toBe(false)
  })
})
