/*
 * Names the columns of subjects and courses, and the course functions. The actions are written out
 * by hand because `columnMap` gives every key itself as value, so it could not turn the key
 * `getClassroomName` into another function's name.
 */
import { columnMap } from '../columns'

export const subjectFields = columnMap('name')
export const courseFields = columnMap(
  'students', 'teacher', 'subject', 'classRoom', 'fileUploads', 'whatsapp', 'group',
)
/** The one map whose key and name differ: `getClassroomName` calls `getCourseClassroom`. */
export const courseActions = Object.freeze({
  getTeachers: 'getTeachers',
  deleteCourse: 'deleteCourse',
  addCourse: 'addCourse',
  setCourseExcludedUsers: 'setCourseExcludedUsers',
  changeCourseTeacher: 'changeCourseTeacher',
  addFilesToCourse: 'addFilesToCourse',
  getClassroomName: 'getCourseClassroom',
  getCourseClassrooms: 'getCourseClassrooms',
  removeFilesFromCourse: 'removeFilesFromCourse',
  changeWhatsAppLink: 'changeWhatsAppLink',
} as const)
