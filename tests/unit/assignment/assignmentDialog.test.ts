// The assignment dialog: a double press saves once, a failed save keeps everything, a successful one closes.
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import AssignmentCreateEdit from '@/apps/assignment/components/AssignmentCreateEdit.vue'
import { makeStore } from '@/store'
import { mountKit } from '../common/mountKit'
import { byTest, settle } from '../shell/helpers'
import { installFakeBackend, row } from '../support/fakeBackend'

// `byTest` is given no wrapper to search in, so a dialog left in the body by one test could be
// found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const students = [
  { className: '_User', id: 'p1', name: 'Popescu Ioana' },
  { className: '_User', id: 'p2', name: 'Bălan Mihai' },
]

/**
 * Mounts the dialog closed and opens it by changing the prop, so the component sees a change and
 * not only a first value. The title is typed the way a browser reports it: setting `value` alone
 * tells Vue nothing, the `input` event does.
 */
async function openDialog() {
  const wrapper = mountKit(AssignmentCreateEdit, { store: makeStore(), props: { courseId: 'c1', isDialogShown: false, students } })
  await wrapper.setProps({ isDialogShown: true })
  await settle()
  const title = byTest('assignment-title')!.querySelector('input') as HTMLInputElement
  title.value = 'Temă nouă'
  title.dispatchEvent(new Event('input'))
  await nextTick()
  return wrapper
}

describe('the assignment dialog', () => {
  it('sends one save for a double press and keeps what was typed when it fails', async () => {
    const backend = installFakeBackend()
    // Filled in once the POST handler runs. Until the test calls it, the save stays under way,
    // which is the state the second press has to meet.
    let answer: (value: unknown) => void = () => undefined
    backend.on('POST functions/postAssignment', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await openDialog()
    const save = byTest('assignment-save') as HTMLButtonElement
    save.click()
    // Comes in the same tick as the first press, before Vue can redraw, so a button merely drawn
    // as disabled would not yet stop it.
    save.click()
    await settle()
    expect(backend.paths()).toEqual(['POST functions/postAssignment'])
    expect(backend.requests[0].data).toMatchObject({ courseId: 'c1', title: 'Temă nouă', isEdit: false, excludedStudents: [] })
    // Only `resolve` was kept, but resolving with a rejected promise rejects the pending one, so
    // the save fails here.
    answer(Promise.reject(new Error('offline')))
    await settle()
    expect(wrapper.emitted('on-close')).toBeUndefined()
    expect((byTest('assignment-title')!.querySelector('input') as HTMLInputElement).value).toBe('Temă nouă')
  })

  it('closes after a successful save and hands the saved assignment over', async () => {
    const backend = installFakeBackend()
    backend.on('POST functions/postAssignment', () => ({
      result: { __type: 'Object', ...row('Assignment', 'a1', { title: 'Temă nouă', fileUploads: { __type: 'Relation', className: 'FileUpload' } }) },
    }))
    backend.on('GET classes/FileUpload', () => ({ results: [] }))
    backend.on('GET classes/AssignmentSubmission', () => ({ results: [] }))
    const wrapper = await openDialog()
    ;(byTest('assignment-save') as HTMLButtonElement).click()
    await settle(6)
    expect(wrapper.emitted('on-post')?.[0]?.[0]).toMatchObject({ id: 'a1', title: 'Temă nouă', submissions: [] })
    // `emitted` lists the calls, each as its list of arguments: [[false]] is one closing with the
    // single argument false.
    expect(wrapper.emitted('on-close')).toEqual([[false]])
  })
})
