// The chip row: one tooltip, on the chip pointed at; clicks only where they do something.
import { describe, expect, it } from 'vitest'
import ChipsWithTooltips from '@/components/common/ChipsWithTooltips.vue'
import { mountKit } from '../common/mountKit'

/**
 * The ids differ from the texts, so the tests can tell that the events carry the id and not what
 * is drawn on the chip.
 */
const items = [
  { id: 'a', text: '9', tooltip: 'Test (07.03.2024)' },
  { id: 'b', text: '10', tooltip: 'Teza (10.12.2026)' },
]

describe('ChipsWithTooltips', () => {
  it('draws nothing for no chips', () => {
    // With an empty list the row element itself is absent, not merely without chips.
    expect(mountKit(ChipsWithTooltips, { props: { items: [], value: null } }).find('[data-test="chips"]').exists()).toBe(false)
  })

  it('makes the chip under the pointer the one with the tooltip', async () => {
    const wrapper = mountKit(ChipsWithTooltips, { props: { items, value: null } })
    const chips = wrapper.findAll('[data-test="chip"]')
    expect(chips.map((chip) => chip.find('[data-test="chip-text"]').text())).toEqual(['9', '10'])
    await chips[1].trigger('mouseenter')
    // Exactly one event, carrying the id of the second chip. The chip only reports the pointer
    // here; the value prop stays null, since nothing feeds the event back.
    expect(wrapper.emitted('input')).toEqual([['b']])
    await chips[1].trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('makes clickable chips buttons named by their text and tooltip', async () => {
    const wrapper = mountKit(ChipsWithTooltips, { props: { items, value: 'a', clickable: true } })
    const chip = wrapper.find('[data-test="chip"]')
    expect([chip.attributes('role'), chip.attributes('aria-label')]).toEqual(['button', '9, Test (07.03.2024)'])
    // A scripted keydown does not turn into a click by itself, so the first of the two events must
    // come from the component's own handling of Enter.
    await chip.trigger('keydown', { key: 'Enter' })
    await chip.trigger('click')
    expect(wrapper.emitted('click')).toEqual([['a'], ['a']])
  })
})
