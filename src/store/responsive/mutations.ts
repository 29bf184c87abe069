/*
 * Stores the window size and derives every breakpoint flag from it.
 */
import type { MutationTree } from 'vuex'
import { SIZES, type ResponsiveState } from './state'

const mutations: MutationTree<ResponsiveState> = {
  computeClasses(state, { width, height }: { width: number; height: number }) {
    state.width = width
    state.height = height
    for (const size of SIZES) {
      const limit = state.breakpoints[size]
      // A missing or zero limit passes; width 1000 sets xs, sm and md, but not lg (1264).
      state.class[size] = (!limit.width || width >= limit.width) && (!limit.height || height >= limit.height)
    }
  },
}

export default mutations
