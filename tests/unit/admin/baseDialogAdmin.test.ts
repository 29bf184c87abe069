// The administration's dialog frame: a save runs once however often it is pressed, reports its outcome, closes
// the dialog after success, keeps it open with the typed data after a failure, and a late answer leaves a dialog
// opened anew alone.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createStore } from 'vuex'
import type { AdminState } from '@/apps/admin/store/state'
import admin, { dialogIds } from '@/apps/admin/store'
import BaseDialogAdmin from '@/apps/admin/components/BaseDialogAdmin.vue'
import { mountKit } from '../common/mountKit'

enableAutoUnmount(afterEach)

function makeStore() {
  const toasts: Array<[string, unknown]> = []
  const record = (name: string) => (_: unknown, payload: unknown) => void toasts.push([name, payload])
  const store = createStore<{ admin: AdminState }>({
    modules: {
      admin,
      app: { namespaced: true, actions: { showSuccess: record('success'), showError: record('error') } },
    },
  })
  return Object.assign(store, { toasts })
}

const Host = defineComponent({
  setup: () => () => h(BaseDialogAdmin, { identifier: dialogIds.group }, { default: () => h('p', 'form') }),
})

const saveButton = () => document.querySelector<HTMLButtonElement>('[data-test="admin-dialog-save"]')
const shown = (store: ReturnType<typeof makeStore>) => store.state.admin.groups.addEditDialog.shown

function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const settle = async () => {
  for (let round = 0; round < 5; round++) await nextTick()
}

describe('BaseDialogAdmin', () => {
  it('runs the save once for two presses, with the dialog data, and closes after success', async () => {
    const store = makeStore()
    const pending = deferred()
    const calls: unknown[] = []
    mountKit(Host, { store })
    await store.dispatch('admin/showDialog', {
      identifier: dialogIds.group,
      title: 'Adaugă grup',
      payload: { callback: (data: unknown) => (calls.push(data), pending.promise), data: { name: 'Cor' } },
    })
    await settle()
    expect(document.body.textContent).toContain('Adaugă grup')
    saveButton()!.click()
    await settle()
    saveButton()!.click()
    await settle()
    expect(saveButton()!.disabled).toBe(true)
    pending.resolve()
    await settle()
    expect(calls).toEqual([{ id: undefined, name: 'Cor' }])
    expect(shown(store)).toBe(false)
    expect(store.toasts).toEqual([['success', 'Operațiune efectuată cu succes!']])
  })

  it('shows the error and stays open with the typed data after a failed save, ready to save again', async () => {
    const store = makeStore()
    let attempts = 0
    mountKit(Host, { store })
    await store.dispatch('admin/showDialog', {
      identifier: dialogIds.group,
      title: 'Adaugă grup',
      payload: {
        callback: () => (++attempts === 1 ? Promise.reject(new Error('Numele există deja.')) : Promise.resolve()),
        data: { name: 'Cor' },
      },
    })
    await settle()
    saveButton()!.click()
    await settle()
    expect(shown(store)).toBe(true)
    expect(store.state.admin.groups.addEditDialog.data.name).toBe('Cor')
    expect(store.toasts[0][0]).toBe('error')
    expect((store.toasts[0][1] as { error: { message: string } }).error.message).toBe('Numele există deja.')
    expect(saveButton()!.disabled).toBe(false)
    saveButton()!.click()
    await settle()
    expect(shown(store)).toBe(false)
    expect(attempts).toBe(2)
  })

  it('leaves a dialog closed and opened anew while the save ran as it is', async () => {
    const store = makeStore()
    const pending = deferred()
    mountKit(Host, { store })
    await store.dispatch('admin/showDialog', { identifier: dialogIds.group, title: 'Adaugă grup', payload: { callback: () => pending.promise } })
    await settle()
    saveButton()!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('[data-test="admin-dialog-close"]')!.click()
    await settle()
    expect(shown(store)).toBe(false)
    await store.dispatch('admin/showDialog', { identifier: dialogIds.group, title: 'Editează grup' })
    pending.resolve()
    await settle()
    expect(shown(store)).toBe(true)
  })
})
