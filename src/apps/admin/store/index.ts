// The administration's dialog registry: which dialog is open, what its save runs and the fields it edits.
import { resettableModule } from '@/store/resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'

export type * from './state'
export { dialogIds } from './state'
export default resettableModule({ state, mutations, actions })
