// A subject's name, as the subject dialog and the backend both take it: trimmed, not blank, at most 100 characters.

export const SUBJECT_NAME_MAX = 100

export const subjectNameMessages = {
  blank: 'Scrieți numele materiei.',
  long: `Numele materiei are cel mult ${SUBJECT_NAME_MAX} de caractere.`,
} as const

/** What is wrong with the name, or nothing when it may be kept (trimmed). */
export function subjectNameProblem(name: unknown): string | undefined {
  const trimmed = typeof name === 'string' ? name.trim() : ''
  if (!trimmed) return subjectNameMessages.blank
  if (trimmed.length > SUBJECT_NAME_MAX) return subjectNameMessages.long
  return undefined
}
