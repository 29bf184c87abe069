// What saving sends: the settings and the questions in the dialog's order, each item whole, its blank and
// dropdown entries read from its text just before.
import type { QuizDraft, QuizDraftQuestion } from './draft'

export interface SaveQuizParams {
  course: string
  quiz: QuizDraft
  quizId?: string
  questions: QuizDraftQuestion[]
}

export function savePayload(courseId: string, quiz: QuizDraft, questions: QuizDraftQuestion[], quizId?: string | null): SaveQuizParams {
  const params: SaveQuizParams = { course: courseId, quiz, questions }
  if (quizId) params.quizId = quizId
  return params
}
