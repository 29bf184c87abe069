// Reading an item's text into its blank and dropdown entries. Entries are matched to the text's elements by
// name, so a blank inserted before another one never takes the other's answer.
import type { DraftBlank, DraftDropdown, QuizDraftItem, QuizDraftQuestion } from './draft'

/** A whole number read from an attribute or a field; what is no number counts as 0. */
export function wholeNumber(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(parsed) ? parsed : 0
}

/** Choice texts as the text carries them: joined by commas, so a choice text cannot hold one. */
export const splitChoices = (choices: string | null | undefined): string[] => (choices ?? '').split(',')
export const joinChoices = (choices: readonly string[]): string => choices.join(',')

/** Fills the item's `blanks` and `dropdowns` from its text: one entry per element, existing entries in place. */
export function parseContent(item: QuizDraftItem): void {
  const document = new DOMParser().parseFromString(item.content ?? '', 'text/html')
  const names = new Set<string>()
  for (const element of Array.from(document.querySelectorAll('dropdown'))) {
    const name = element.getAttribute('name') ?? ''
    const correctIndex = splitChoices(element.getAttribute('choices')).indexOf(element.getAttribute('correctchoice') ?? '')
    const points = wholeNumber(element.getAttribute('points'))
    names.add(`d:${name}`)
    const entry = item.dropdowns.find((dropdown) => dropdown.name === name)
    if (entry) Object.assign(entry, { correctIndex, points })
    else item.dropdowns.push({ correctIndex, points, name } satisfies DraftDropdown)
  }
  for (const element of Array.from(document.querySelectorAll('blank'))) {
    const name = element.getAttribute('name') ?? ''
    const correctAnswer = element.getAttribute('correctanswer') ?? ''
    const points = wholeNumber(element.getAttribute('points'))
    names.add(`b:${name}`)
    const entry = item.blanks.find((blank) => blank.name === name)
    if (entry) Object.assign(entry, { correctAnswer, points })
    else item.blanks.push({ correctAnswer, points, name } satisfies DraftBlank)
  }
  item.dropdowns = item.dropdowns.filter((dropdown) => names.has(`d:${dropdown.name}`))
  item.blanks = item.blanks.filter((blank) => names.has(`b:${blank.name}`))
}

export function insertFillable(questions: QuizDraftQuestion[]): void {
  for (const question of questions) for (const item of question.items) parseContent(item)
}
