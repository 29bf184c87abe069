/*
 * Turns requests for toasts, confirmation dialogs, breadcrumb texts and the theme into commits on
 * the app module. Openings pass through reopen, and hiding a dialog or setting a breadcrumb also
 * waits for a zero timeout; only the theme is committed at once. A dispatch of a delayed action
 * therefore resolves before the state has changed.
 */
import type { ActionContext, ActionTree } from 'vuex'
import type { AppState, BreadcrumbKey, ConfirmDeleteRequest, ConfirmRequest, Theme, ToastState } from './state'

type Context = ActionContext<AppState, unknown>

/** Closes the element of that kind that is showing, then opens the new one on a later turn. */
function reopen(context: Context, kind: 'Toast' | 'Confirm' | 'ConfirmDelete', payload: unknown): void {
  const showing = { Toast: context.state.toast, Confirm: context.state.confirm, ConfirmDelete: context.state.confirmDelete }[kind]
  // The mutation names are built from kind, so they must keep the hide… and show… pattern.
  if (showing.show) context.commit(`hide${kind}`)
  // Vue batches changes made in one turn; without the delay, show would go from true to true and
  // watchers would miss the reopening.
  setTimeout(() => context.commit(`show${kind}`, payload), 0)
}

function toast(context: Context, toast: Omit<ToastState, 'show'>): void {
  reopen(context, 'Toast', toast)
}

const actions: ActionTree<AppState, unknown> = {
  showToast(context, message: string) {
    toast(context, { color: 'black', message, timeout: 3000 })
  },
  showSuccess(context, message: string) {
    toast(context, { color: 'success', message, timeout: 3000 })
  },
  showError(context, { message = 'Eroare!', error }: { message?: string; error?: { message?: string } | null } = {}) {
    // With the default message and an error saying "timeout" the toast reads "Eroare! timeout";
    // without an error, the message stands alone.
    const text = error ? `${message} ${error.message ?? ''}` : message
    toast(context, { color: 'error', message: text, timeout: 10000 })
  },
  showConfirm(context, request: ConfirmRequest) {
    reopen(context, 'Confirm', request)
  },
  hideConfirm({ commit }) {
    // Delayed like the opening, so a hide dispatched just after a show runs after it instead of
    // being undone by it.
    setTimeout(() => commit('hideConfirm'), 0)
  },
  showConfirmDelete(context, request: ConfirmDeleteRequest) {
    reopen(context, 'ConfirmDelete', request)
  },
  hideConfirmDelete({ commit }) {
    setTimeout(() => commit('hideConfirmDelete'), 0)
  },
  setCurrentBreadcrumb({ commit }, payload: { key: BreadcrumbKey; value: string }) {
    setTimeout(() => commit('setCurrentBreadcrumb', payload), 0)
  },
  setGlobalTheme({ commit }, theme: Theme) {
    commit('setGlobalTheme', theme)
  },
}

export default actions
