// Every store module can go back to its first state: logout does so for all of them,
// so the next person at a shared computer sees nothing of the last one.
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'

export const RESET_STATE = 'RESET_STATE'

export function resettableModule<S extends object, R = unknown>(definition: {
  state: () => S
  mutations: MutationTree<S>
  actions?: ActionTree<S, R>
  getters?: GetterTree<S, R>
}): Module<S, R> {
  return {
    namespaced: true,
    state: definition.state,
    actions: definition.actions,
    getters: definition.getters,
    mutations: {
      ...definition.mutations,
      [RESET_STATE](state: S) {
        Object.assign(state, definition.state())
      },
    },
  }
}
