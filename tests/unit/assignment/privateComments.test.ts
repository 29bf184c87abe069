// The private comments of a hand-in: read in creation order page by page, complete and without repeats when a
// comment is sent between two pages; a blank one is not sent.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AssignmentPrivateComments from '@/apps/assignment/components/AssignmentPrivateComments.vue'
import { acl } from '@/plugins/acl'
import { makeStore } from '@/store'
import { mountKit } from '../common/mountKit'
import { installFakeBackend, pointer, row } from '../support/fakeBackend'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The most rows the fake backend gives in one answer, and so the number of comments expected after
 * the first reading.
 */
const PAGE = 100

/**
 * A backend with one growing list: reading takes slices of it and sending appends to it, so a
 * comment sent between two pages turns up again in the later one. `skips` records where each page
 * began.
 */
function thread(total: number) {
  const backend = installFakeBackend()
  const stored = Array.from({ length: total }, (_, index) =>
    row('AssignmentFeedback', `k${index}`, { content: `Comentariul ${index}`, author: pointer('_User', 'u1', { firstname: 'Ana', lastname: 'Pop' }) }),
  )
  const skips: number[] = []
  backend.on('GET classes/AssignmentFeedback', (data) => {
    // A count is answered with the current length and leaves no trace in `skips`, which holds the
    // page reads alone.
    if (data.count) return { results: [], count: stored.length }
    // With the oldest first, a new comment lands behind everything already read, so the place
    // where the next page starts does not move.
    expect(data.order).toBe('createdAt')
    skips.push(data.skip ?? 0)
    return { results: stored.slice(data.skip ?? 0, (data.skip ?? 0) + PAGE) }
  })
  backend.on('POST functions/postAssignmentFeedback', (data) => {
    const saved = row('AssignmentFeedback', `k${stored.length}`, { content: data.content, author: pointer('_User', 'u1', { firstname: 'Ana', lastname: 'Pop' }) })
    stored.push(saved)
    return { result: { __type: 'Object', ...saved } }
  })
  return { backend, skips }
}

describe('the private comments of a hand-in', () => {
  it('list every comment once when one is sent before the next page is read', async () => {
    acl.change('Child')
    const { backend, skips } = thread(130)
    const wrapper = mountKit(AssignmentPrivateComments, { store: makeStore(), props: { submissionId: 's1' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(100)

    // Pressed while the text is still empty, so no POST may follow.
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    expect(backend.paths().filter((path) => path.startsWith('POST'))).toEqual([])
    await wrapper.get('textarea').setValue('O întrebare nouă')
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(101)

    // 101 comments are shown, but only 100 were read, so the next page must skip 100; skipping 101
    // would lose k100. It brings k100 to k130, 31 rows, of which k130 is already shown: 101 + 30 =
    // 131.
    await wrapper.get('[data-test="comments-more"]').trigger('click')
    await flushPromises()
    const shown = wrapper.findAll('[data-test="comment-content"]').map((node) => node.text())
    expect(shown).toHaveLength(131)
    // Every comment has its own text, so 131 different texts mean that none is repeated.
    expect(new Set(shown).size).toBe(131)
    expect(skips).toEqual([0, 100])
    expect(wrapper.find('[data-test="comments-more"]').exists()).toBe(false)
    // A hundred comments and more are drawn with the whole controls kit: a busy machine needs longer than usual.
  }, 30_000)

  it('give parents no writer', async () => {
    // `acl` is shared by the tests of this file, so each sets the role it needs before mounting.
    acl.change('Parent')
    thread(2)
    const wrapper = mountKit(AssignmentPrivateComments, { store: makeStore(), props: { submissionId: 's1' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="comment-write"]').exists()).toBe(false)
  })
})
