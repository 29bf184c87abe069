/*
 * Replaces the pupil list, or merges a partial state shallowly: keys left out keep their values,
 * arrays are swapped by reference.
 */
import type { MutationTree } from 'vuex'
import type { PupilRow } from '../pupilRow'
import type { GraderState } from './state'

export const SET = 'set'

const mutations: MutationTree<GraderState> = {
  updateUsers(state, { users }: { users: PupilRow[] }) {
    state.users = users
  },
  /** Sets several fields of the state at once. */
  [SET](state, changes: Partial<GraderState>) {
    Object.assign(state, changes)
  },
}

export default mutations
