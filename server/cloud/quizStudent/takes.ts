// A pupil's one take of a quiz: found by quiz and pupil, made only while the quiz is open, never twice.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { pupilWorkAcl } from '../shared/acl'
import { refuse } from '../shared/errors'
import { parentsColumn } from '../../schema/permissions'
import { findEvery } from '../../../src/utils/paging'
import { QUIZ_CLOSED, courseOf, isQuizOpen } from './access'

const { quizFields, quizQuestionFields, quizTakeFields, courseFields } = fields

export function findTake(quiz: Parse.Object, pupil: Parse.User): Promise<Parse.Object | undefined> {
  return new Parse.Query(tableNames.quizTake)
    .equalTo(quizTakeFields.quiz, quiz)
    .equalTo(quizTakeFields.user, pupil)
    .ascending('createdAt')
    .first(masterObj)
}

/** The item ids of the take, one per question slot in question order. */
export const selectedItemsOf = (take: Parse.Object): string[] =>
  ((take.get(quizTakeFields.selectedItems) as unknown[] | undefined) ?? []).filter(
    (id): id is string => typeof id === 'string',
  )

/** The pupil, his parents and the course's teacher read his take and its answers. */
export async function takeAcl(quiz: Parse.Object, pupil: Parse.User): Promise<Parse.ACL> {
  const fetched = await pupil.fetch(masterObj)
  const parents = ((fetched.get(parentsColumn) as Parse.User[] | undefined) ?? []).filter((parent) => parent?.id)
  const teacher = courseOf(quiz)?.get(courseFields.teacher) as Parse.User | undefined
  return pupilWorkAcl({ pupil, parents, teacher })
}

/** One item of each question slot, chosen at random among the slot's alternatives. */
async function chooseItems(quiz: Parse.Object): Promise<string[]> {
  const questions = await findEvery(quiz.relation(quizFields.questions).query().ascending(quizQuestionFields.order), masterObj)
  const alternatives = await Promise.all(
    questions.map((question) => findEvery(question.relation(quizQuestionFields.items).query().ascending('createdAt'), masterObj)),
  )
  return alternatives
    .filter((items) => items.length > 0)
    .map((items) => items[Math.floor(Math.random() * items.length)].id!)
}

/** A new take of the pupil, not yet saved, standing at its first item. */
export function newTake(quiz: Parse.Object, pupil: Parse.User, items: string[], acl: Parse.ACL, startDate = new Date()) {
  const take = new Parse.Object(tableNames.quizTake)
  take.set(quizTakeFields.quiz, quiz)
  take.set(quizTakeFields.user, pupil)
  take.set(quizTakeFields.startDate, startDate)
  take.set(quizTakeFields.isFinished, false)
  take.set(quizTakeFields.viewedQuestions, 0)
  take.set(quizTakeFields.selectedItems, items)
  if (items.length) take.set(quizTakeFields.currentItem, Parse.Object.fromJSON({ className: tableNames.quizItem, objectId: items[0] }))
  take.setACL(acl)
  return take
}

async function createTake(quiz: Parse.Object, pupil: Parse.User): Promise<Parse.Object> {
  const [items, acl] = await Promise.all([chooseItems(quiz), takeAcl(quiz, pupil)])
  try {
    return await newTake(quiz, pupil, items, acl).save(null, masterObj)
  } catch (error) {
    // Another server process made the pupil's take first: the database keeps one per pupil and quiz.
    const made = (error as { code?: unknown }).code === Parse.Error.DUPLICATE_VALUE ? await findTake(quiz, pupil) : undefined
    if (made) return made
    throw error
  }
}

// Calls of one pupil for one quiz that arrive together share the one creation.
const creating = new Map<string, Promise<Parse.Object>>()

/** The pupil's take; when he has none, it is made now, provided the quiz is open. */
export async function takeFor(quiz: Parse.Object, pupil: Parse.User): Promise<Parse.Object> {
  const key = `${quiz.id}:${pupil.id}`
  const pending = creating.get(key)
  if (pending) return pending
  const existing = await findTake(quiz, pupil)
  if (existing) return existing
  if (!isQuizOpen(quiz)) return refuse(QUIZ_CLOSED)
  const again = creating.get(key)
  if (again) return again
  const made = createTake(quiz, pupil).finally(() => creating.delete(key))
  creating.set(key, made)
  return made
}
