// A subject that a course or a lesson of the timetable still names stays: deleting it would leave them without one.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'

const { courseFields } = fields

export function registerSubjectRules(): void {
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
