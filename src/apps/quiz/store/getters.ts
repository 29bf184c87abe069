/*
 * Derives from the quiz state which question is open, whether the quiz may be shown or graded, how
 * much time is left and what the grades add up to. The time rules rest on timeLimitOf and time,
 * and the grading rule is a plain function so that actions can apply it to a state of their own
 * making.
 */
import type { GetterTree } from 'vuex'
import type { QuizQuestionRecord } from './records'
import type { QuizState } from './state'

/**
 * A missing date gives NaN, and every comparison with NaN is false, so a quiz lacking its start or
 * expiration date is not displayed.
 */
const time = (date: Date | string | undefined): number => (date === undefined ? NaN : new Date(date).getTime())

/** The time limit in milliseconds; none when the quiz has no limit (0 or none). */
export const timeLimitOf = (state: QuizState): number | undefined => {
  // A timeToFinish of 30 gives 1,800,000 ms; a negative or non-numeric value counts as no limit.
  const minutes = Number(state.quiz.timeToFinish ?? 0)
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : undefined
}

export const hasTimeLimit = (state: QuizState): boolean => timeLimitOf(state) !== undefined

/**
 * A teacher always grades; a pupil gets this view only after finishing and once the quiz has
 * expired.
 */
export function isGradingView(state: QuizState, now = Date.now()): boolean {
  return state.isTeacher || (state.quiz.seeCorrectAnswers === true && state.take.isFinished === true &&
    now > time(state.quiz.expirationDate))
}

const getters: GetterTree<QuizState, unknown> = {
  currentQuestion(state, getters): QuizQuestionRecord | undefined {
    if (state.quiz.onePerPage && !getters.isGradingView) return state.onePerPageQuestion
    return state.questions[state.questionsIndex]
  },
  displayQuiz(state): boolean {
    const now = Date.now()
    return state.quiz.active === true && now > time(state.quiz.startDate) && now < time(state.quiz.expirationDate)
  },
  allowQuiz(state): boolean {
    // Without a time limit the time never runs out.
    const limit = timeLimitOf(state)
    if (state.take.startDate === undefined || limit === undefined) return true
    return time(state.take.startDate) + limit > Date.now()
  },
  isGradingView(state): boolean {
    return isGradingView(state)
  },
  isFinished(state): boolean {
    return state.take.isFinished === true
  },
  hasTimeLimit(state): boolean {
    return hasTimeLimit(state)
  },
  timeLeft(state): number {
    const limit = timeLimitOf(state)
    // Negative once the time is over, and NaN without a limit, so check hasTimeLimit first.
    return limit === undefined ? NaN : time(state.take.startDate) + limit - Date.now()
  },
  computedQuizTotal(state): number {
    // Missing grades and points that are not numbers add 0.
    return state.gradings.reduce((sum, grade) => sum + (Number(grade?.points) || 0), 0)
  },
}

export default getters
