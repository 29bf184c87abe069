// The birth date of a pupil is a calendar day, stored as midnight UTC; the date picker works in the device's days.

/** The stored day as the picker shows it (a local date of the same calendar day), or nothing. */
export function pickerDay(birthDate: unknown): Date | undefined {
  if (birthDate === '' || birthDate === undefined || birthDate === null) return undefined
  const date = birthDate instanceof Date ? birthDate : new Date(String(birthDate))
  if (Number.isNaN(date.getTime())) return undefined
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
}

/** The picked day as it is stored: midnight UTC of that calendar day. */
export function storedDay(picked: Date): Date {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()))
}

/** The day in the Romanian numeric form (day, month, year), or the empty text. */
export function shownDay(birthDate: unknown): string {
  const day = pickerDay(birthDate)
  return day ? day.toLocaleDateString('ro-RO') : ''
}

/** Today as year-month-day in UTC, the last day the picker offers. */
export const todayUtc = (now = new Date()): string => now.toISOString().slice(0, 10)

export const FIRST_BIRTH_DAY = '1999-01-01'
