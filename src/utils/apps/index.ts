export * from './course'
export * from './assignmentSubmission'
export {
  computeCourseTotal,
  computeCourseTotalSemester,
  countAttendances,
  getClassroomName,
  mapToElementaryGrade,
} from './catalog'
