// The grader dialog's sidebar on the real store: the file lists, the grade box and the private comments.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { storeWithEveryModule } from '../support/store'
import { acl } from '@/plugins/acl'
import Sidebar from '@/apps/grader/components/Sidebar.vue'
import type { PupilRow } from '@/apps/grader/pupilRow'
import { mountKit } from '../common/mountKit'
import { installFakeBackend, pointer, type FakeBackend } from '../support/fakeBackend'

// Takes each mounted sidebar down after its test, so that it does not go on reacting while the
// next test runs.
enableAutoUnmount(afterEach)

let backend: FakeBackend
let store: ReturnType<typeof storeWithEveryModule>

/**
 * The original's id is spread in only when given, so a pupil's own file lacks the key altogether
 * and only a feedback copy has it.
 */
const file = (id: string, name: string, originalFileId?: string) => ({
  className: 'FileUpload', id, uuid: id, name, url: `http://backend.test/files/x_${name}`,
  ...(originalFileId ? { originalFileId } : {}),
})

/**
 * Two handed-in files and one feedback copy, which points back to the first of them. The counts in
 * the list titles come from here. Without a grade argument the hand-in is ungraded.
 */
function pupil(id: string, grade?: number): PupilRow {
  return {
    className: '_User', id, name: `Elev ${id}`,
    submission: {
      className: 'AssignmentSubmission', id: `sub-${id}`, createdAt: new Date(), updatedAt: new Date(), grade,
      files: [file(`${id}-1`, 'tema.jpg'), file(`${id}-2`, 'tema.pdf')],
      feedback: { files: [file(`${id}-c`, 'tema.jpg', `${id}-1`)], comments: [] },
    },
  }
}

/**
 * Fills the store before mounting, so the sidebar already finds a selected pupil when it is first
 * drawn. The rows go in as they are, not copied, which lets the tests read the changes back from
 * their own array.
 */
async function open(rows: PupilRow[]) {
  store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
  await flushPromises()
  const wrapper = mountKit(Sidebar, {
    store,
    props: { isQuizTake: false, hasFiles: true, hasFeedbackFiles: true, isSubmission: true },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The role lives in an imported object shared by the tests, not in the store, so creating a new
  // store does not set it.
  acl.change('Teacher')
  backend = installFakeBackend()
  store = storeWithEveryModule()
})

describe('the grader sidebar', () => {
  it('titles the lists with their counts, the word for files unchanged', async () => {
    const wrapper = await open([pupil('a')])
    // Both lists use the same test id for their title, so each lookup has to start from its own
    // container.
    expect(wrapper.get('[data-test="grader-files"] [data-test="grader-files-title"]').text()).toBe('Atașamente (2 fișiere)')
    expect(wrapper.get('[data-test="grader-feedback-files"] [data-test="grader-files-title"]').text()).toBe(
      'Atașamente feedback (1 fișiere)',
    )
  })

  it('sends a whole grade and writes it into the row; refuses "abc" and 11 without a call', async () => {
    const rows = [pupil('a'), pupil('b', 6)]
    // The check of the payload runs inside the handler, and toMatchObject lets the request carry
    // further fields.
    backend.on('POST functions/gradeAssignmentSubmission', (data) => {
      expect(data).toMatchObject({ submissionId: 'sub-a', grade: 9, verified: true })
      return { result: null }
    })
    const wrapper = await open(rows)
    const input = wrapper.get('[data-test="grader-grade-input"] input')
    // Both refused values show the message and disable the button. The attribute is tested for
    // being defined because a disabled attribute can be present with an empty value.
    for (const bad of ['abc', '11']) {
      await input.setValue(bad)
      expect(wrapper.get('[data-test="grader-grade"]').text()).toContain('Nota este un număr întreg de la 1 la 10.')
      expect(wrapper.get('[data-test="grader-grade-change"]').attributes('disabled')).toBeDefined()
    }
    await input.setValue('9')
    await wrapper.get('[data-test="grader-grade-change"]').trigger('click')
    await flushPromises()
    expect(rows[0].submission!.grade).toBe(9)
    // The list of calls is compared as a whole, so it proves both that the 9 was sent once and
    // that "abc" and "11" caused no request.
    expect(backend.paths()).toEqual(['POST functions/gradeAssignmentSubmission'])
    // The box still holds the 9 typed for the first pupil. Changing pupil must replace it with the
    // stored 6, or the next click would give one pupil the grade of another.
    await store.dispatch('grader/selectUser', { user: rows[1] })
    await flushPromises()
    expect((wrapper.get('[data-test="grader-grade-input"] input').element as HTMLInputElement).value).toBe('6')
  })

  it('sends no blank comment, appends a sent one and keeps the text after a failure', async () => {
    // Keeps errors logged for the refused request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Read on each request, so clearing it later lets the same handler succeed on the second try.
    let fail = true
    backend.on('POST functions/postAssignmentFeedback', (data) => {
      if (fail) return Promise.reject(new Error('offline'))
      return {
        result: {
          __type: 'Object', className: 'AssignmentFeedback', objectId: 'k1', content: data.content,
          createdAt: '2026-09-15T08:00:00.000Z', updatedAt: '2026-09-15T08:00:00.000Z',
          author: pointer('_User', 't1', { firstname: 'Ion', lastname: 'Pop' }),
        },
      }
    })
    const rows = [pupil('a')]
    const wrapper = await open(rows)
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    // The click with nothing typed must stop before the network.
    expect(backend.requests).toEqual([])
    await wrapper.get('textarea').setValue('Bravo')
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    await flushPromises()
    // The text is cleared only once the server has accepted it, so a teacher can send it again
    // without retyping.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('Bravo')
    fail = false
    await wrapper.get('[data-test="comment-send"]').trigger('click')
    await flushPromises()
    // One entry after two tries: the failed one must not have added a comment. The content is
    // echoed from the request, so this also shows what was sent.
    expect(rows[0].submission!.feedback.comments.map((comment) => comment.content)).toEqual(['Bravo'])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
