// The central store: one namespaced module per area; the root holds nothing of its own.
import { createStore, type Store } from 'vuex'
import app, { type AppState } from './app'
import user, { type UserState } from './user'
import responsive, { type ResponsiveState } from './responsive'
import type { AdminState } from '@/apps/admin/store'
import type { GraderState } from '@/apps/grader/store'
import type { QuizState } from '@/apps/quiz/store'

export interface RootState {
  app: AppState
  user: UserState
  responsive: ResponsiveState
  // These join when their screens are first opened (each module's `register…Module`).
  grader?: GraderState
  quiz?: QuizState
  admin?: AdminState
}

export const modules = { app, user, responsive }

export function makeStore(): Store<RootState> {
  // The root state is made of the modules' states.
  return createStore<RootState>({ modules } as never)
}

const store = makeStore()

export default store
