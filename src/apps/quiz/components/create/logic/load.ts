// A saved quiz read back into the authoring form: its settings, its questions by order, and every item with its
// options, blanks, dropdowns and files. The answer key reaches no client directly, so the course's teacher reads
// it through the quiz's own cloud function.
import type Parse from 'parse'
import { fields } from '@/constants'
import { Cloud } from '@/utils/parse'
import type { QuizDraft, QuizDraftItem, QuizDraftQuestion } from './draft'

const { quizFields } = fields

type AnyObject = Parse.Object<Parse.Attributes>

/** The stored name carries a 33-character storage prefix before the name given at upload. */
export const originalName = (file: Parse.File | undefined) => (file?.name() ?? '').slice(33)

export function getMappedQuiz(quiz: AnyObject): QuizDraft {
  return {
    title: quiz.get(quizFields.title) ?? '',
    description: quiz.get(quizFields.description) ?? '',
    maxPoints: quiz.get(quizFields.maxPoints) ?? 0,
    startDate: quiz.get(quizFields.startDate) ?? null,
    id: quiz.id,
    expirationDate: quiz.get(quizFields.expirationDate) ?? null,
    timeToFinish: quiz.get(quizFields.timeToFinish) ?? 0,
    active: quiz.get(quizFields.active) ?? false,
    onePerPage: quiz.get(quizFields.onePerPage) ?? false,
    seeCorrectAnswers: quiz.get(quizFields.seeCorrectAnswers) ?? false,
  }
}

type LoadedItem = Omit<QuizDraftItem, 'uploadProgresses' | 'uploadIndex' | 'files'> & {
  files: Array<{ id: string; parseFile?: Parse.File }>
}
interface LoadedQuiz {
  quiz: AnyObject
  questions: Array<{ id: string; points: number; items: LoadedItem[] }>
}

export async function getQuizToEdit(quizId: string): Promise<{ quiz: QuizDraft; questions: QuizDraftQuestion[] }> {
  const cloud = new Cloud() as unknown as { getQuizToEdit(params: object): Promise<LoadedQuiz> }
  const loaded = await cloud.getQuizToEdit({ quizId })
  return {
    quiz: getMappedQuiz(loaded.quiz),
    questions: loaded.questions.map((question) => ({
      id: question.id,
      points: question.points,
      items: question.items.map((item) => ({
        ...item,
        files: item.files.map((file) => ({ ...file, originalName: originalName(file.parseFile) })),
        uploadProgresses: [],
        uploadIndex: 0,
      })),
    })),
  }
}
