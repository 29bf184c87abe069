/*
 * Gathers the handlers for assignments and hand-ins into one area and exports it as the default.
 * `defineArea` receives them with the action definitions, keyed by function name, so renaming a
 * handler changes its key.
 */
import { assignmentActions } from '../../../src/constants/class/assignment'
import { defineArea } from '../registry'
import { addFilesToAssignmentSubmission } from './addFilesToAssignmentSubmission'
import { deleteAssignment } from './deleteAssignment'
import { gradeAssignmentSubmission } from './gradeAssignmentSubmission'
import { postAssignment } from './postAssignment'
import { postAssignmentFeedback } from './postAssignmentFeedback'
import { postAssignmentFeedbackFile } from './postAssignmentFeedbackFile'

export default defineArea('assignment', assignmentActions, {
  addFilesToAssignmentSubmission,
  deleteAssignment,
  gradeAssignmentSubmission,
  postAssignment,
  postAssignmentFeedback,
  postAssignmentFeedbackFile,
})
