// A saved quiz read back into the authoring form: its settings, its questions by order, and every item with its
// options, blanks, dropdowns and files.
import type Parse from 'parse'
import { fields, tableNames } from '@/constants'
import { Query } from '@/utils/parse'
import type { DraftFile, QuizDraft, QuizDraftItem, QuizDraftQuestion } from './draft'

const { quizFields, quizQuestionFields, quizItemFields, quizItemTypeFields } = fields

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

const relation = (owner: AnyObject, key: string) => owner.relation(key).query().find()

async function getMappedQuizItem(item: AnyObject): Promise<QuizDraftItem> {
  const choices = await relation(item, quizItemFields.multipleChoices)
  const dropdowns = await relation(item, quizItemFields.dropdownItems)
  const blanks = await relation(item, quizItemFields.blankItems)
  const files = await relation(item, quizItemFields.fileUploads)
  return {
    id: item.id as string,
    type: (item.get(quizItemFields.type) as AnyObject | undefined)?.get(quizItemTypeFields.type) ?? 'choice',
    content: item.get(quizItemFields.content) ?? '',
    choices: choices.map((choice) => ({ isCorrect: choice.get('isCorrect') ?? false, content: choice.get('content') ?? '', id: choice.id })),
    blanks: blanks.map((blank) => ({
      correctAnswer: blank.get('correctAnswer') ?? '', points: blank.get('points') ?? 0, name: blank.get('name') ?? '', id: blank.id,
    })),
    dropdowns: dropdowns.map((dropdown) => ({
      correctIndex: dropdown.get('correctIndex') ?? -1,
      choices: dropdown.get('choices') ?? [],
      points: dropdown.get('points') ?? 0,
      name: dropdown.get('name') ?? '',
      id: dropdown.id,
    })),
    files: files.map((upload): DraftFile => {
      const parseFile = upload.get('file') as Parse.File | undefined
      return { id: upload.id, parseFile, originalName: originalName(parseFile) }
    }),
    uploadProgresses: [],
    uploadIndex: 0,
    showIfOnlyOneChoice: item.get(quizItemFields.showIfOnlyOneChoice) ?? false,
    partialPoints: item.get(quizItemFields.partialPoints) ?? false,
  }
}

export async function getQuizToEdit(quizId: string): Promise<{ quiz: QuizDraft; questions: QuizDraftQuestion[] }> {
  const quizObject = await new Query(tableNames.quiz).include(Object.values(quizFields)).get(quizId)
  const questionObjects = await quizObject.relation(quizFields.questions).query().ascending(quizQuestionFields.order).find()
  const questions = await Promise.all(questionObjects.map(async (question) => {
    const items = await question.relation(quizQuestionFields.items).query().include([quizItemFields.type]).find()
    const mapped: QuizDraftItem[] = []
    for (const item of items) mapped.push(await getMappedQuizItem(item))
    return { points: question.get(quizQuestionFields.points) ?? 0, id: question.id, items: mapped }
  }))
  return { quiz: getMappedQuiz(quizObject), questions }
}
