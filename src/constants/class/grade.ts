import { actionMap, columnMap } from '../columns'

export const gradeFields = columnMap('date', 'semester', 'grade', 'type', 'course', 'student')
export const gradeTypeFields = columnMap('name')
export const gradeActions = actionMap('postGrade', 'deleteGrade', 'getAllGrades', 'getAllGradesAdmin')
