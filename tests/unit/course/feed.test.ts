/*
 * Tests the course feed from page loading down to writing and deleting a post, against a fake
 * backend and a store that records its dispatches. The feed's next offset has to follow the number
 * of posts listed, so posts added or deleted between two pages are the central cases. Child events
 * are emitted directly on the mounted components, which means that a test must also change the
 * backend's list itself, as the real server would have done. Waiting for pending promises after
 * each action is needed before reading the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import Feed from '@/apps/course/components/feed/Feed.vue'
import FeedPost from '@/apps/course/components/feed/FeedPost.vue'
import PostWrite from '@/apps/course/components/feed/PostWrite.vue'
import { acl } from '@/plugins/acl'
import Skeleton from '@/components/common/Skeleton.vue'
import { mountKit as mountWithKit } from '../common/mountKit'
import { installFakeBackend, object, pointer, relation, row, type FakeBackend } from '../support/fakeBackend'

// Vitest lifts this call above the imports, so PostWrite already receives the fake upload when it
// is loaded.
vi.mock('@/composables/useUploadFiles', () => ({
  uploadFiles: vi.fn(),
}))
/**
 * Gives the tests the same mock function that PostWrite calls, so they can set its behaviour and
 * count its calls.
 */
const { uploadFiles } = await import('@/composables/useUploadFiles')

enableAutoUnmount(afterEach)

/**
 * Registers Skeleton for each mount in these tests. The caller's other global options are kept,
 * while a components entry of his is replaced.
 */
const mountKit: typeof mountWithKit = (component, options = {}) =>
  mountWithKit(component, { ...options, global: { ...options.global, components: { Skeleton } } })

/**
 * There is no app module here, so dispatch is replaced: it notes the type and payload and resolves
 * at once. Tests read the dispatched list to see errors and confirmation requests.
 */
function store() {
  const dispatched: Array<[string, unknown]> = []
  const s = createStore({
    modules: {
      user: { namespaced: true, getters: { localUser: () => ({ name: 'Popescu Maria' }) } },
    },
  })
  s.dispatch = ((type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    return Promise.resolve()
  }) as never
  // The array itself is attached, so dispatches made after this point still show up in it.
  return Object.assign(s, { dispatched })
}

const author = pointer('_User', 't1', { firstname: 'Maria', lastname: 'Popescu', gender: 'F' })
/**
 * The extra fields are spread last and so override the defaults.
 */
const postJson = (n: number, extra: Record<string, unknown> = {}) =>
  row('Post', `p${n}`, { content: `Postarea ${n}`, author, course: pointer('Course', 'c1'), fileUploads: relation('FileUpload'), ...extra })

/** A course with `total` posts, newest (highest number) first; records every page's skip. */
function coursePosts(backend: FakeBackend, total: number) {
  // The handlers read this object at each request, so a test can change the list or order a
  // failure after the feed is mounted.
  const state = { total, skips: [] as number[], failNext: false, all: [] as number[] }
  // Three posts give [3, 2, 1].
  state.all = Array.from({ length: total }, (_, i) => total - i)
  backend.on('GET classes/Post', (data) => {
    // A count query reports the current total and is left out of the recorded skips.
    if (data.count) return { results: [], count: state.all.length }
    // Noted before the failure check, so a failed page leaves its offset in the list too.
    state.skips.push(data.skip ?? 0)
    if (state.failNext) {
      // Cleared before rejecting, so just one page fails and the next attempt succeeds.
      state.failNext = false
      return Promise.reject(new Error('page failed'))
    }
    // With 12 posts and a skip of 10, a limit of 5 leaves the last two.
    const page = state.all.slice(data.skip ?? 0, (data.skip ?? 0) + data.limit)
    return { results: page.map((n) => postJson(n)) }
  })
  backend.on('GET classes/FileUpload', () => ({ results: [] }))
  // The posts have file relations; each batched query gets an empty result, so no post has files.
  backend.on('POST batch', (data) => data.requests.map(() => ({ success: { results: [] } })))
  return state
}

/**
 * The texts of the rendered posts from top to bottom, which show order, gaps and repeats in one
 * comparison.
 */
const listed = (wrapper: ReturnType<typeof mountKit>) =>
  wrapper.findAll('[data-test="post-content"]').map((node) => node.text())

