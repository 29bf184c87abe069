// The points of the questions the client scores itself (choices and fill-ins) and the answers a take holds.
import type { QuizAnswerRecord, QuizQuestionRecord, QuizTakeDetailsRecord } from './records'

/** Blank answers and their correct answers compare without letter case and the blanks around them. */
export const normalizedBlank = (text: unknown): string => String(text ?? '').trim().toLowerCase()

export const isBlankRight = (typed: unknown, correct: unknown): boolean =>
  typed !== undefined && typed !== null && correct !== undefined && normalizedBlank(typed) === normalizedBlank(correct)

export const isDropdownRight = (chosen: unknown, correct: unknown): boolean =>
  chosen !== undefined && chosen !== null && correct !== undefined && Number(chosen) === Number(correct)

const points = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function fillPoints(question: QuizQuestionRecord, answer?: QuizAnswerRecord): number {
  const blanks = question.blankItems.reduce(
    (sum, blank, k) => sum + (isBlankRight(answer?.blanks?.[k], blank.correctAnswer) ? points(blank.points) : 0), 0)
  const dropdowns = question.dropdownItems.reduce(
    (sum, dropdown, k) => sum + (isDropdownRight(answer?.dropdowns?.[k], dropdown.correctIndex) ? points(dropdown.points) : 0), 0)
  return blanks + dropdowns
}

export function choicePoints(question: QuizQuestionRecord, answer?: QuizAnswerRecord): number {
  const chosenIds = answer?.choices ?? []
  const correct = question.multipleChoices.filter((option) => option.isCorrect === true)
  const right = correct.filter((option) => chosenIds.includes(option.id)).length
  const chosen = chosenIds.length
  const full = points(question.points)
  if (question.partialPoints) {
    const f = 2 * right - chosen
    return f > 0 && correct.length > 0 ? (f / correct.length) * full : 0
  }
  return right === correct.length && right === chosen ? full : 0
}

/** The points of one question; text and upload questions have what the teacher gave them (0 until then). */
export function questionPoints(question: QuizQuestionRecord, answer: QuizAnswerRecord | undefined, take: QuizTakeDetailsRecord): number {
  switch (question.type) {
    case 'fill':
      return fillPoints(question, answer)
    case 'choice':
      return choicePoints(question, answer)
    case 'upload':
      return points(take.uploadAnswers?.find((entry) => entry.quizItem === question.id)?.points)
    case 'text':
      return points(take.textAnswers?.find((entry) => entry.quizItem === question.id)?.points)
    default:
      return 0
  }
}

/** The take's stored answer to a question, as the answer controls show it. */
export function storedAnswer(question: QuizQuestionRecord, take: QuizTakeDetailsRecord): Partial<QuizAnswerRecord> {
  switch (question.type) {
    case 'choice':
      return { choices: (take.choiceAnswers ?? []).filter((entry) => entry.quizItem === question.id).map((entry) => entry.id) }
    case 'text':
      return { text: take.textAnswers?.find((entry) => entry.quizItem === question.id)?.content ?? '' }
    case 'fill':
      return {
        blanks: take.blankAnswers?.find((entry) => entry.quizItem === question.id)?.answers ?? [],
        dropdowns: take.dropdownAnswers?.find((entry) => entry.quizItem === question.id)?.answers ?? [],
      }
    default:
      return {}
  }
}
