// A saved quiz as its authoring dialog edits it, answer key included: only for the course's teacher, since the
// key's columns reach no client directly.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { findWhere, objectById, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'
import { findEvery } from '../../../src/utils/paging'

const { quizFields, quizQuestionFields, quizItemFields, quizItemTypeFields, fileUploadFields } = fields

/**
 * Loads the quiz, its questions and then the items of all of them together; each item's parts come
 * through its relations, and the items are finally grouped back under their questions. Missing
 * columns get defaults, so the dialog receives one fixed shape.
 */
export async function getQuizToEdit(request: CloudRequest) {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const quiz = await objectById(tableNames.quiz, objectId(paramsOf(request.params), 'quizId'), 'quiz', quizFields.course)
  if (!teachesCourse(caller, quiz.get(quizFields.course) as Parse.Object | undefined)) refuse()
  // A question without an order counts as 0 and so sorts before those numbered from 1.
  const questions = (await findWhere(tableNames.quizQuestion, quizQuestionFields.quiz, [quiz]))
    .sort((a, b) => (a.get(quizQuestionFields.order) ?? 0) - (b.get(quizQuestionFields.order) ?? 0))
  // The type is included because the mapping below reads a column of it; a bare pointer would hold
  // no such value and the item would pass for a 'choice'.
  const items = await findEvery(new Parse.Query(tableNames.quizItem)
    .containedIn(quizItemFields.question, questions).include(quizItemFields.type), masterObj)
  // Each item takes four relation reads, run side by side; Promise.all keeps the order of the
  // items.
  const mapped = await Promise.all(items.map(async (item) => {
    const [choices, dropdowns, blanks, files] = await Promise.all([
      relationObjects(item, quizItemFields.multipleChoices),
      relationObjects(item, quizItemFields.dropdownItems),
      relationObjects(item, quizItemFields.blankItems),
      relationObjects(item, quizItemFields.fileUploads),
    ])
    // The question's id is carried along only for the grouping at the end. A dropdown without a
    // correct index gets -1, which is no position in its choices, whereas 0 would point at the
    // first one.
    return {
      question: (item.get(quizItemFields.question) as Parse.Object).id,
      id: item.id,
      type: (item.get(quizItemFields.type) as Parse.Object | undefined)?.get(quizItemTypeFields.type) ?? 'choice',
      content: item.get(quizItemFields.content) ?? '',
      choices: choices.map((entry) => ({ id: entry.id, content: entry.get('content') ?? '', isCorrect: entry.get('isCorrect') ?? false })),
      blanks: blanks.map((entry) => ({
        id: entry.id, name: entry.get('name') ?? '', points: entry.get('points') ?? 0, correctAnswer: entry.get('correctAnswer') ?? '',
      })),
      dropdowns: dropdowns.map((entry) => ({
        id: entry.id,
        name: entry.get('name') ?? '',
        points: entry.get('points') ?? 0,
        correctIndex: entry.get('correctIndex') ?? -1,
        choices: entry.get('choices') ?? [],
      })),
      files: files.map((entry) => ({ id: entry.id, parseFile: entry.get(fileUploadFields.file) })),
      partialPoints: item.get(quizItemFields.partialPoints) ?? false,
      showIfOnlyOneChoice: item.get(quizItemFields.showIfOnlyOneChoice) ?? false,
    }
  }))
  // With items A and C of question 1 and B of question 2, question 1 gets A and C in that order,
  // without the helper `question` id. A question without items gets an empty list.
  return {
    quiz,
    questions: questions.map((question) => ({
      id: question.id,
      points: question.get(quizQuestionFields.points) ?? 0,
      items: mapped.filter((item) => item.question === question.id).map(({ question: _question, ...item }) => item),
    })),
  }
}
