// Points left at 0 take a share of what the others leave, then the sums and the blanks' answers are checked.
import { wholeNumber } from './content'
import { QUESTION_TYPE, type QuizDraft, type QuizDraftQuestion } from './draft'

export const errorTexts = {
  questionSum: 'Suma punctajelor întrebărilor nu este egală cu punctajul maxim',
  fillSum: 'Suma punctajelor pentru blankuri/dropdownuri nu este egală cu punctajul pentru întrebarea ',
  emptyBlank: 'Răspunsul pentru blank nu poate fi gol la întrebarea ',
}

/** Gives the entries at 0 points equal shares of the rest of `total`; the last of them takes the remainder. */
export function replaceZeroPoints(entries: Array<{ points: number }>, total: number): void {
  // The zero entries are picked out before anything is written, because the filter tests the same
  // points that are changed further down.
  const zero = entries.filter((entry) => wholeNumber(entry.points) === 0)
  if (!zero.length) return
  // With a total of 10 and points 3, 0, 0 the rest is 7, the share is 3, and the last entry gets 3
  // + 1 = 4, so the sum is exactly 10.
  const rest = wholeNumber(total) - entries
    .filter((entry) => !zero.includes(entry))
    .reduce((sum, entry) => sum + wholeNumber(entry.points), 0)
  const share = Math.floor(rest / zero.length)
  // A rest smaller than the number of zero entries gives no whole share (2 points for 3 entries),
  // so they stay at 0 and the sum check reports the difference.
  if (share <= 0) return
  zero.forEach((entry) => { entry.points = share })
  zero[zero.length - 1].points = share + (rest % zero.length)
}

/**
 * Changes the draft in place. The questions go first, since the points they receive here are the
 * total that their own blanks and dropdowns then divide.
 */
export function replaceZeroPointsWithRest(quiz: QuizDraft, questions: QuizDraftQuestion[]): void {
  replaceZeroPoints(questions, quiz.maxPoints)
  for (const question of questions) {
    for (const item of question.items) {
      if (item.type === QUESTION_TYPE.FILL) replaceZeroPoints([...item.blanks, ...item.dropdowns], question.points)
    }
  }
}

const sumOf = (entries: Array<{ points: number }>) => entries.reduce((sum, entry) => sum + wholeNumber(entry.points), 0)

export function checkPoints(quiz: QuizDraft, questions: QuizDraftQuestion[], errors: string[]): void {
  if (sumOf(questions) !== wholeNumber(quiz.maxPoints)) errors.push(errorTexts.questionSum)
  questions.forEach((question, index) => {
    for (const item of question.items) {
      if (item.type !== QUESTION_TYPE.FILL) continue
      // Blanks and dropdowns count together, and each fill item on its own has to reach the
      // question's points.
      if (sumOf([...item.blanks, ...item.dropdowns]) !== wholeNumber(question.points)) {
        errors.push(errorTexts.fillSum + (index + 1))
      }
    }
  })
}

export function checkBlanks(questions: QuizDraftQuestion[], errors: string[]): void {
  questions.forEach((question, index) => {
    for (const item of question.items) {
      for (const blank of item.blanks) if (blank.correctAnswer === '') errors.push(errorTexts.emptyBlank + (index + 1))
    }
  })
}

/**
 * Only reads the draft, so replaceZeroPointsWithRest has to run before it if zeros are to be
 * filled in. An empty list means that no check failed.
 */
export function checkForErrors(quiz: QuizDraft, questions: QuizDraftQuestion[]): string[] {
  const errors: string[] = []
  checkPoints(quiz, questions, errors)
  checkBlanks(questions, errors)
  return errors
}
