/*
 * Exposes the stored window size, and the breakpoint flags as "responsive".
 */
import type { GetterTree } from 'vuex'
import type { ResponsiveState } from './state'

const getters: GetterTree<ResponsiveState, unknown> = {
  width: (state) => state.width,
  height: (state) => state.height,
  responsive: (state) => state.class,
}

export default getters
