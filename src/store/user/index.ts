// The signed-in user's profile and roles, and everything that changes the signed-in state.
import { resettableModule } from '../resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'
export default resettableModule({ state, mutations, actions, getters })
