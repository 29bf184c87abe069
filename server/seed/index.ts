// The demo school, written only into an empty database. Each module adds one part; a screen's issue extends the
// module of its area (or adds one) and calls it below.
import Parse from 'parse/node'
import { masterObj } from '../../src/constants'
import { newContext, type SeedContext } from './context'
import { seedAdministration } from './administration'
import { seedAnnouncements } from './announcements'
import { seedAssignments } from './assignments'
import { seedChats } from './chats'
import { seedClasses, seedSubjects } from './classes'
import { seedCourses } from './courses'
import { seedGradebook } from './gradebook'
import { seedGroups } from './groups'
import { seedLookups } from './lookups'
import { seedMeetings } from './meetings'
import { seedNotifications } from './notifications'
import { seedPeople } from './people'
import { seedPosts } from './posts'
import { seedQuizzes } from './quizzes'
import { seedPrimaryRoles } from './roles'
import { seedTimetable } from './timetable'

export async function isDatabaseEmpty(): Promise<boolean> {
  // Not a count: on Postgres an unconstrained count is the planner's estimate, which is 0 until the table is analysed.
  const [user, role] = await Promise.all([
    new Parse.Query(Parse.User).first(masterObj),
    new Parse.Query(Parse.Role).first(masterObj),
  ])
  return user === undefined && role === undefined
}

export const seedSteps: Array<[string, (context: SeedContext) => Promise<void>]> = [
  ['primary roles', seedPrimaryRoles],
  ['lookups', seedLookups],
  ['subjects', seedSubjects],
  ['people', seedPeople],
  ['classes', seedClasses],
  ['courses', seedCourses],
  ['groups', seedGroups],
  ['timetable', seedTimetable],
  ['notifications', seedNotifications],
  ['meetings', seedMeetings],
  ['posts', seedPosts],
  ['assignments', seedAssignments],
  ['quizzes', seedQuizzes],
  ['announcements', seedAnnouncements],
  ['chats', seedChats],
  ['gradebook', seedGradebook],
  ['administration', seedAdministration],
]

/** Writes the demo school; false when the database already held data (then nothing is written). */
export async function seedDemoSchool(password: string): Promise<boolean> {
  if (!(await isDatabaseEmpty())) return false
  const context = newContext(password)
  for (const [, step] of seedSteps) await step(context)
  return true
}
