// A fresh store holding, besides the modules it starts with, the modules that join it with their screens.
import type { Store } from 'vuex'
import { makeStore, type RootState } from '@/store'
import { registerAdminModule } from '@/apps/admin/store'
import { registerGraderModule } from '@/apps/grader/store'
import { registerQuizModule } from '@/apps/quiz/store'

export function storeWithEveryModule(): Store<Required<RootState>> {
  const store = makeStore()
  for (const register of [registerGraderModule, registerQuizModule, registerAdminModule]) register(store as Store<unknown>)
  return store as Store<Required<RootState>>
}
