/*
 * Holds every change to the quiz store's state, each committed under a name from `types`. An
 * answer or a grade is worked on as a draft (`currentAnswer`, `currentGrade`) and then written to
 * its position in `answers` or `gradings`; a second path writes straight to the position. The
 * update steps therefore need the draft set first. Both lists are indexed by the number the caller
 * passes, so the caller must use the same index for the same question throughout.
 */
import type { MutationTree } from 'vuex'
import { deepCopy } from '@/utils/utility'
import type { QuizAnswerRecord, QuizGradeRecord, QuizInfoRecord, QuizQuestionRecord, QuizTakeDetailsRecord } from './records'
import { initialState, type QuizState } from './state'

export const types = Object.freeze({
  SET_IS_TEACHER: 'SET_IS_TEACHER',
  SET_QUIZ_INFO: 'SET_QUIZ_INFO',
  SET_QUIZ_TAKE: 'SET_QUIZ_TAKE',
  SET_QUIZ_FINISHED: 'SET_QUIZ_FINISHED',
  SET_QUESTIONS: 'SET_QUESTIONS',
  SET_ONE_PER_PAGE_QUESTION: 'SET_ONE_PER_PAGE_QUESTION',
  SET_QUESTIONS_INDEX: 'SET_QUESTIONS_INDEX',
  SET_CURRENT_ANSWER: 'SET_CURRENT_ANSWER',
  SET_BLANK_VALUE: 'SET_BLANK_VALUE',
  SET_DROPDOWN_VALUE: 'SET_DROPDOWN_VALUE',
  UPDATE_ANSWERS: 'UPDATE_ANSWERS',
  SET_ANSWER: 'SET_ANSWER',
  SET_GRADE: 'SET_GRADE',
  SET_CURRENT_GRADE: 'SET_CURRENT_GRADE',
  UPDATE_GRADES: 'UPDATE_GRADES',
  SET_NEW_TOTAL_POINTS: 'SET_NEW_TOTAL_POINTS',
  CLEAR_QUIZ: 'CLEAR_QUIZ',
} as const)

const copy = deepCopy

/** Sets a list's element; beyond its end the list grows, the positions between stay empty. */
function setAt<T>(list: T[], index: number, value: T): void {
  // `splice` clamps a start beyond the end, so without this an element meant for index 2 of an
  // empty list would land at 0. Setting the length to 2 first leaves 0 and 1 empty and puts the
  // value at 2.
  if (index >= list.length) list.length = index
  list.splice(index, 1, value)
}

/**
 * Fields missing from `answer` come from the default. Both sides are copied, so that edits to the
 * blanks or dropdowns of the result don't reach the default or the caller's object. `quizItem` is
 * assigned last and wins even when undefined: an id inside `answer` is not kept.
 */
const answerFrom = (state: QuizState, answer: Partial<QuizAnswerRecord> = {}, quizItem?: string): QuizAnswerRecord => {
  const made = { ...copy(state.defaultAnswer), ...copy(answer) }
  made.quizItem = quizItem
  return made
}

const mutations: MutationTree<QuizState> = {
  [types.SET_IS_TEACHER](state, { isTeacher }: { isTeacher: boolean }) {
    state.isTeacher = isTeacher
  },
  [types.SET_QUIZ_INFO](state, { quiz }: { quiz: QuizInfoRecord }) {
    state.quiz = quiz
  },
  [types.SET_QUIZ_TAKE](state, { quizTake }: { quizTake: QuizTakeDetailsRecord }) {
    state.take = quizTake
  },
  [types.SET_QUIZ_FINISHED](state) {
    state.take = { ...state.take, isFinished: true }
  },
  [types.SET_QUESTIONS](state, { questions }: { questions: QuizQuestionRecord[] }) {
    state.questions = questions
  },
  [types.SET_ONE_PER_PAGE_QUESTION](state, { question }: { question: QuizQuestionRecord }) {
    state.onePerPageQuestion = question
  },
  [types.SET_QUESTIONS_INDEX](state, { index }: { index: number }) {
    state.questionsIndex = index
  },
  [types.SET_CURRENT_ANSWER](state, { answer, quizItem }: { answer?: Partial<QuizAnswerRecord>; quizItem?: string }) {
    state.currentAnswer = answerFrom(state, answer ?? {}, quizItem)
  },
  [types.SET_BLANK_VALUE](state, { value, index }: { value: string; index: number }) {
    setAt(state.currentAnswer.blanks, index, value)
  },
  [types.SET_DROPDOWN_VALUE](state, { value, index }: { value: number; index: number }) {
    setAt(state.currentAnswer.dropdowns, index, value)
  },
  [types.UPDATE_ANSWERS](state, { index }: { index: number }) {
    // The draft is copied because later edits change its lists in place and would otherwise alter
    // the stored answer too.
    setAt(state.answers, index, copy(state.currentAnswer))
  },
  [types.SET_ANSWER](state, { answer, index, quizItem }: { answer: Partial<QuizAnswerRecord>; index: number; quizItem?: string }) {
    setAt(state.answers, index, answerFrom(state, answer, quizItem))
  },
  [types.SET_GRADE](state, { grade, index }: { grade: QuizGradeRecord; index: number }) {
    setAt(state.gradings, index, { ...state.defaultGrade, ...grade })
  },
  [types.SET_CURRENT_GRADE](state, { grade }: { grade?: QuizGradeRecord }) {
    state.currentGrade = { ...state.defaultGrade, ...(grade ?? {}) }
  },
  [types.UPDATE_GRADES](state, { index }: { index: number }) {
    setAt(state.gradings, index, copy(state.currentGrade))
  },
  [types.SET_NEW_TOTAL_POINTS](state, { points }: { points: number }) {
    state.newTotalPoints = points
  },
  /** Nothing of a quiz opened before stays: a new quiz starts from the first state. */
  [types.CLEAR_QUIZ](state) {
    // Assigning onto the existing object keeps the reference the store holds. Only keys that
    // `initialState` returns are reset, so a new state field must be listed there, even when it
    // starts undefined.
    Object.assign(state, initialState())
  },
}

export default mutations
