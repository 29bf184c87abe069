// The annotation toolbar: what it tells the picture editor, the marker's width, the colours it sends, and the size
// of an arrow's head.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Toolbar from '@/apps/grader/image/Toolbar.vue'
import { hexOfComputed } from '@/apps/grader/image/toolbar'
import { arrowHead } from '@/apps/grader/image/arrowHead'
import { mountKit } from '../common/mountKit'

// Unmounts each mounted toolbar after its test, so no component or listener of one case is still
// live in the next.
enableAutoUnmount(afterEach)

/**
 * Mounts a fresh toolbar and lets pending promises settle before handing it over, so the lookups
 * below work on the rendered state.
 */
async function toolbar() {
  const wrapper = mountKit(Toolbar)
  await flushPromises()
  return wrapper
}

describe('the annotation toolbar', () => {
  it('sends every tool press, the chosen one again too, and shows the chosen tool in its colour', async () => {
    const wrapper = await toolbar()
    // The second press of rect must give an event of its own, and correctSvg comes last because
    // the current-tool checks below expect that tool.
    for (const type of ['rect', 'rect', 'correctSvg']) await wrapper.get(`[data-test="tool-${type}"]`).trigger('click')
    expect(wrapper.emitted('on-set-tool')).toEqual([['rect'], ['rect'], ['correctSvg']])
    const current = wrapper.get('[data-test="tool-current"]')
    expect(current.attributes('aria-label')).toBe('Simbol corect (V)')
    expect(current.classes()).toContain('text-green')
    await wrapper.get('[data-test="action-zoomIn"]').trigger('click')
    expect(wrapper.emitted('on-action')).toEqual([['zoomIn']])
  })

  it('starts the marker at 5 each time it is chosen after another tool, and keeps it when chosen twice', async () => {
    const wrapper = await toolbar()
    expect(wrapper.find('[data-test="toolbar-marker"]').exists()).toBe(false)
    await wrapper.get('[data-test="tool-freeDrawing"]').trigger('click')
    await flushPromises()
    // Looked up again at each press, since the marker's controls exist only while the marker is
    // chosen.
    const plus = () => wrapper.get('[data-test="toolbar-marker"] [data-test="number-plus"]')
    for (let press = 0; press < 7; press++) await plus().trigger('click')
    // Choosing the marker again still sends on-set-tool, but leaves the width at 12 and sends no
    // width event.
    await wrapper.get('[data-test="tool-freeDrawing"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="tool-rect"]').trigger('click')
    await wrapper.get('[data-test="tool-freeDrawing"]').trigger('click')
    await flushPromises()
    const widths = wrapper.emitted('on-thickness-change')!.map(([width]) => width)
    // The first choice sends 5, seven presses send 6 to 12, the repeated choice and rect send
    // nothing, and coming back from rect sends 5 again.
    expect(widths).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 5])
    expect(wrapper.emitted('on-set-tool')!.map(([type]) => type)).toEqual(['freeDrawing', 'freeDrawing', 'rect', 'freeDrawing'])
  })

  it('sends a colour typed into the colour field once, and nothing when it stays the same', async () => {
    const wrapper = await toolbar()
    const input = wrapper.get('[data-test="color-input"]')
    await input.setValue('#ff0000')
    await input.setValue('#ff0000')
    expect(wrapper.emitted('on-color-change')).toEqual([['#ff0000']])
  })

  // Each channel becomes two hex digits, so 244, 67, 54 gives f4, 43, 36. The alpha part is
  // dropped, and a colour name, which has no channels to read, gives undefined.
  it.each([
    ['rgb(0, 0, 0)', '#000000'],
    ['rgb(244, 67, 54)', '#f44336'],
    ['rgba(76, 175, 80, 0.5)', '#4caf50'],
    ['black', undefined],
  ])('writes the swatch colour %s as %s', (computed, hex) => {
    expect(hexOfComputed(computed)).toBe(hex)
  })
})

describe("an arrow's head", () => {
  it.each([
    // width, tip, base corner: 10 beyond the end; a base 2a wide, a − 2 behind it (a is 6w under 2, else 2w).
    [7, [10, 0], [-12, 14]],
    [1, [10, 0], [-4, 6]],
    [2, [10, 0], [-2, 4]],
  ])('for stroke width %i has its tip at %j and a base corner at %j', (width, tip, corner) => {
    // Width 7 gives a = 14, so the corner is at -(14 - 2) = -12 and 14. Width 1 gives a = 6, and
    // width 2 already takes the 2w branch with a = 4.
    const [head, left, right] = arrowHead(width)
    expect(head).toEqual(tip)
    expect(left).toEqual(corner)
    // The other corner mirrors the first across the arrow's axis: same x, opposite y.
    expect(right).toEqual([corner[0], -corner[1]!])
  })
})
