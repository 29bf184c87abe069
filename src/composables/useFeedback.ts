// The feedback methods: toasts and the two confirmation dialogs, through the `app` store module.
import { useStore, type Store } from 'vuex'
import type { ConfirmDeleteRequest, ConfirmRequest } from '@/store/app/state'

export const SUCCESS_MESSAGE = 'Operațiune efectuată cu succes!'

/** Something to wait for: a pending result, or a function that starts the work. */
export type Task<T> = PromiseLike<T> | (() => T | PromiseLike<T>)

export interface ErrorToastRequest {
  message?: string
  error?: unknown
}

export interface Feedback {
  showToast(message: string): void
  showSuccess(message: string): void
  showError(request: ErrorToastRequest): void
  showConfirm(request: ConfirmRequest): void
  showConfirmDelete(request: ConfirmDeleteRequest): void
  /** Runs the task and reports it as a toast; resolves to its result, or to nothing after a failure. */
  showToastsAfter<T>(
    task: Task<T>,
    showSuccessToast?: boolean,
    onEnd?: () => void,
    successMessage?: string,
    errorMessage?: string,
  ): Promise<T | undefined>
  /** As `showToastsAfter`, without the success toast. */
  showErrorAfter<T>(task: Task<T>, onEnd?: () => void, errorMessage?: string): Promise<T | undefined>
}

const isThenable = <T>(task: Task<T>): task is PromiseLike<T> =>
  task !== null && typeof task === 'object' && typeof (task as PromiseLike<T>).then === 'function'

/** The error as the store's error toast reads it: anything with a `message`. */
const asError = (error: unknown): { message?: string } | null | undefined => {
  if (error === null || error === undefined) return error
  if (typeof error === 'object' && 'message' in error) return error as { message?: string }
  return { message: String(error) }
}

export function createFeedback(store: Store<unknown>): Feedback {
  const showSuccess = (message: string): void => void store.dispatch('app/showSuccess', message)
  const showError = ({ message, error }: ErrorToastRequest): void => {
    const request: { message?: string; error?: unknown } = { error: asError(error) }
    if (message !== undefined) request.message = message
    void store.dispatch('app/showError', request)
  }

  async function showToastsAfter<T>(
    task: Task<T>,
    showSuccessToast = true,
    onEnd?: () => void,
    successMessage = SUCCESS_MESSAGE,
    errorMessage?: string,
  ): Promise<T | undefined> {
    let result: T | undefined
    try {
      result = await (isThenable(task) ? task : task())
      if (showSuccessToast) showSuccess(successMessage)
    } catch (error) {
      showError({ error, message: errorMessage })
      result = undefined
    }
    if (typeof onEnd === 'function') {
      try {
        onEnd()
      } catch (error) {
        console.error(error)
      }
    }
    return result
  }

  return {
    showToast: (message) => void store.dispatch('app/showToast', message),
    showSuccess,
    showError,
    showConfirm: (request) => void store.dispatch('app/showConfirm', request),
    showConfirmDelete: (request) => void store.dispatch('app/showConfirmDelete', request),
    showToastsAfter,
    showErrorAfter: (task, onEnd, errorMessage) => showToastsAfter(task, false, onEnd, SUCCESS_MESSAGE, errorMessage),
  }
}

/** The feedback methods for `<script setup>`. */
export function useFeedback(): Feedback {
  return createFeedback(useStore())
}
