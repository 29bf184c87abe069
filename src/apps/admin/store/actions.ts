/*
 * Turns the requests of the administration's dialogs into synchronous commits, nearly all naming
 * the dialog by its identifier, so the state has changed by the time a dispatch returns.
 */
import type { ActionTree } from 'vuex'
import {
  CLEAR_DIALOG_DATA, HIDE_DIALOG, SET_DIALOG_DATA, SET_DIALOG_DATA_PROPERTY, SET_DIALOG_TITLE, SHOW_DIALOG,
  type DialogPayload,
} from './mutations'
import type { AdminState, DialogData } from './state'

const actions: ActionTree<AdminState, unknown> = {
  // The clear comes first, so that it cannot wipe what the later commits write and no values of an
  // earlier opening stay. The title is committed bare, without the identifier.
  showDialog({ commit }, { identifier, title, payload }: { identifier: string; title: string; payload?: DialogPayload }) {
    commit(CLEAR_DIALOG_DATA, { identifier })
    commit(SHOW_DIALOG, { identifier, payload })
    commit(SET_DIALOG_TITLE, title)
  },
  // Commits no clear of its own: that is left to clearDialogData or to the next showDialog.
  hideDialog({ commit }, identifier: string) {
    commit(HIDE_DIALOG, { identifier })
  },
  // The form fields bound by useDialogMixin dispatch this by the text
  // "admin/setDialogDataProperty", so a new name here must be carried over to SET_PROPERTY_ACTION.
  setDialogDataProperty({ commit }, request: { identifier: string; property: string; value: unknown }) {
    commit(SET_DIALOG_DATA_PROPERTY, request)
  },
  setDialogData({ commit }, request: { identifier: string; data: DialogData }) {
    commit(SET_DIALOG_DATA, request)
  },
  clearDialogData({ commit }, identifier: string) {
    commit(CLEAR_DIALOG_DATA, { identifier })
  },
}

export default actions
