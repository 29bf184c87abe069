import product from '@/configs/product'
import theme from '@/configs/theme'

export interface ToastState {
  show: boolean
  /** "black" for plain messages, "success" or "error". */
  color: string
  message: string
  /** Milliseconds after which the toast closes itself. */
  timeout: number
}

export interface ConfirmRequest {
  /** The question; none means the dialog's own default question. */
  message?: string | null
  callback?: () => unknown
  cancel?: () => unknown
}

export interface ConfirmDeleteRequest {
  callback?: () => unknown
  /** Text the user must type before the deletion is enabled. */
  nameToCheck?: string
  /** Whether the typing check applies. */
  typeToDelete?: boolean
}

export type BreadcrumbKey =
  | 'currentClassroomTimetable'
  | 'currentCourse'
  | 'currentStudentSituationAdmin'
  | 'currentQuizTitle'

export type Theme = 'light' | 'dark'

/** Local-storage key of the chosen theme; it is kept across logout and applied at start-up. */
export const THEME_STORAGE_KEY = 'userTheme'

export interface AppState {
  product: { name: string; version: string }
  globalTheme: Theme
  menuTheme: string
  toolbarTheme: string
  isToolbarDetached: boolean
  isContentBoxed: boolean
  isRTL: boolean
  breadcrumbs: Record<BreadcrumbKey, string>
  toast: ToastState
  confirm: ConfirmRequest & { show: boolean }
  confirmDelete: ConfirmDeleteRequest & { show: boolean }
}

export const initialToast = (): ToastState => ({ show: false, color: 'black', message: '', timeout: 3000 })

export default (): AppState => ({
  product: { ...product },
  globalTheme: theme.globalTheme as Theme,
  menuTheme: theme.menuTheme,
  toolbarTheme: theme.toolbarTheme,
  isToolbarDetached: theme.isToolbarDetached,
  isContentBoxed: theme.isContentBoxed,
  isRTL: theme.isRTL,
  breadcrumbs: {
    currentClassroomTimetable: '',
    currentCourse: '',
    currentStudentSituationAdmin: '',
    currentQuizTitle: '',
  },
  toast: initialToast(),
  confirm: { show: false, message: null, callback: undefined, cancel: undefined },
  confirmDelete: { show: false, typeToDelete: true, callback: undefined, nameToCheck: '' },
})
