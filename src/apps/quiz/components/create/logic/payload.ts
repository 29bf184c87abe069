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
  // The title is kept without the blanks at its ends (those inside it stay).
  const params: SaveQuizParams = { course: courseId, quiz: { ...quiz, title: (quiz.title ?? '').trim() }, questions }
  if (quizId) params.quizId = quizId
  return params
}
