// The window's size and which breakpoints it reaches.
import { resettableModule } from '../resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'
export default resettableModule({ state, mutations, actions, getters })
