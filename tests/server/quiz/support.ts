// What the quiz tests share: fresh open copies of the demo quizzes, so that tests do not step on each other.
import type { TestServer } from '../../../server/testing/harness'
import { findAll } from '../course/support'
import { asMaster, pointer } from '../support/rest'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

export const dateIn = (minutes: number) => ({ __type: 'Date', iso: new Date(Date.now() + minutes * 60_000).toISOString() })

export const quizByTitle = async (server: TestServer, title: string): Promise<Json> =>
  (await findAll(server, 'Quiz', { title }))[0]

export async function setQuiz(server: TestServer, id: string, values: Record<string, unknown>): Promise<void> {
  const answer = await asMaster(server, 'PUT', `classes/Quiz/${id}`, values)
  if (answer.status !== 200) throw new Error(`changing the quiz failed: ${answer.error}`)
}

/** A fresh open quiz made from a seeded one (its questions are shared). */
export async function openQuiz(server: TestServer, title: string, values: Record<string, unknown> = {}): Promise<string> {
  const source = await quizByTitle(server, title)
  const { objectId: _id, createdAt: _c, updatedAt: _u, questions: _q, ...rest } = source
  const created = await asMaster<{ objectId: string }>(server, 'POST', 'classes/Quiz', {
    ...rest,
    title: `${title} (copie)`,
    startDate: dateIn(-60),
    expirationDate: dateIn(60),
    active: true,
    ...values,
  })
  const id = created.result!.objectId
  const questions = await findAll(server, 'QuizQuestion', { quiz: pointer('Quiz', source.objectId) })
  await asMaster(server, 'PUT', `classes/Quiz/${id}`, {
    questions: { __op: 'AddRelation', objects: questions.map((question: Json) => pointer('QuizQuestion', question.objectId)) },
  })
  return id
}

/** The objects of one of a take's relations, read with full privileges. */
export const takeRelation = (server: TestServer, takeId: string, className: string, key: string) =>
  findAll(server, className, { $relatedTo: { object: pointer('QuizTake', takeId), key } })
