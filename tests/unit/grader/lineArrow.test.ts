// The arrow line as the canvas kit stores and restores it: a line of its own type, with its one head.
import { describe, expect, it } from 'vitest'
import { util } from 'fabric'
import { LineArrow, registerLineArrow } from '@/apps/grader/image/lineArrow'

describe('the arrow line', () => {
  it('is stored as a line of type "lineArrow" without its heads, and comes back as an arrow with its head at the end', async () => {
    registerLineArrow()
    const stored = new LineArrow([10, 20, 110, 20], { stroke: '#f44336', strokeWidth: 7, heads: [0, 1] }).toObject()
    expect((stored as { type?: string }).type).toBe('lineArrow')
    expect(stored).not.toHaveProperty('heads')
    expect(stored.x2 - stored.x1).toBe(100)
    expect(stored.y2 - stored.y1 === 0).toBe(true)

    const [restored] = await util.enlivenObjects<LineArrow>([{ ...stored, heads: [1, 0] }])
    expect(restored).toBeInstanceOf(LineArrow)
    expect(restored!.heads).toEqual([1, 0])
    expect([restored!.strokeWidth, restored!.stroke]).toEqual([7, '#f44336'])
  })
})
