// The authoring form's records: the quiz's settings, its questions and their items as the dialog edits them.
import { v4 as uuid } from 'uuid'

export const QUESTION_TYPE = { CHOICE: 'choice', FILL: 'fill', UPLOAD: 'upload', TEXT: 'text' } as const
/**
 * Derived from the values above, so an entry added there widens the union by itself.
 */
export type QuestionType = (typeof QUESTION_TYPE)[keyof typeof QUESTION_TYPE]

export interface QuizDraft {
  id?: string
  title: string
  description: string
  maxPoints: number
  startDate: Date | null
  expirationDate: Date | null
  timeToFinish: number
  active: boolean
  onePerPage: boolean
  seeCorrectAnswers: boolean
}

export interface DraftChoice { id?: string; isCorrect: boolean; content: string }
/**
 * `name` ties the entry to its blank element in the item's content; parseContent drops entries
 * whose element is gone.
 */
export interface DraftBlank { id?: string; correctAnswer: string; points: number; name: string }
/**
 * `correctIndex` counts from 0 in the element's choices: choices "a,b,c" with correctchoice "b"
 * give 1, and a text not among them gives -1.
 */
export interface DraftDropdown { id?: string; correctIndex: number; choices?: string[]; points: number; name: string }
export interface DraftFile { id?: string; parseFile?: unknown; originalName?: string; file?: File }

export interface QuizDraftItem {
  id: string
  type: string
  content: string
  choices: DraftChoice[]
  blanks: DraftBlank[]
  dropdowns: DraftDropdown[]
  files: DraftFile[]
  /**
   * Upload state of the form alone: getQuizToEdit starts it afresh for each loaded item.
   */
  uploadProgresses: number[]
  uploadIndex: number
  showIfOnlyOneChoice: boolean
  partialPoints: boolean
}

export interface QuizDraftQuestion { id?: string; points: number; items: QuizDraftItem[] }

/** A fresh copy of the settings of a new quiz. */
export function defaultQuiz(): QuizDraft {
  return {
    title: '',
    description: '',
    maxPoints: 100,
    startDate: null,
    expirationDate: null,
    timeToFinish: 0,
    active: false,
    onePerPage: false,
    seeCorrectAnswers: false,
  }
}

/**
 * Builds new arrays on each call, since parseContent pushes into an item's lists and shared ones
 * would mix items.
 */
export function newItem(): QuizDraftItem {
  return {
    id: uuid(),
    type: QUESTION_TYPE.CHOICE,
    content: '',
    choices: [],
    blanks: [],
    dropdowns: [],
    files: [],
    uploadProgresses: [],
    uploadIndex: 0,
    showIfOnlyOneChoice: false,
    partialPoints: false,
  }
}

/**
 * Starts with one item, a choice item that has no choices yet.
 */
export function newQuestion(): QuizDraftQuestion {
  return { points: 0, items: [newItem()] }
}

export function newChoice(): DraftChoice {
  return { isCorrect: false, content: '' }
}
