/*
 * Mounts the component that shows a comment and the one that writes it. The first must show the
 * stored text exactly as typed, with its author and time. The second keeps no text for its parent:
 * it takes `value` from outside, reports each change through `input`, and signals sending through
 * `on-post`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import Comment from '@/components/common/Comment.vue'
import CommentWrite from '@/components/common/CommentWrite.vue'
import { fakeStore, mountKit } from './mountKit'

enableAutoUnmount(afterEach)

describe('Comment', () => {
  it('shows markup and line breaks literally', () => {
    const content = '<i>nu</i> e italic\n  a doua linie'
    const wrapper = mountKit(Comment, {
      props: {
        comment: {
          className: 'AssignmentFeedback', id: 'c1', content,
          // 09:03 on the school's clock (07:03 UTC in winter), whatever zone the machine is in.
          createdAt: new Date('2026-01-05T07:03:00Z'), updatedAt: new Date('2026-01-05T07:03:00Z'),
          author: { name: 'Pop Ana' },
        },
      },
    })
    const shown = wrapper.get('[data-test="comment-content"]')
    // `textContent` keeps the line break and the two spaces after it; `text()` would trim the ends
    // of the text.
    expect(shown.element.textContent).toBe(content)
    expect(shown.find('i').exists()).toBe(false)
    expect(wrapper.get('[data-test="comment-author"]').text()).toBe('Pop Ana')
    expect(wrapper.get('[data-test="comment-time"]').text()).toBe('05.01.2026, 09:03:00')
  })
})

describe('CommentWrite', () => {
  const write = (props: Record<string, unknown>) =>
    mountKit(CommentWrite, { props: { value: '', ...props }, store: fakeStore({ name: 'Ion Dan' }) })

  it('posts also with an empty text and shows the writer', async () => {
    const wrapper = write({})
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    // One event without arguments: the parent already has the text from the `input` events and
    // uses its own copy.
    expect(wrapper.emitted('on-post')).toEqual([[]])
    // 'Ion Dan', the user in the fake store, gives the initials ID.
    expect(wrapper.get('[data-test="user-avatar"]').text()).toBe('ID')
  })

  it('hands every change of the text to the parent', async () => {
    const wrapper = write({})
    await wrapper.get('textarea').setValue('Bravo')
    expect(wrapper.emitted('input')).toEqual([['Bravo']])
  })

  it('takes no input while disabled', () => {
    const wrapper = write({ value: 'trimis', disabled: true })
    expect(wrapper.get('textarea').attributes('disabled')).toBeDefined()
    // Disabling the field leaves the text it was given in view.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('trimis')
  })
})
