// The small tables the client chooses from: grade types, quiz item types and statuses, notification routes and
// notification topics.
import Parse from 'parse/node'
import { fields, notificationClasses, quizItemTypes, quizStatuses, tableNames } from '../../src/constants'
import { lookupAcl } from '../cloud/shared/acl'
import { saveAll, type SeedContext } from './context'

const { gradeTypeFields, quizItemTypeFields, quizStatusFields, notificationRouteFields, notificationClassFields } =
  fields

/** The thesis is the type named exactly "Teza"; the first school years have no thesis. */
export const gradeTypes = [
  { name: 'Evaluare orală', aliasElementary: 'Evaluare orală', availableElementary: true },
  { name: 'Lucrare scrisă', aliasElementary: 'Evaluare scrisă', availableElementary: true },
  { name: 'Test', aliasElementary: 'Test', availableElementary: true },
  { name: 'Temă', aliasElementary: 'Temă', availableElementary: true },
  { name: 'Proiect', aliasElementary: 'Proiect', availableElementary: true },
  { name: 'Teza', aliasElementary: '', availableElementary: false },
]

/**
 * The key type makes the compiler ask for a name for each quiz item type. seedLookups indexes this
 * record with the values of quizItemTypes, so a new type needs its entry here before it can be
 * seeded.
 */
export const quizItemTypeNames: Record<keyof typeof quizItemTypes, string> = {
  choice: 'Alegere multiplă',
  fill: 'Completare',
  upload: 'Încărcare fișier',
  text: 'Răspuns liber',
}

/**
 * Indexed by the values of quizStatuses in seedLookups, in the same way as the item type names
 * above.
 */
export const quizStatusNames: Record<keyof typeof quizStatuses, string> = {
  partialGrade: 'Corectat parțial',
  graded: 'Corectat',
}

/** Pages a notification may open: the client's route names. */
export const notificationRoutes = [
  'activity', 'course', 'details', 'submissions', 'quiz.take', 'quiz.quizTakes', 'situation', 'timetable', 'chat',
]

/**
 * The name is the stable part, under which seedLookups files the topic; displayName is only the
 * Romanian label and can be reworded without touching a lookup key.
 */
export const notificationTopics = [
  { name: notificationClasses.chat, displayName: 'Mesaje' },
  { name: 'Announcement', displayName: 'Anunțuri' },
  { name: 'Assignment', displayName: 'Teme' },
  { name: 'Quiz', displayName: 'Teste' },
  { name: 'Grade', displayName: 'Note și absențe' },
  { name: 'Meeting', displayName: 'Întâlniri online' },
]

/**
 * The object comes back unsaved: seedLookups gathers the rows of all five tables and saves them
 * together.
 */
function row(className: string, values: Record<string, unknown>): Parse.Object {
  const object = new Parse.Object(className, values)
  object.setACL(lookupAcl())
  return object
}

/**
 * Later steps read context.lookups without checking for a missing entry: the gradebook takes its
 * grade types from it, the notifications their routes and the quizzes their item types. This step
 * therefore has to run before them.
 */
export async function seedLookups(context: SeedContext): Promise<void> {
  const rows = [
    ...gradeTypes.map((type) => row(tableNames.gradeType, {
      [gradeTypeFields.name]: type.name,
      aliasElementary: type.aliasElementary,
      availableElementary: type.availableElementary,
    })),
    ...Object.values(quizItemTypes).map((type) => row(tableNames.quizItemType, {
      [quizItemTypeFields.type]: type,
      [quizItemTypeFields.displayName]: quizItemTypeNames[type],
    })),
    ...Object.values(quizStatuses).map((status) => row(tableNames.quizStatus, {
      [quizStatusFields.status]: status,
      [quizStatusFields.displayName]: quizStatusNames[status],
    })),
    ...notificationRoutes.map((name) => row(tableNames.notificationRoute, { [notificationRouteFields.name]: name })),
    ...notificationTopics.map((topic) => row(tableNames.notificationClass, {
      [notificationClassFields.name]: topic.name,
      [notificationClassFields.displayName]: topic.displayName,
    })),
  ]
  for (const object of await saveAll(rows)) {
    // The tables do not share one key column, so the first value present wins: a quiz item type
    // has no name and falls through to its type, a quiz status to its status.
    const key = object.get('name') ?? object.get('type') ?? object.get('status')
    // The class name in front keeps equal keys of different tables apart. The grade type "Test" is
    // filed under the grade type table's name followed by "/Test", the form in which the gradebook
    // asks for it.
    context.lookups.set(`${object.className}/${String(key)}`, object)
  }
}
