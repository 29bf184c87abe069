// A shape being drawn follows the pointer from the press point; a stamp keeps its size whatever moves came first.
import { describe, expect, it } from 'vitest'
import { Group, loadSVGFromString, Rect, util, type FabricObject } from 'fabric'
import { grow, type Point } from '@/apps/grader/image/tools/grow'
import { correctSvg, wrongSvg } from '@/apps/grader/image/stamps'

/**
 * The stroke width of 3 is what adds 3 to each expected size below. A stamp is put down with a
 * width of 8, so those sizes also show that growing applies these settings.
 */
const settings = { stroke: 'red', strokeWidth: 3, fill: 'transparent', id: '' }
const origin = { x: 380, y: 200 }

/** A stamp as the shape tool puts it down at the press point: its group, scaled to height 0. */
async function stampAt(markup: string, at: Point): Promise<Group> {
  // The parser's list can hold empty entries, which are dropped before grouping.
  const { objects, options } = await loadSVGFromString(markup)
  const stamp = util.groupSVGElements(objects.filter(Boolean) as FabricObject[], { ...options, fill: 'red', strokeWidth: 20 }) as Group
  stamp.set({ left: at.x, top: at.y, originX: 'left', originY: 'top', angle: 0, strokeWidth: 8, stroke: 'rgb(255,0,0)' })
  // Starts the stamp with no height, so the size measured later comes from the drag alone. The
  // corner coordinates are refreshed afterwards because scaling alone does not update them.
  stamp.scaleToHeight(0)
  stamp.setCoords()
  return stamp
}

/** The box the object covers with its stroke, which keeps its width (3) at any scale. */
const box = (object: FabricObject) => object.getBoundingRect()

describe('growing a shape from the press point', () => {
  // The three drags all end 80 below the press point but 80, 50 and 20 to its right. The same
  // expected height shows that the vertical distance sets the size, not the horizontal one.
  it.each([
    { name: 'the check mark, sized at the one point its drag reached before it loaded', markup: correctSvg, moves: [{ x: 460, y: 280 }] },
    { name: 'the check mark, following every move', markup: correctSvg, moves: [1, 2, 3, 4, 5].map((step) => ({ x: 380 + 10 * step, y: 200 + 16 * step })) },
    { name: 'the cross, sized at the one point its drag reached', markup: wrongSvg, moves: [{ x: 400, y: 280 }] },
  ])('$name is as high as the drag, its top-left at the press point', async ({ markup, moves }) => {
    const stamp = await stampAt(markup, origin)
    // Each move is measured from the press point. If a step scaled the size left by the step
    // before, five moves would end at another height than one.
    for (const move of moves) grow(stamp, 'vector', settings, origin, move)
    const { left, top, width, height } = box(stamp)
    expect(height).toBeCloseTo(80 + 3, 6)
    // The width follows from the stamp's own proportions, using its unscaled width and height. The
    // stroke is added after scaling because it does not scale.
    expect(width).toBeCloseTo(80 * (stamp.width / stamp.height) + 3, 6)
    expect([left, top]).toEqual([380, 200].map((value) => expect.closeTo(value, 6)))
  })

  it('puts a stamp dragged up and to the left above and left of the press point, its lower right corner there', async () => {
    const stamp = await stampAt(correctSvg, origin)
    // 60 to the left and 60 up, so the height is 60 plus the stroke, and the corner opposite the
    // drag stays fixed.
    grow(stamp, 'vector', settings, origin, { x: 320, y: 140 })
    const { left, top, width, height } = box(stamp)
    expect(height).toBeCloseTo(60 + 3, 6)
    expect([left + width, top + height]).toEqual([380, 200].map((value) => expect.closeTo(value, 6)))
  })

  it('gives a rectangle the dragged box in either direction', () => {
    const rect = new Rect({ left: 380, top: 200, width: 0, height: 0, originX: 'left', originY: 'top' })
    // Dragged 50 to the left and 60 down. The box with its stroke runs from 327 to 380 and from
    // 200 to 263, so the press point stays on the outer edge. To hold it there when growing
    // leftwards, the horizontal origin has to change to the right side.
    grow(rect, 'rect', settings, origin, { x: 330, y: 260 })
    expect(box(rect)).toEqual({ left: 330 - 3, top: 200, width: 50 + 3, height: 60 + 3 })
    expect(rect.originX).toBe('right')
  })
})
