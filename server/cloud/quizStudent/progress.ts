// A take moves on in the database itself: from the position it was read at, and only while it is not finished. Of
// several calls of one pupil that arrive together (a double press, two tabs, two server processes), one answers
// each item and one finishes the take; the others are refused and leave nothing behind.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { writeIfUnchanged } from '../shared/conditionalWrite'
import { text } from '../../texts'
import { refuse } from '../shared/errors'
import { destroyAll } from '../shared/objects'
import { QUIZ_DONE } from './access'
import { prepareAnswers, type Answer } from './answers'

const { quizTakeFields } = fields

/** What a pupil reads when another of his calls has already answered the question his take stood at. */
export const ALREADY_ANSWERED = text('quiz.alreadyAnswered')

const NOT_FINISHED = { $ne: true }

/** The take's position as stored: a take that never had one matches only while it still has none. */
function positionOf(take: Parse.Object): unknown {
  const position = take.get(quizTakeFields.viewedQuestions)
  return position === undefined || position === null ? { $exists: false } : position
}

/** The refusal for a call that lost to another: the take is finished, or only its question was answered. */
async function refuseLate(take: Parse.Object): Promise<never> {
  const now = await take.fetch(masterObj)
  return refuse(now.get(quizTakeFields.isFinished) === true ? QUIZ_DONE : ALREADY_ANSWERED)
}

export interface TakeStep {
  answered: Array<{ item: Parse.Object; answer: Answer }>
  acl: Parse.ACL
  /** The position the take moves to. */
  next: number
  finish: boolean
  /** The item the take then stands at (none when it is finished). */
  nextItem?: Parse.Object
}

/** Records the answers and moves the take on from where it was read, or refuses when another call did first. */
export async function moveTakeOn(take: Parse.Object, { answered, acl, next, finish, nextItem }: TakeStep): Promise<void> {
  const { created, relations } = await prepareAnswers(answered, acl)
  const moved = await writeIfUnchanged(take, {
    expected: { [quizTakeFields.isFinished]: NOT_FINISHED, [quizTakeFields.viewedQuestions]: positionOf(take) },
    set: {
      [quizTakeFields.viewedQuestions]: next,
      ...(finish ? { [quizTakeFields.isFinished]: true } : {}),
      ...(nextItem ? { [quizTakeFields.currentItem]: nextItem } : {}),
    },
    addToRelations: relations,
  })
  if (moved) return
  await destroyAll(created)
  await refuseLate(take)
}

/** Adds kept files to the take while it is not finished; resolves false, having added nothing, once it is. */
export async function addFilesToOpenTake(take: Parse.Object, uploads: Parse.Object[]): Promise<boolean> {
  return writeIfUnchanged(take, {
    expected: { [quizTakeFields.isFinished]: NOT_FINISHED },
    addToRelations: { [quizTakeFields.fileUploads]: uploads },
  })
}