describe('Feed', () => {
  let backend: FakeBackend
  beforeEach(() => {
    // A fresh backend and the teacher role for each test; a test for another role changes it again
    // before mounting.
    backend = installFakeBackend()
    acl.change('Teacher')
  })

  it('says there is no post, with no button, for a course without posts', async () => {
    coursePosts(backend, 0)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    expect(wrapper.find('[data-test="feed-empty"]').text()).toBe('Nu există postări')
    expect(wrapper.find('[data-test="feed-load-more"]').exists()).toBe(false)
  })

  it.each([
    [5, [5], false],
    [6, [5], true],
  ])('with %i posts lists %j first, load more offered: %s', async (total, first, more) => {
    coursePosts(backend, total)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    expect(listed(wrapper)).toHaveLength(first[0])
    // Five posts fill the first page exactly, so the button must depend on the total and not on
    // the page being full.
    expect(wrapper.find('[data-test="feed-load-more"]').exists()).toBe(more)
  })

  it('loads page after page, newest first, until every post is listed', async () => {
    const state = coursePosts(backend, 12)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    // Two clicks take the list from 5 to 10 and then to 12.
    for (let click = 0; click < 2; click++) {
      await wrapper.get('[data-test="feed-load-more"]').trigger('click')
      await flushPromises()
    }
    expect(state.skips).toEqual([0, 5, 10])
    expect(listed(wrapper)).toEqual(Array.from({ length: 12 }, (_, i) => `Postarea ${12 - i}`))
    expect(wrapper.find('[data-test="feed-load-more"]').exists()).toBe(false)
  })

  it('puts a written post on top, skips past it and still offers the rest', async () => {
    const state = coursePosts(backend, 6)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    // The event only tells the feed about the post; the backend must hold it as well, or the next
    // offset would point past the end.
    state.all.unshift(7)
    wrapper.findComponent(PostWrite).vm.$emit('on-post', object(postJson(7)))
    await flushPromises()
    expect(listed(wrapper)[0]).toBe('Postarea 7')
    // Six listed of seven: the oldest is still to come.
    await wrapper.get('[data-test="feed-load-more"]').trigger('click')
    await flushPromises()
    // Six posts are listed after the new one, so the next page starts at 6. Starting at 5 would
    // bring 'Postarea 2' a second time.
    expect(state.skips).toEqual([0, 6])
    expect(listed(wrapper)).toEqual(['Postarea 7', 'Postarea 6', 'Postarea 5', 'Postarea 4', 'Postarea 3', 'Postarea 2', 'Postarea 1'])
    expect(wrapper.find('[data-test="feed-load-more"]').exists()).toBe(false)
  })

  it('skips one less after a deletion, listing nothing twice and leaving nothing out', async () => {
    const state = coursePosts(backend, 12)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    // The second post from the top, number 11.
    const deleted = wrapper.findAllComponents(FeedPost)[1]
    // The deletion happens on the backend first, which moves the older posts up by one place.
    state.all = state.all.filter((n) => n !== 11)
    deleted.vm.$emit('on-delete', deleted.props('post'))
    await flushPromises()
    await wrapper.get('[data-test="feed-load-more"]').trigger('click')
    await flushPromises()
    // Four posts remain listed, and in the shortened list offset 4 is post 7. An offset of 5 would
    // leave that post out.
    expect(state.skips).toEqual([0, 4])
    expect(listed(wrapper)).toEqual([12, 10, 9, 8, 7, 6, 5, 4, 3].map((n) => `Postarea ${n}`))
  })

  it('shows the error of a failed page and asks for the same offset next time', async () => {
    const state = coursePosts(backend, 12)
    const s = store()
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: s })
    await flushPromises()
    state.failNext = true
    await wrapper.get('[data-test="feed-load-more"]').trigger('click')
    await flushPromises()
    expect(s.dispatched.some(([type]) => type === 'app/showError')).toBe(true)
    // The failed page adds nothing and takes away nothing.
    expect(listed(wrapper)).toHaveLength(5)
    await wrapper.get('[data-test="feed-load-more"]').trigger('click')
    await flushPromises()
    // The repeated 5 shows that the offset moves only with posts that have arrived.
    expect(state.skips).toEqual([0, 5, 5])
    expect(listed(wrapper)).toHaveLength(10)
  })

  it.each(['Child', 'Parent'])('shows a %s neither the writer nor the post menus', async (role) => {
    acl.change(role)
    coursePosts(backend, 2)
    const wrapper = mountKit(Feed, { props: { courseId: 'c1' }, store: store() })
    await flushPromises()
    // Checked first, so that the missing writer and menus are not simply the result of an empty
    // feed.
    expect(listed(wrapper)).toHaveLength(2)
    expect(wrapper.find('[data-test="post-write"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="edit-menu"]').exists()).toBe(false)
  })
})

