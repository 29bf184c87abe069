// Transient feedback (toast, confirmations), breadcrumb texts and the theme.
import { resettableModule } from '../resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'
export default resettableModule({ state, mutations, actions, getters })
