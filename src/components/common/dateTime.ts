// Joining a calendar day and a clock time into one moment, and the text a date-time field shows.

/** The day of `day` at the hours and minutes of "HH:MM"; without a day, today. */
export function combineDayAndTime(day: Date | undefined, time: string | undefined, base?: Date | null): Date {
  const result = new Date(day ?? base ?? new Date())
  const [hours, minutes] = (time ?? '').split(':').map((part) => Number.parseInt(part, 10))
  if (Number.isFinite(hours)) result.setHours(hours, Number.isFinite(minutes) ? minutes : 0, 0, 0)
  else if (base) result.setHours(base.getHours(), base.getMinutes(), 0, 0)
  return result
}

const two = (n: number) => String(n).padStart(2, '0')

export function timeOf(moment: Date | null | undefined): string | undefined {
  if (!moment) return undefined
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`
}

/** "dd.mm.yyyy HH:MM", or nothing for no moment. */
export function dateTimeText(moment: Date | string | null | undefined): string {
  if (!moment) return ''
  const date = new Date(moment)
  if (Number.isNaN(date.getTime())) return ''
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${timeOf(date)}`
}
