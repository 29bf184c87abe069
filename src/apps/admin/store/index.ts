// The administration's dialog registry: which dialog is open, what its save runs and the fields it edits.
// The module joins the store when the administration is first opened.
import { lateModule } from '@/store/lateModule'
import { resettableModule } from '@/store/resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'

export type * from './state'
export { dialogIds } from './state'
const admin = resettableModule({ state, mutations, actions })

export default admin

export const registerAdminModule = lateModule('admin', admin)
