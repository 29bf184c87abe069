// Fixed and computed choice lists of the administration's forms.
import { arrayRange } from '@/utils/utility'

/** One choice per school year, from the platform's first one to the current calendar year, both included. */
export function schoolYears(startYear: unknown, currentYear: number): Array<{ title: string; value: number }> {
  const first = Number(startYear)
  if (startYear === undefined || startYear === null || !Number.isInteger(first) || first > currentYear) return []
  return arrayRange(first, currentYear).map((year) => ({ title: `${year}/${year + 1}`, value: year }))
}

export const genderChoices = ['F', 'M']
