/*
 * Describes the quiz store's state and builds its starting value, with the served questions, the
 * lists of answers and gradings, and the single drafts being edited.
 */
import type {
  QuizAnswerRecord, QuizGradeRecord, QuizInfoRecord, QuizQuestionRecord, QuizTakeDetailsRecord,
} from './records'

export interface QuizState {
  quiz: QuizInfoRecord
  take: QuizTakeDetailsRecord
  questions: QuizQuestionRecord[]
  onePerPageQuestion?: QuizQuestionRecord
  questionsIndex: number
  answers: Array<QuizAnswerRecord | undefined>
  currentAnswer: QuizAnswerRecord
  defaultAnswer: QuizAnswerRecord
  gradings: Array<QuizGradeRecord | undefined>
  currentGrade: QuizGradeRecord
  defaultGrade: QuizGradeRecord
  isTeacher: boolean
  newTotalPoints: number
}

export const defaultAnswer = (): QuizAnswerRecord => ({ blanks: [], choices: [], dropdowns: [], text: '' })

/**
 * A function rather than a constant, so each call yields new objects and lists. `currentAnswer`
 * and `defaultAnswer` are built separately for the same reason: filling in the draft must not
 * change the default.
 */
export const initialState = (): QuizState => ({
  quiz: { active: false, seeCorrectAnswers: false, description: '', onePerPage: false, requiresFiles: false, title: '' },
  take: { isFinished: false },
  questions: [],
  onePerPageQuestion: undefined,
  questionsIndex: 0,
  answers: [],
  currentAnswer: defaultAnswer(),
  defaultAnswer: defaultAnswer(),
  gradings: [],
  currentGrade: {},
  defaultGrade: {},
  isTeacher: false,
  newTotalPoints: 0,
})
