/*
 * Makes the app module's state changes, mostly plain assignments. Opening a toast or dialog
 * replaces its whole object, so nothing of an earlier request lingers, while hiding only clears
 * show and leaves the content in place. Theme and text direction are also handed to the Vuetify
 * plugin, so committing them here keeps both in step.
 */
import type { MutationTree } from 'vuex'
import { setDark, setRtl } from '@/plugins/vuetify'
import { initialToast, type AppState, type BreadcrumbKey, type ConfirmDeleteRequest, type ConfirmRequest, type Theme, type ToastState } from './state'

const noop = () => {}

const mutations: MutationTree<AppState> = {
  showToast(state, toast: Omit<ToastState, 'show'>) {
    // show comes last so that no field of the payload can override it.
    state.toast = { ...toast, show: true }
  },
  hideToast(state) {
    state.toast.show = false
  },
  resetToast(state) {
    state.toast = initialToast()
  },
  showConfirm(state, request: ConfirmRequest) {
    // cancel falls back to a function that does nothing, while a missing callback stays undefined.
    state.confirm = { message: request.message ?? null, callback: request.callback, cancel: request.cancel ?? noop, show: true }
  },
  hideConfirm(state) {
    state.confirm.show = false
  },
  showConfirmDelete(state, request: ConfirmDeleteRequest) {
    // The ?? keeps an explicit false for typeToDelete; only null or undefined turns the typing
    // check on.
    state.confirmDelete = {
      callback: request.callback,
      nameToCheck: request.nameToCheck ?? '',
      typeToDelete: request.typeToDelete ?? true,
      show: true,
    }
  },
  hideConfirmDelete(state) {
    state.confirmDelete.show = false
  },
  setCurrentBreadcrumb(state, { key, value }: { key: BreadcrumbKey; value: string }) {
    state.breadcrumbs[key] = value
  },
  setGlobalTheme(state, theme: Theme) {
    setDark(theme === 'dark')
    state.globalTheme = theme
  },
  setRTL(state, isRTL: boolean) {
    setRtl(isRTL)
    state.isRTL = isRTL
  },
  setContentBoxed(state, isBoxed: boolean) {
    state.isContentBoxed = isBoxed
  },
  setMenuTheme(state, theme: string) {
    state.menuTheme = theme
  },
  setToolbarTheme(state, theme: string) {
    state.toolbarTheme = theme
  },
  setToolbarDetached(state, isDetached: boolean) {
    state.isToolbarDetached = isDetached
  },
}

export default mutations
