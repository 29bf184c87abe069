// The grader's, the quiz's and the administration's modules join the store with their screens: the store starts
// without them, each joins once whoever asks first, and signing out resets them with the others.
import { describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { makeStore } from '@/store'
import { registerGraderModule } from '@/apps/grader/store'
import { registerQuizModule } from '@/apps/quiz/store'
import { resetStore } from '@/store/user/session'

vi.mock('@/utils/backendLoader', () => ({
  loadBackend: async () => ({ Object: { unPinAllObjects: async () => undefined } }),
  hasStoredSession: () => false,
}))

describe('modules that join late', () => {
  it('are absent at start, join once keeping their state, and are reset at sign-out', async () => {
    const store = makeStore() as unknown as Store<Record<string, Record<string, unknown> | undefined>>
    expect(Object.keys(store.state).sort()).toEqual(['app', 'responsive', 'user'])
    registerGraderModule(store as Store<unknown>)
    store.commit('grader/set', { showDialog: true })
    registerGraderModule(store as Store<unknown>)
    expect(store.state.grader!.showDialog).toBe(true)
    registerQuizModule(store as Store<unknown>)
    expect(Object.keys(store.state).sort()).toEqual(['app', 'grader', 'quiz', 'responsive', 'user'])
    await resetStore(store as Store<unknown>)
    expect(store.state.grader!.showDialog).toBe(false)
  })
})
