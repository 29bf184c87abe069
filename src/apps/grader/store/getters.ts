/*
 * Reads the selected pupil's hand-in grade; a row without a hand-in gives undefined.
 */
import type { GetterTree } from 'vuex'
import type { PupilRow } from '../pupilRow'
import type { GraderState } from './state'

const getters: GetterTree<GraderState, unknown> = {
  grade: (state) => (state.selectedUser as PupilRow).submission?.grade,
}

export default getters
