// @vitest-environment jsdom
// The quiz item editor: its toolbar by item type, saved blanks and dropdowns shown again and written back, and a
// type change that empties the text.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Editor from '@/components/common/editor/Editor.vue'
import { fakeStore, mountKit } from '../common/mountKit'

// The editors are attached to document.body, so each must be unmounted or its elements would stay
// in the page for the next test.
enableAutoUnmount(afterEach)

/**
 * This is the stored format, with blank and dropdown elements holding their data in attributes;
 * the editor has to read it and write it back.
 */
const saved =
  '<p>Capitala este <blank name="b1" points="2" correctanswer="Paris"></blank> și ' +
  '<dropdown name="d1" points="3" choices="unu,doi,trei" correctchoice="doi"></dropdown></p>'

function showEditor(value: string, excludedActions: string[] = []) {
  return mountKit(Editor, { store: fakeStore(), props: { value, excludedActions }, attachTo: document.body })
}

describe('the quiz item editor', () => {
  // Excluding blank and dropdown removes exactly their two buttons: 13 - 2 = 11.
  it.each([
    ['a fill item', [], 13],
    ['any other item', ['blank', 'dropdown'], 11],
  ])('shows for %s its toolbar buttons', async (_case, excluded, count) => {
    const wrapper = showEditor('<p>x</p>', excluded)
    await flushPromises()
    expect(wrapper.findAll('[data-test^="editor-action-"]')).toHaveLength(count)
  })

  it('shows saved blanks and dropdowns with their answers and writes them back unchanged', async () => {
    const wrapper = showEditor(saved)
    await flushPromises()
    expect((wrapper.find('[data-test="editor-blank"] input').element as HTMLInputElement).value).toBe('Paris')
    await wrapper.find('[data-test="editor-blank"] input').setValue('Roma')
    // An edit emits the whole text, and the last emission is the current one. The dropdown was not
    // touched, so its attributes must come back as they were.
    const html = wrapper.emitted('input')!.at(-1)![0] as string
    expect(html).toContain('<blank name="b1" points="2" correctanswer="Roma"></blank>')
    expect(html).toContain('<dropdown name="d1" points="3" choices="unu,doi,trei" correctchoice="doi"></dropdown>')
  })

  it('empties the text when the item type changes its actions, not when an equal list comes again', async () => {
    const wrapper = showEditor(saved, [])
    await flushPromises()
    // This array is new but equal in content. Comparing by identity would empty the text whenever
    // the parent renders again with a fresh list.
    await wrapper.setProps({ excludedActions: [] })
    expect(wrapper.emitted('input')).toBeUndefined()
    // The actions now really differ, so the text is emitted as one empty paragraph, which also
    // removes the blanks and dropdowns that the new type excludes.
    await wrapper.setProps({ excludedActions: ['blank', 'dropdown'] })
    expect(wrapper.emitted('input')!.at(-1)![0]).toBe('<p></p>')
  })

  it('keeps no script address in pictures or links of the text it starts from', async () => {
    const wrapper = showEditor('<p><a href="javascript:alert(1)">x</a><img src="javascript:alert(2)"></p>')
    await flushPromises()
    // The check reads the rendered content and not an emitted value, so it covers what the page
    // holds right after loading.
    const html = wrapper.find('.quiz-editor__content').html()
    expect(html).not.toContain('javascript:')
  })
})
