/*
 * Exposes the two dialogs' state and the breadcrumb texts; route records refer to the breadcrumb
 * getters by string in breadCrumbGetter, so a renaming must be made in both places.
 */
import type { GetterTree } from 'vuex'
import type { AppState } from './state'

const getters: GetterTree<AppState, unknown> = {
  getConfirm: (state) => state.confirm,
  getConfirmDelete: (state) => state.confirmDelete,
  currentClassroomTimetable: (state) => state.breadcrumbs.currentClassroomTimetable,
  currentCourse: (state) => state.breadcrumbs.currentCourse,
  currentStudentSituationAdmin: (state) => state.breadcrumbs.currentStudentSituationAdmin,
  currentQuizTitle: (state) => state.breadcrumbs.currentQuizTitle,
}

export default getters
