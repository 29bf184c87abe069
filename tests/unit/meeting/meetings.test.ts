import { describe, expect, it } from 'vitest'
import { elapsed } from '@/apps/admin/meetings'
import { isHttpsLink, isZoomLink } from '@/apps/meeting/zoomLink'

describe('a meeting', () => {
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [25 * 3600, '01:00:00'],
  ])('open %i seconds shows %s', (seconds, shown) => expect(elapsed(seconds)).toBe(shown))

  it.each([
    ['https://us05web.zoom.us/j/87654321012', true],
    ['https://zoom.us/j/1?pwd=x', true],
    [' https://zoom.us/j/1 ', true],
    ['https://zoom.us/s/123', false],
    ['zoom.us/j/123', false],
    ['http://zoom.us/j/123', false],
    ['javascript:alert(1)//https://zoom.us/j/123', false],
    ['https://zoom.us/j/1 javascript:x', false],
    ['https://evil.example/?q=zoom.us/j/1', false],
  ])('link %s is a join link: %s', (link, valid) => expect(isZoomLink(link)).toBe(valid))

  it('opens stored links only over https', () => {
    expect(isHttpsLink('https://zoom.us/j/1')).toBe(true)
    expect(isHttpsLink('javascript:alert(1)')).toBe(false)
    expect(isHttpsLink(undefined)).toBe(false)
  })
})
