// What of a quiz item a pupil may be served. The answer-key columns are hidden from every client (see
// answerKeyHidden in server/schema/permissions.ts): a quiz function reads them with the master key once it has
// checked the caller, gives them to the course's teacher as they are, and gives a pupil the item's content without
// the attributes that name the right answers (until the Parts let a corrected take show them).
/** The columns that hold the right answers, by class. */
export const answerKeyColumns = {
  QuizItem: ['content'],
  QuizChoiceOption: ['isCorrect'],
  QuizBlankItem: ['correctAnswer'],
  QuizDropdownItem: ['correctIndex'],
} as const

/** A start tag, its quoted attribute values included (a ">" inside quotes does not end it). */
const TAG = /<(?:[^>"']|"[^"]*"|'[^']*')*>/g
/** The attributes of an item's content that name its right answers. */
const ANSWER_ATTRIBUTES = /\s(?:correctanswer|correctchoice)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?(?=[\s/>])/gi

/** An item's content as a pupil may see it: every right-answer attribute removed, whatever its case or quoting. */
export function withoutAnswerKey(content: string): string {
  return content.replace(TAG, (tag) => tag.replace(ANSWER_ATTRIBUTES, ''))
}
