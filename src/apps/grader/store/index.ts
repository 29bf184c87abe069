// The grader dialog: the pupils it steps through, the pupil and file on screen, and the save of an annotated picture.
import { resettableModule } from '@/store/resettable'
import state from './state'
import mutations from './mutations'
import actions from './actions'
import getters from './getters'

export type * from './state'
export default resettableModule({ state, mutations, actions, getters })
