// A course as the administration's pages read it back: its subject, class, teacher and the teacher's picture.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'

const { courseFields, userFields } = fields

export const courseAnswer = (id: string): Promise<Parse.Object> =>
  new Parse.Query(tableNames.course)
    .include([courseFields.subject, courseFields.classRoom, courseFields.teacher, `${courseFields.teacher}.${userFields.avatar}`])
    .get(id, masterObj)
