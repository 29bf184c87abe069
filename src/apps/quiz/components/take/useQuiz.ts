// The quiz store as the take and grading components read it.
import { computed } from 'vue'
import { useStore } from 'vuex'
import { registerQuizModule, type QuizState } from '../../store'
import type { QuizQuestionRecord } from '../../store/records'

/**
 * The module is registered before anything reads store.state.quiz. The values returned are
 * read-only computed views of the shared store, so components using this see the same take;
 * changes go through dispatch.
 */
export function useQuiz() {
  const store = useStore()
  registerQuizModule(store)
  const state = computed(() => store.state.quiz as QuizState)
  // The name is a plain string and T is only a cast, so a misspelt getter compiles and reads as
  // undefined.
  const getter = <T>(name: string) => computed<T>(() => store.getters[`quiz/${name}`] as T)
  return {
    store,
    quiz: computed(() => state.value.quiz),
    take: computed(() => state.value.take),
    questionsIndex: computed(() => state.value.questionsIndex),
    currentAnswer: computed(() => state.value.currentAnswer),
    currentGrade: computed(() => state.value.currentGrade),
    newTotalPoints: computed(() => state.value.newTotalPoints),
    currentQuestion: getter<QuizQuestionRecord | undefined>('currentQuestion'),
    isFinished: getter<boolean>('isFinished'),
    allowQuiz: getter<boolean>('allowQuiz'),
    displayQuiz: getter<boolean>('displayQuiz'),
    isGradingView: getter<boolean>('isGradingView'),
    hasTimeLimit: getter<boolean>('hasTimeLimit'),
    timeLeft: getter<number>('timeLeft'),
    computedQuizTotal: getter<number>('computedQuizTotal'),
    // Adds the module's prefix and returns the store's promise, so callers such as send can wait
    // for an action and see it fail.
    dispatch: (action: string, payload?: unknown) => store.dispatch(`quiz/${action}`, payload),
  }
}
