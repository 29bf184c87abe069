// The quiz being taken or graded: its settings, the take, the questions as served, the answers and the points.
// The module joins the store when a quiz is first taken or graded.
import { lateModule } from '@/store/lateModule'
import { resettableModule } from '@/store/resettable'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { initialState, type QuizState } from './state'

export type { QuizState }

const quiz = resettableModule<QuizState>({ state: initialState, mutations, actions, getters })

export default quiz

export const registerQuizModule = lateModule('quiz', quiz)
