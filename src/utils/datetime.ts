// Date texts: elapsed time in Romanian and Roman numerals for class years and dates.

/** The school's own clock: day boundaries are taken here, wherever the device is. */
export const SCHOOL_TIME_ZONE = 'Europe/Bucharest'

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const YEAR = 365 * DAY

function unit(count: number, one: string, many: string): string {
  return `${count} ${count > 1 ? many : one} `
}

/** How long ago a moment was, in the largest unit that applies ("Acum" for now or the future). */
export function getElapsedTimeString(date: Date | string | number, now: number = Date.now()): string {
  // Rounded first, so that 59.6 seconds is a minute rather than "60 secunde".
  const seconds = Math.round((now - new Date(date).getTime()) / 1000)
  if (!(seconds > 0)) return 'Acum'
  const years = Math.floor(seconds / YEAR)
  const days = Math.floor((seconds % YEAR) / DAY)
  const hours = Math.floor((seconds % DAY) / HOUR)
  const minutes = Math.floor((seconds % HOUR) / MINUTE)
  const rest = seconds % MINUTE
  if (years > 0) return unit(years, 'An', 'Ani')
  if (days > 0) return unit(days, 'Zi', 'Zile')
  if (hours > 0) return unit(hours, 'Ora', 'Ore')
  if (minutes > 0) return unit(minutes, 'Minut', 'Minute')
  if (rest > 0) return `${rest} secunde `
  return 'Acum'
}

const NUMERALS: ReadonlyArray<readonly [string, number]> = [
  ['M', 1000], ['CM', 900], ['D', 500], ['CD', 400], ['C', 100], ['XC', 90],
  ['L', 50], ['XL', 40], ['X', 10], ['IX', 9], ['V', 5], ['IV', 4], ['I', 1],
]

/** Roman numeral of a study year; 0 is the preparatory class. */
export function romanize(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  let rest = typeof value === 'string' ? Number(value) : value
  if (!Number.isFinite(rest) || rest < 0) return ''
  if (rest === 0) return 'Preg.'
  let text = ''
  for (const [numeral, worth] of NUMERALS) {
    while (rest >= worth) {
      text += numeral
      rest -= worth
    }
  }
  return text
}

/** Day and month of a date on the school's clock. */
export function schoolDayAndMonth(date: Date | string | number): { day: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: SCHOOL_TIME_ZONE,
    day: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date(date))
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return { day: part('day'), month: part('month') }
}

/** Two-digit day, "/", Roman month: the fifth of March is 05/III. */
export function romanDate(date: Date | string | number): string {
  const { day, month } = schoolDayAndMonth(date)
  return `${String(day).padStart(2, '0')}/${romanize(month)}`
}
