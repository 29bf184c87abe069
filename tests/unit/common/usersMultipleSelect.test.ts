/*
 * Tests the multiple user select: the chosen people appear as at most three shortened chips with a
 * count of the rest, and changes are reported to the parent. The component draws from its value
 * prop, so closing a chip emits a position and leaves the display as it was until the parent
 * passes a new list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UsersMultipleSelect from '@/components/common/UsersMultipleSelect.vue'
import { mountKit } from './mountKit'

enableAutoUnmount(afterEach)

/**
 * The first two names have 13 and 14 letters, one on each side of the cut; the last contains
 * markup to show that names are not rendered as HTML.
 */
const people = [
  { text: 'Abcdefghijklm', name: 'Abcdefghijklm', value: 'u1' },
  { text: 'Abcdefghijklmn', name: 'Abcdefghijklmn', value: 'u2' },
  { text: 'Pop Ana', name: 'Pop Ana', value: 'u3' },
  { text: 'Ion Dan', name: 'Ion Dan', value: 'u4' },
  { text: '<b>Bold</b> Name', name: '<b>Bold</b> Name', value: 'u5' },
]

function select(value: string[]) {
  return mountKit(UsersMultipleSelect, { props: { value, items: people } })
}

describe('UsersMultipleSelect', () => {
  it('shows the first three choices as chips and counts the rest', () => {
    const wrapper = select(['u1', 'u2', 'u3', 'u4', 'u5'])
    expect(wrapper.findAll('[data-test="user-chip"]')).toHaveLength(3)
    // Five choices less three chips leaves 2. The raw textContent is compared because text() would
    // trim the outer spaces.
    expect(wrapper.get('[data-test="users-more"]').element.textContent).toBe(' (+2 alții) ')
  })

  it('shows no count for three choices', () => {
    const wrapper = select(['u1', 'u2', 'u3'])
    expect(wrapper.findAll('[data-test="user-chip"]')).toHaveLength(3)
    expect(wrapper.find('[data-test="users-more"]').exists()).toBe(false)
  })

  it('cuts a chip text longer than 13 units', () => {
    const chips = select(['u1', 'u2']).findAll('[data-test="user-chip"]')
    expect(chips[0].text()).toContain('Abcdefghijklm')
    expect(chips[0].text()).not.toContain('..')
    // The 14-letter name keeps its first 13 letters and gains two dots; the 13-letter one stays
    // whole.
    expect(chips[1].text()).toContain('Abcdefghijklm..')
  })

  it('reports the position of a closed chip and leaves the choice to the parent', async () => {
    const wrapper = select(['u1', 'u2', 'u3'])
    await wrapper.findAll('[data-test="user-chip"] .v-chip__close')[1].trigger('click')
    // The payload is the zero-based position in the chosen list, 1 for the second chip, not the
    // user's id.
    expect(wrapper.emitted('remove')).toEqual([[1]])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.findAll('[data-test="user-chip"]')).toHaveLength(3)
  })

  it('lists names as plain text and reports a pick', async () => {
    const wrapper = select([])
    await wrapper.get('input').trigger('click')
    wrapper.vm.$el.querySelector('input')?.focus()
    await wrapper.get('.v-field').trigger('mousedown')
    await nextTick()
    // The menu is drawn in an overlay container under the body, outside the wrapper's own element,
    // so it has to be looked up in the document.
    const menu = document.body.querySelector('.v-overlay-container')
    expect(menu?.textContent).toContain('<b>Bold</b> Name')
    // The tags must be visible as characters, with no bold element created from them.
    expect(menu?.querySelector('b')).toBeNull()
    const option = Array.from(menu?.querySelectorAll('.v-list-item') ?? []).find((item) =>
      item.textContent?.includes('Pop Ana'),
    ) as HTMLElement
    option.click()
    await nextTick()
    // A pick emits the whole new selection as a list of ids, not the item object.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([['u3']])
  })
})
