/*
 * Ties the grade area's four functions to gradeActions through defineArea and exports the result
 * for registration in cloudAreas.
 */
import { gradeActions } from '../../../src/constants/class/grade'
import { defineArea } from '../registry'
import { deleteGrade } from './deleteGrade'
import { getAllGrades } from './getAllGrades'
import { getAllGradesAdmin } from './getAllGradesAdmin'
import { postGrade } from './postGrade'

export default defineArea('grade', gradeActions, { postGrade, deleteGrade, getAllGrades, getAllGradesAdmin })
