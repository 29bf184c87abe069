/*
 * Gathers the per-area maps into one entry point: `fields` keeps each map under its own name,
 * while `actions` flattens the function maps into a single object. Flattening puts all action keys
 * in one namespace, so a key present in two areas would silently take the value of the map spread
 * last. The area modules take `columnMap` from './columns' and not from here, so they can be
 * evaluated before the merged objects are built from them. `Object.freeze` is shallow; the maps
 * inside `fields` resist changes because each was frozen when it was made.
 */
import { columnMap } from './columns'
import { tableNames } from './tableNames'
import { fileMetadataFields, fileUploadActions, fileUploadFields } from './app/fileUpload'
import {
  notificationActions, notificationClasses, notificationClassFields, notificationFields, notificationRouteFields,
} from './app/notification'
import { feedbackActions, feedbackFields } from './app/feedback'
import { announcementActions, announcementFields } from './class/announcement'
import {
  assignmentActions, assignmentFeedbackFields, assignmentFields, assignmentSubmissionFields,
} from './class/assignment'
import { attendanceActions, attendanceFields } from './class/attendance'
import { classRoomActions, classRoomFields } from './class/classRoom'
import { courseActions, courseFields, subjectFields } from './class/course'
import { gradeActions, gradeFields, gradeTypeFields } from './class/grade'
import { postActions, postFields } from './class/post'
import { timetableActions, timetableFields, timetableItemFields } from './class/timetable'
import { chatActions, chatFields, messageFields, unreadChatFields } from './chat/index'
import { meetingActions, meetingServerFields, roomFields, zoomRoomFields } from './meeting/index'
import {
  quizBlankAnswerFields, quizDropdownAnswerFields, quizStudentActions, quizTakeFields, quizTextAnswerFields,
  quizUploadAnswerFields,
} from './quiz/student'
import {
  quizBlankItemFields, quizChoiceOptionFields, quizDropdownItemFields, quizFields, quizItemFields, quizItemTypeFields,
  quizItemTypes, quizQuestionFields, quizStatusFields, quizStatuses, quizTeacherActions,
} from './quiz/teacher'
import { userActions, userFields } from './user/user'
import { roleActions, roleFields } from './user/role'

/**
 * Re-exported from the local import, so callers can take the table names from the same place as
 * the columns.
 */
export { tableNames }
export { DEFAULT_APP_ID, parseFileName, STORED_NAME_PREFIX_LENGTH } from './platform'
export type { ClassName, TableKey } from './tableNames'
/**
 * These maps hold stored values, not column names. `quizStatuses` can also be reached as
 * `fields.quizStatuses`, and both paths give the same frozen object.
 */
export { quizStatuses, quizItemTypes, notificationClasses }
export { EMAIL_PATTERN, PHONE_PATTERN } from './patterns'

/** The backend's own columns, with the shared relation of attached files. */
export const generalFields = columnMap('updatedAt', 'createdAt', 'objectId', 'fileUploads')

/** Every column-name map by its name. */
export const fields = Object.freeze({
  userFields,
  roleFields,
  classRoomFields,
  timetableFields,
  timetableItemFields,
  subjectFields,
  courseFields,
  assignmentFields,
  assignmentSubmissionFields,
  assignmentFeedbackFields,
  gradeFields,
  gradeTypeFields,
  attendanceFields,
  postFields,
  announcementFields,
  fileUploadFields,
  fileMetadataFields,
  notificationFields,
  notificationClassFields,
  notificationRouteFields,
  feedbackFields,
  chatFields,
  unreadChatFields,
  messageFields,
  roomFields,
  meetingServerFields,
  zoomRoomFields,
  quizFields,
  quizQuestionFields,
  quizItemFields,
  quizItemTypeFields,
  quizChoiceOptionFields,
  quizBlankItemFields,
  quizDropdownItemFields,
  quizStatusFields,
  quizTakeFields,
  quizBlankAnswerFields,
  quizDropdownAnswerFields,
  quizTextAnswerFields,
  quizUploadAnswerFields,
  generalFields,
  quizStatuses,
} as const)

/** Every cloud-function name by its key, merged from the per-area maps. */
export const actions = Object.freeze({
  ...fileUploadActions,
  ...quizTeacherActions,
  ...quizStudentActions,
  ...userActions,
  ...chatActions,
  ...meetingActions,
  ...feedbackActions,
  ...notificationActions,
  ...roleActions,
  ...gradeActions,
  ...attendanceActions,
  ...assignmentActions,
  ...courseActions,
  ...announcementActions,
  ...postActions,
  ...timetableActions,
  ...classRoomActions,
} as const)

/**
 * The keys callers write, which are not always the names sent to the backend: 'getClassroomName'
 * belongs to this type, 'getCourseClassroom' does not.
 */
export type ActionKey = keyof typeof actions
/**
 * The values of the merged map, as literal types kept by `as const` and by the const type
 * parameter of `columnMap`. For the key 'getClassroomName' the member is 'getCourseClassroom'; for
 * the other keys, key and name are the same text.
 */
export type ActionName = (typeof actions)[ActionKey]

/** Names of the primary roles, the roles that make an account's type. */
export const primaryRoleNames = Object.freeze({
  teacher: 'Teacher',
  administrator: 'Administrator',
  secretary: 'Secretary',
  parent: 'Parent',
  student: 'Child',
  classMaster: 'ClassMaster',
} as const)

/**
 * A union of the role names, not of the keys: the key `student` contributes 'Child', so 'student'
 * and 'Student' are both rejected by the type checker.
 */
export type PrimaryRoleName = (typeof primaryRoleNames)[keyof typeof primaryRoleNames]

/** A rank per account type. */
export const actionPermissions = Object.freeze({
  HOOK: -1,
  STUDENT: 0,
  PARENT: 1,
  TEACHER: 2,
  CLASSMASTER: 3,
  SECRETARY: 4,
  ADMIN: 5,
} as const)

/** Whose password an administrator changes: the pupil's, the mother's or the father's. */
export const passwordChangeTypes = columnMap('elev', 'mama', 'tata')

/**
 * `as const` keeps the message as a literal type, so code comparing against it is checked for the
 * exact text, full stop included.
 */
export const errors = Object.freeze({ notAllowed: 'Not allowed.' } as const)

/** Request options that ask the backend to run a call with full privileges (server side only). */
export const masterObj = Object.freeze({ useMasterKey: true } as const)
