// The administration's dialog registry: every opening starts from the defaults, hiding keeps the typed values,
// and an entry never shares records with its caller.
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import admin, { dialogIds } from '@/apps/admin/store'
import { dialogDefaults, type AdminState } from '@/apps/admin/store/state'

/**
 * Registers the admin module under the key `admin`, which is what puts its state at
 * `store.state.admin`, where `entry` and the title checks read it. Each test builds its own store,
 * so no test depends on the dialogs another has opened.
 */
function makeStore() {
  return createStore<{ admin: AdminState }>({ modules: { admin } } as never)
}

/**
 * Looks an entry up by plain strings, which `AdminState` does not allow without the cast. It reads
 * what the state holds at the moment of the call, so the tests call it again after each dispatch
 * instead of holding on to an earlier result.
 */
const entry = (store: ReturnType<typeof makeStore>, section: string, dialog: string) =>
  (store.state.admin as unknown as Record<string, Record<string, { shown: boolean; callback?: unknown; data: Record<string, unknown> }>>)[section][dialog]

describe('the admin store', () => {
  it('starts with "..." as the title and every entry hidden with its defaults', () => {
    const store = makeStore()
    expect(store.state.admin.currentDialogTitle).toBe('...')
    // The loop runs over `dialogDefaults` itself, so a dialog added there is checked here without
    // a change to the test.
    for (const [section, dialogs] of Object.entries(dialogDefaults)) {
      for (const [dialog, defaults] of Object.entries(dialogs)) {
        expect(entry(store, section, dialog)).toEqual({ shown: false, callback: undefined, data: defaults })
      }
    }
  })

  it('opens a dialog from the defaults every time, with its title and callback', async () => {
    const store = makeStore()
    const callback = () => undefined
    await store.dispatch('admin/showDialog', { identifier: dialogIds.teacher, title: 'Adaugă profesor', payload: { callback } })
    // `toEqual` compares the callback by identity but takes a key holding undefined as equal to a
    // missing one, so this does not tell whether `id` is present in the data.
    expect(entry(store, 'teachers', 'addEditDialog')).toEqual({
      shown: true,
      callback,
      data: { id: undefined, primaryRole: 'Teacher', firstname: undefined, lastname: undefined, gender: 'F' },
    })
    expect(store.state.admin.currentDialogTitle).toBe('Adaugă profesor')
    await store.dispatch('admin/setDialogDataProperty', { identifier: dialogIds.teacher, property: 'firstname', value: 'Dan' })
    await store.dispatch('admin/hideDialog', dialogIds.teacher)
    // Hidden, it keeps what was typed; opened again, it starts anew and without a callback.
    expect(entry(store, 'teachers', 'addEditDialog')).toMatchObject({ shown: false, callback, data: { firstname: 'Dan' } })
    // The payload is empty on purpose: neither 'Dan' nor the callback of the first opening may
    // come through when the caller gives nothing in their place.
    await store.dispatch('admin/showDialog', { identifier: dialogIds.teacher, title: 'Editează profesor', payload: {} })
    expect(entry(store, 'teachers', 'addEditDialog').data.firstname).toBeUndefined()
    expect(entry(store, 'teachers', 'addEditDialog').callback).toBeUndefined()
  })

  it('overlays the data given on the defaults and copies it', async () => {
    const store = makeStore()
    // `tags` is there to catch a shallow copy. With one, the push below would turn the dialog's
    // list into ['x', 'y'], although the changed `identifier` would still pass.
    const row = { classRoomId: 'c1', identifier: 'A', studyYear: 5, classroomName: 'V A', isEdit: true, tags: ['x'] }
    await store.dispatch('admin/showDialog', { identifier: dialogIds.classRoom, title: 'Editează clasă', payload: { data: row } })
    const data = entry(store, 'classRooms', 'addEditDialog').data
    expect(data).toEqual({ ...dialogDefaults.classRooms.addEditDialog, ...row })
    row.tags.push('y')
    row.identifier = 'B'
    expect(data.tags).toEqual(['x'])
    expect(data.identifier).toBe('A')
  })

  it('changes one field, replaces or clears the data, and leaves shown and callback alone', async () => {
    const store = makeStore()
    const callback = () => undefined
    await store.dispatch('admin/showDialog', { identifier: dialogIds.student, title: 'Adaugă elev', payload: { callback } })
    await store.dispatch('admin/setDialogDataProperty', { identifier: dialogIds.student, property: 'gender', value: 'M' })
    expect(entry(store, 'students', 'addEditDialog').data).toEqual({ ...dialogDefaults.students.addEditDialog, gender: 'M' })
    // Setting the data replaces the whole record: the gender 'M' set just before is gone and no
    // default is filled in, so `firstname` alone is left. Clearing it afterwards brings the
    // defaults back, while the dialog stays open with its callback.
    await store.dispatch('admin/setDialogData', { identifier: dialogIds.student, data: { firstname: 'Ana' } })
    expect(entry(store, 'students', 'addEditDialog').data).toEqual({ firstname: 'Ana' })
    await store.dispatch('admin/clearDialogData', dialogIds.student)
    expect(entry(store, 'students', 'addEditDialog')).toEqual({ shown: true, callback, data: dialogDefaults.students.addEditDialog })
  })

  it('never lets an entry share the lists of the defaults', async () => {
    const store = makeStore()
    await store.dispatch('admin/showDialog', { identifier: dialogIds.announcement, title: 'Adaugă anunț' })
    ;(entry(store, 'announcements', 'addEditDialog').data.files as unknown[]).push('file')
    // Opened again without any payload. Had the entry held the defaults' own array, the push above
    // would show up both in this opening and in `dialogDefaults`.
    await store.dispatch('admin/showDialog', { identifier: dialogIds.announcement, title: 'Adaugă anunț' })
    expect(entry(store, 'announcements', 'addEditDialog').data.files).toEqual([])
    expect(dialogDefaults.announcements.addEditDialog.files).toEqual([])
  })
})
