// The grade of a hand-in as the teacher types it: a whole number from 1 to 10, or nothing.

/** Under the field while its text is not a grade. */
export const GRADE_RULE_MESSAGE = 'Nota este un număr întreg de la 1 la 10.'

export type GradeInput = string | number | null | undefined

/** The grade to send, or `undefined` for no grade; `null` when the text is not a grade. */
export function parseGrade(value: GradeInput): number | undefined | null {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  if (!/^\d{1,2}$/.test(text)) return null
  const grade = Number(text)
  return grade >= 1 && grade <= 10 ? grade : null
}
