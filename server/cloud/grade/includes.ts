// A mark travels with its type's name and its course's subject, which says whether it counts toward results.
import { fields } from '../../../src/constants'

const { gradeFields, courseFields } = fields

export const GRADE_INCLUDES = [gradeFields.type, gradeFields.course, `${gradeFields.course}.${courseFields.subject}`]
