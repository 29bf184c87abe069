/*
 * Changes the dialog entries in place of the pages: showing builds an entry from the defaults and
 * the payload, the setters edit its data while it is open, and hiding only lowers its flag. Each
 * mutation that takes an identifier looks its entry up first and throws for an unknown one. The
 * title is a single field shared by all dialogs.
 */
import type { MutationTree } from 'vuex'
import { deepCopy } from '@/utils/utility'
import { defaultDataOf, splitIdentifier, type AdminDialogEntry, type AdminState, type DialogData } from './state'

export const SHOW_DIALOG = 'SHOW_DIALOG'
export const HIDE_DIALOG = 'HIDE_DIALOG'
export const SET_DIALOG_TITLE = 'SET_DIALOG_TITLE'
export const SET_DIALOG_DATA_PROPERTY = 'SET_DIALOG_DATA_PROPERTY'
export const SET_DIALOG_DATA = 'SET_DIALOG_DATA'
export const CLEAR_DIALOG_DATA = 'CLEAR_DIALOG_DATA'

export interface DialogPayload {
  callback?: (data: DialogData) => unknown
  data?: DialogData
}

/** The section of the state holding the entry, and the entry's name in it. */
function place(state: AdminState, identifier: string): [Record<string, AdminDialogEntry>, string] {
  const [section, dialog] = splitIdentifier(identifier)
  const entries = (state as unknown as Record<string, Record<string, AdminDialogEntry>>)[section]
  // An identifier without a slash leaves the dialog name undefined, which is no key of the
  // section, so it ends here too.
  if (!entries || !(dialog in entries)) throw new Error(`Unknown administration dialog "${identifier}".`)
  return [entries, dialog]
}

const entryOf = (state: AdminState, identifier: string): AdminDialogEntry => {
  const [entries, dialog] = place(state, identifier)
  return entries[dialog]
}

const mutations: MutationTree<AdminState> = {
  // Replaces the whole entry, so nothing of an earlier opening survives. Payload fields win over
  // the defaults, even those explicitly undefined.
  [SHOW_DIALOG](state, { identifier, payload }: { identifier: string; payload?: DialogPayload }) {
    const [entries, dialog] = place(state, identifier)
    // A copy, so that the open dialog and the page's own records never share lists or records.
    entries[dialog] = {
      callback: payload?.callback,
      data: deepCopy({ ...defaultDataOf(identifier), ...(payload?.data ?? {}) }),
      shown: true,
    }
  },
  [HIDE_DIALOG](state, { identifier }: { identifier: string }) {
    // Data and callback stay in the entry until the next show replaces them.
    entryOf(state, identifier).shown = false
  },
  [SET_DIALOG_TITLE](state, title: string) {
    state.currentDialogTitle = title
  },
  [SET_DIALOG_DATA_PROPERTY](state, { identifier, property, value }: { identifier: string; property: string; value: unknown }) {
    entryOf(state, identifier).data[property] = value
  },
  [SET_DIALOG_DATA](state, { identifier, data }: { identifier: string; data: DialogData }) {
    // Replaces all fields; unlike on showing, absent ones are not filled from the defaults.
    entryOf(state, identifier).data = deepCopy(data)
  },
  [CLEAR_DIALOG_DATA](state, { identifier }: { identifier: string }) {
    // Resets the fields alone: the dialog stays shown or hidden and keeps its callback.
    entryOf(state, identifier).data = defaultDataOf(identifier)
  },
}

export default mutations