describe('FeedPost', () => {
  beforeEach(() => acl.change('Teacher'))
  // Both dates are equal, so this post counts as unedited unless a test overrides them.
  const record = (content: string, extra = {}) => ({
    id: 'p1',
    author: { id: 't1', name: 'Popescu Maria' },
    createdAt: new Date('2026-10-01T08:00:00Z'),
    updatedAt: new Date('2026-10-01T08:00:00Z'),
    content,
    ...extra,
  })

  it('cuts a long text and toggles it whole and back', async () => {
    const wrapper = mountKit(FeedPost, { props: { post: record('b'.repeat(401)) }, store: store() })
    // Of 401 characters the first 399 stay, followed by three dots.
    expect(wrapper.get('[data-test="post-content"]').text()).toBe(`${'b'.repeat(399)}...`)
    expect(wrapper.get('[data-test="post-toggle"]').text()).toBe('Arată mai mult')
    await wrapper.get('[data-test="post-toggle"]').trigger('click')
    expect(wrapper.get('[data-test="post-content"]').text()).toBe('b'.repeat(401))
    expect(wrapper.get('[data-test="post-toggle"]').text()).toBe('Arată mai puțin')
  })

  it('shows markup as typed, keeps line breaks, and no file cards without files', () => {
    const wrapper = mountKit(FeedPost, { props: { post: record('<b>tare</b>\na doua') }, store: store() })
    const content = wrapper.get('[data-test="post-content"]')
    expect(content.element.textContent).toBe('<b>tare</b>\na doua')
    // The tags must appear as text; a real b element would mean that the content had been inserted
    // as HTML.
    expect(content.find('b').exists()).toBe(false)
    expect(wrapper.find('[data-test="post-toggle"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="file-card"]').exists()).toBe(false)
  })

  it('asks before deleting, then deletes through the backend and tells the feed', async () => {
    const backend = installFakeBackend()
    const calls: unknown[] = []
    backend.on('POST functions/deletePost', (data) => {
      calls.push(data)
      return { result: {} }
    })
    const s = store()
    const wrapper = mountKit(FeedPost, { props: { post: record('x') }, store: s })
    // Emits the menu's event directly, without opening the menu; the post then asks the store for
    // a confirmation.
    await wrapper.findComponent({ name: 'EditMenu' }).vm.$emit('on-delete', record('x'))
    const [type, request] = s.dispatched.find(([name]) => name === 'app/showConfirmDelete')!
    expect(type).toBe('app/showConfirmDelete')
    // The request carries the callback and nothing else, so any added option has to be admitted
    // here.
    expect(Object.keys(request as object)).toEqual(['callback'])
    // Until the callback runs, the backend must not have been called.
    expect(calls).toEqual([])
    // Plays the part of the dialog after the user's consent.
    await (request as { callback: () => Promise<void> }).callback()
    expect(calls).toEqual([{ postId: 'p1' }])
    expect(wrapper.emitted('on-delete')?.[0]?.[0]).toMatchObject({ id: 'p1' })
  })
})

describe('PostWrite', () => {
  let backend: FakeBackend
  beforeEach(() => {
    backend = installFakeBackend()
    acl.change('Teacher')
    // The upload mock is shared by the tests of this file; the reset drops earlier calls and
    // behaviour, so the count of one call below belongs to its own test.
    vi.mocked(uploadFiles).mockReset()
  })

  // The text field is reached only after the writer has been opened, so the click must come first.
  async function writeText(wrapper: ReturnType<typeof mountKit>, text: string) {
    await wrapper.get('[data-test="post-write-open"]').trigger('click')
    await wrapper.get('[data-test="post-write-content"] textarea').setValue(text)
  }

  it('sends a post without files without a files key, then resets and hands the post on', async () => {
    const sent: unknown[] = []
    backend.on('POST functions/addPost', (data) => {
      sent.push(data)
      // The type marker lets the Parse library decode the answer into an object and not leave it a
      // plain one.
      return { result: { __type: 'Object', ...postJson(9) } }
    })
    vi.mocked(uploadFiles).mockResolvedValue([])
    const wrapper = mountKit(PostWrite, { props: { courseId: 'c1' }, store: store() })
    await writeText(wrapper, 'Bună ziua')
    await wrapper.get('[data-test="post-write-post"]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ courseId: 'c1', content: 'Bună ziua' }])
    expect(wrapper.emitted('on-post')).toHaveLength(1)
    // After a success the writer closes again, so its text field is gone.
    expect(wrapper.find('[data-test="post-write-content"]').exists()).toBe(false)
  })

  it('uploads the files first and keeps text, files and no percentages after a failure', async () => {
    backend.on('POST functions/addPost', () => Promise.reject(new Error('refused')))
    vi.mocked(uploadFiles).mockImplementation(async ({ files, uploadProgresses }) => {
      // Fills in full percentages, so the missing progress bar at the end proves that they were
      // cleared and not that they were never set.
      files!.forEach((_, i) => (uploadProgresses[i] = 100))
      // One uploaded entry for each file, in the same order.
      return files!.map(() => ({ parseFile: object(row('X', 'x')) as never }))
    })
    const s = store()
    const wrapper = mountKit(PostWrite, { props: { courseId: 'c1' }, store: s })
    await writeText(wrapper, 'Cu fișier')
    // Hands over a raw file as the picker would, without going through a real file input.
    wrapper.findComponent({ name: 'FilePicker' }).vm.$emit('input', [
      { rawFile: new File(['%PDF'], 'fisa.pdf', { type: 'application/pdf' }), isRaw: true },
    ])
    await flushPromises()
    await wrapper.get('[data-test="post-write-post"]').trigger('click')
    await flushPromises()
    expect(uploadFiles).toHaveBeenCalledTimes(1)
    expect(s.dispatched.some(([type]) => type === 'app/showError')).toBe(true)
    // The user can try again without retyping: the text and the file card stay in place, and no
    // post is announced to the feed.
    expect((wrapper.get('[data-test="post-write-content"] textarea').element as HTMLTextAreaElement).value).toBe('Cu fișier')
    expect(wrapper.findAll('[data-test="file-card"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="file-progress"]').exists()).toBe(false)
    expect(wrapper.emitted('on-post')).toBeUndefined()
  })
})

