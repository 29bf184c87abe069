// The subjects page saves subjects directly, so the backend keeps their names to the dialog's rule (trimmed, not blank,
// not too long). A subject that a course or a lesson of the timetable still names stays: deleting it would leave
// them without one.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { subjectNameProblem } from '../../../src/utils/subjectName'
import { isAdministratorWrite } from '../shared/caller'
import { text } from '../../texts'

const { courseFields, subjectFields } = fields

export function registerSubjectRules(): void {
  Parse.Cloud.beforeSave(tableNames.subject, async (request) => {
    if (!(await isAdministratorWrite(request))) return
    const name: unknown = request.object.get(subjectFields.name)
    const problem = subjectNameProblem(name)
    if (problem) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, problem)
    request.object.set(subjectFields.name, (name as string).trim())
  })
  Parse.Cloud.beforeDelete(tableNames.subject, async ({ object, master }) => {
    if (master) return
    const [course, lesson] = await Promise.all([
      new Parse.Query(tableNames.course).equalTo(courseFields.subject, object).first(masterObj),
      new Parse.Query(tableNames.timetableItem).equalTo('subject', object).first(masterObj),
    ])
    if (course || lesson) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('subject.inUse'))
    }
  })
}
