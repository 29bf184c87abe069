// The timetable page saves lessons directly, so the backend holds every lesson an administrator creates or changes
// to the rule the add dialog applies, whatever client sent it: a lesson the week cannot show is never stored.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { lessonProblem } from '../../../src/utils/lesson'
import { isAdministratorWrite } from '../shared/caller'

const { timetableItemFields } = fields
const SUBJECT = 'subject'

/** Whether the lesson names a subject that exists. */
async function hasSubject(lesson: Parse.Object): Promise<boolean> {
  const subject = lesson.get(SUBJECT) as unknown
  if (!(subject instanceof Parse.Object) || subject.className !== tableNames.subject || !subject.id) return false
  const found = await new Parse.Query(tableNames.subject).equalTo('objectId', subject.id).first(masterObj)
  return found !== undefined
}

export function registerLessonRules(): void {
  Parse.Cloud.beforeSave(tableNames.timetableItem, async (request) => {
    if (!(await isAdministratorWrite(request))) return
    const lesson = request.object
    const problem = lessonProblem({
      hasSubject: await hasSubject(lesson),
      day: lesson.get(timetableItemFields.day),
      timeStart: lesson.get(timetableItemFields.timeStart),
      timeEnd: lesson.get(timetableItemFields.timeEnd),
    })
    if (problem) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, problem)
  })
}
