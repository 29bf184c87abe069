// The grader dialog: the pupils it steps through, the pupil and file on screen, and the save of an annotated picture.
// The module joins the store when a list that opens the grader is first shown.
import { lateModule } from '@/store/lateModule'
import { resettableModule } from '@/store/resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'

const grader = resettableModule({ state, mutations, actions, getters })

export default grader

export const registerGraderModule = lateModule('grader', grader)
