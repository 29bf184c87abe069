/*
 * Passes a measured window size to the mutation of the same name.
 */
import type { ActionTree } from 'vuex'
import type { ResponsiveState } from './state'

const actions: ActionTree<ResponsiveState, unknown> = {
  computeClasses({ commit }, size: { width: number; height: number }) {
    commit('computeClasses', size)
  },
}

export default actions
