// The quiz being taken or graded: its settings, the take, the questions as served, the answers and the points.
import { resettableModule } from '@/store/resettable'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { initialState, type QuizState } from './state'

export type { QuizState }

export default resettableModule<QuizState>({ state: initialState, mutations, actions, getters })
