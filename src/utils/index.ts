export {
  Cloud,
  Query,
  getDisplayAvatar,
  getDisplayName,
  getFakePointer,
  getObjectWithParseProps,
  getParseFile,
  parseFileName,
  parseMapRelation,
} from './parse'
export { getElapsedTimeString, romanDate, romanize } from './datetime'
export {
  arrayRange,
  compareStrings,
  getMonthName,
  mapPropsToComputed,
  mapPropsToStoreComputed,
  stringToSlug,
} from './utility'
export { toggleFullscreen } from './ui'
export {
  mapAnnouncement,
  mapAssignment,
  mapAttendance,
  mapClassroom,
  mapComment,
  mapCourse,
  mapFile,
  mapGrade,
  mapGradeType,
  mapQuiz,
  mapQuizTake,
  mapRoom,
  mapSubmission,
  mapUser,
  mapZoomRoom,
} from './parseMap'
export * from './apps'
