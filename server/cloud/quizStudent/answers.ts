// A pupil's answer to one item, checked and stored in the answer classes of its type.
import Parse from 'parse/node'
import { fields, masterObj, quizItemTypes, tableNames } from '../../../src/constants'
import { invalidAnswer as invalid } from '../shared/errors'
import { findWhere } from '../shared/objects'

const { quizItemFields, quizTakeFields, quizChoiceOptionFields } = fields

export const MAX_TEXT_ANSWER = 20000
const MAX_ENTRIES = 200

export interface Answer {
  /** The item the pupil answered, as his screen names it; absent when it does not. */
  quizItem?: string
  choices: string[]
  blanks: Array<string | null>
  dropdowns: Array<number | null>
  text: string
}

export const emptyAnswer = (): Answer => ({ choices: [], blanks: [], dropdowns: [], text: '' })

function list(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) return invalid('listRequired', { name })
  return value
}

/** The answer as the client sends it ({choices, blanks, dropdowns, text}); an absent answer is an empty one. */
export function answerOf(value: unknown): Answer {
  if (value === undefined || value === null) return emptyAnswer()
  if (typeof value !== 'object' || Array.isArray(value)) return invalid('recordRequired')
  const record = value as Record<string, unknown>
  const choices = list(record.choices, 'choices')
  if (!choices.every((id) => typeof id === 'string')) invalid('choiceIds')
  // A position never typed into travels as null.
  const blanks = list(record.blanks, 'blanks').map((text) => (text === undefined || text === null ? null : text))
  if (!blanks.every((text) => text === null || (typeof text === 'string' && text.length <= 1000))) {
    invalid('blankTexts')
  }
  const dropdowns = list(record.dropdowns, 'dropdowns').map((index) => (index === undefined ? null : index))
  if (!dropdowns.every((index) => index === null || (Number.isInteger(index) && (index as number) >= 0))) {
    invalid('dropdownPositions')
  }
  const text = record.text ?? ''
  if (typeof text !== 'string' || text.length > MAX_TEXT_ANSWER) invalid('textAtMost', { max: MAX_TEXT_ANSWER })
  const quizItem = record.quizItem ?? undefined
  if (quizItem !== undefined && (typeof quizItem !== 'string' || quizItem.length > 40)) invalid('itemId')
  return {
    ...(quizItem ? { quizItem: quizItem as string } : {}),
    choices: [...new Set(choices as string[])],
    blanks: blanks as Array<string | null>,
    dropdowns: dropdowns as Array<number | null>,
    text: text as string,
  }
}

const typeOf = (item: Parse.Object): string => String((item.get(quizItemFields.type) as Parse.Object | undefined)?.get('type') ?? '')

function answerObject(className: string, item: Parse.Object, values: Record<string, unknown>, acl: Parse.ACL) {
  const answer = new Parse.Object(className)
  answer.set('quizItem', item)
  for (const [key, value] of Object.entries(values)) answer.set(key, value)
  answer.setACL(acl)
  return answer
}

/** The answers' new objects (saved, not yet part of any take) and what joins each of the take's answer relations. */
export interface PreparedAnswers {
  created: Parse.Object[]
  relations: Record<string, Parse.Object[]>
}

/**
 * Saves the answer objects of the items (with their types included), readable as `acl` says; the take's relations
 * get them when the take moves on. Text, upload and fill items always get their answer objects, answered or not, so
 * that the teacher can grade them; a choice answer is the chosen options themselves.
 */
export async function prepareAnswers(
  answered: Array<{ item: Parse.Object; answer: Answer }>,
  acl: Parse.ACL,
): Promise<PreparedAnswers> {
  const choiceItems = answered.filter(({ item }) => typeOf(item) === quizItemTypes.choice).map(({ item }) => item)
  const options = await findWhere(tableNames.quizChoiceOption, quizChoiceOptionFields.quizItem, choiceItems)
  const created: Array<[relation: string, answer: Parse.Object]> = []
  const chosen: Parse.Object[] = []
  for (const { item, answer } of answered) {
    switch (typeOf(item)) {
      case quizItemTypes.choice: {
        const own = options.filter((option) => (option.get('quizItem') as Parse.Object | undefined)?.id === item.id)
        const picked = own.filter((option) => answer.choices.includes(option.id!))
        if (picked.length !== answer.choices.length) invalid('optionOfOtherQuestion')
        if (item.get(quizItemFields.showIfOnlyOneChoice) === true && picked.length > 1) invalid('onlyOneOption')
        chosen.push(...picked)
        break
      }
      case quizItemTypes.fill:
        created.push([quizTakeFields.blankAnswers, answerObject(tableNames.quizBlankAnswer, item, { answers: answer.blanks }, acl)])
        created.push([
          quizTakeFields.dropdownAnswers,
          answerObject(tableNames.quizDropdownAnswer, item, { answers: answer.dropdowns }, acl),
        ])
        break
      case quizItemTypes.text:
        created.push([
          quizTakeFields.textAnswers,
          answerObject(tableNames.quizTextAnswer, item, { content: answer.text, isGraded: false }, acl),
        ])
        break
      case quizItemTypes.upload:
        created.push([quizTakeFields.uploadAnswers, answerObject(tableNames.quizUploadAnswer, item, { isGraded: false }, acl)])
        break
      default:
        break
    }
  }
  if (created.length) await Parse.Object.saveAll(created.map(([, answer]) => answer), masterObj)
  const relations: Record<string, Parse.Object[]> = { [quizTakeFields.choiceAnswers]: chosen }
  for (const [relation, answer] of created) relations[relation] = [...(relations[relation] ?? []), answer]
  return { created: created.map(([, answer]) => answer), relations }
}
