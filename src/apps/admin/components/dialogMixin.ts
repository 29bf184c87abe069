// What an administration dialog takes from its store entry: the data record it edits, and its form fields as
// two-way values whose writes go through "admin/setDialogDataProperty".
import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import { useStore } from 'vuex'
import { mapPropsToStoreComputed, type FieldName } from '@/utils/utility'
import { splitIdentifier, type AdminDialogEntry, type DialogData } from '../store/state'

export const SET_PROPERTY_ACTION = 'admin/setDialogDataProperty'

/** The entry of the `admin` state that the identifier names. */
export function entryOf(adminState: unknown, identifier: string): AdminDialogEntry {
  const [section, dialog] = splitIdentifier(identifier)
  return (adminState as Record<string, Record<string, AdminDialogEntry>>)[section][dialog]
}

export function useDialogMixin<F extends string>(
  identifier: string,
  fields: Array<F | [F | string, string]> = [],
  // The form fields hold whatever their inputs take (texts, dates, ids, flags).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): { dialogData: ComputedRef<DialogData>; fields: Record<string, WritableComputedRef<any>> } {
  const store = useStore()
  const dialogData = computed(() => entryOf(store.state.admin, identifier).data)
  const bound = mapPropsToStoreComputed(
    { dataName: 'dialogData', storeMethod: SET_PROPERTY_ACTION, fields: fields as FieldName[] },
    // The dialog's data, in which the record named `dataName` is found.
    { data: () => ({ dialogData: dialogData.value }), identifier: () => identifier, dispatch: (action, payload) => store.dispatch(action, payload) },
  )
  return { dialogData, fields: bound }
}
