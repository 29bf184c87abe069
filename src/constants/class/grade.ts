import { actionMap, columnMap } from '../columns'

export const gradeFields = columnMap('date', 'semester', 'grade', 'type', 'course', 'student')
export const gradeTypeFields = columnMap('name')
export const gradeActions = actionMap('postGrade', 'deleteGrade', 'getAllGrades', 'getAllGradesAdmin')

/** The grade type of the semester thesis. */
export const thesisTypeName = 'Teza'
/** Study years 0 (the preparatory class) to this one are graded with qualifiers, stored as 7 to 10. */
export const lastQualifierStudyYear = 4
