// What a lesson of the weekly timetable needs: a subject, a school day (0 = Monday to 4 = Friday) and both times as
// two-digit hour, ":" and two-digit minutes, the end after the start. The add dialog, the grid and the backend all
// judge a lesson by this one rule.

export const SCHOOL_DAYS = 5

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/

/** Minutes since midnight of a time text ("08:30"), blanks ignored; nothing for anything else. */
export function toMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = TIME.exec(text.replace(/\s+/g, ''))
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined
}

export const lessonMessages = {
  subject: 'Alegeți materia.',
  day: 'Alegeți ziua.',
  times: 'Alegeți ora de început și ora de final.',
  order: 'Ora de final trebuie să fie după ora de început.',
} as const

export interface LessonFields {
  hasSubject: boolean
  day: unknown
  timeStart: unknown
  timeEnd: unknown
}

/** What keeps the lesson out of the week, or nothing when it may stand there. */
export function lessonProblem({ hasSubject, day, timeStart, timeEnd }: LessonFields): string | undefined {
  if (!hasSubject) return lessonMessages.subject
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day >= SCHOOL_DAYS) return lessonMessages.day
  const isTime = (text: unknown) => typeof text === 'string' && TIME.test(text)
  if (!isTime(timeStart) || !isTime(timeEnd)) return lessonMessages.times
  if (toMinutes(timeEnd)! <= toMinutes(timeStart)!) return lessonMessages.order
  return undefined
}
