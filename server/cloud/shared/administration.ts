// The functions of the administration area: only administrators may call them, whatever their handler checks
// besides. The registry refuses everyone else before the handler (or its "Not implemented" stand-in) runs.
import { actions } from '../../../src/constants'

export const administratorFunctions: ReadonlySet<string> = new Set([
  // accounts and groups
  actions.createUser,
  actions.editUser,
  actions.deleteUser,
  actions.changePasswordAdmin,
  actions.generateUserCard,
  actions.getUsersInGroup,
  actions.getUsersNotInGroup,
  actions.getUsersForGroups,
  actions.addRemoveUsersToGroup,
  actions.setUserGroups,
  actions.getAllUserGroups,
  actions.getAllUsers,
  // classes, courses, timetables
  actions.addEditClassRoom,
  actions.deleteClassRoom,
  actions.getTeachers,
  actions.addCourse,
  actions.deleteCourse,
  actions.changeCourseTeacher,
  actions.setCourseExcludedUsers,
  actions.getTimetableItemsAdmin,
  actions.getCurrentLessonAdmin,
  // a pupil's situation as the administration sees it
  actions.getAllGradesAdmin,
  actions.getAllAttendancesAdmin,
  actions.deleteGrade,
  // the school's announcements
  actions.getAllAnnouncements,
  actions.postAnnouncement,
  actions.deleteAnnouncement,
  // meetings of the whole school
  actions.getAllMeetings,
  actions.getAllZoomMeetings,
  actions.closeZoomRoomAdmin,
])
