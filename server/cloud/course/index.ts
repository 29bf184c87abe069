/*
 * Pairs the course actions with the handlers that read a course's class, list teachers, and add,
 * delete or reassign courses.
 */
import { courseActions } from '../../../src/constants/class/course'
import { defineArea } from '../registry'
import { addCourse } from './addCourse'
import { changeCourseTeacher } from './changeCourseTeacher'
import { deleteCourse } from './deleteCourse'
import { getCourseClassroom } from './getCourseClassroom'
import { getTeachers } from './getTeachers'

export default defineArea('course', courseActions, {
  getCourseClassroom,
  getTeachers,
  addCourse,
  deleteCourse,
  changeCourseTeacher,
})
