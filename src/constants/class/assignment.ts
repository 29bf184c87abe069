/*
 * Names the columns of assignments, their submissions and the feedback on those, with the cloud
 * functions for all three.
 */
import { actionMap, columnMap } from '../columns'

export const assignmentFields = columnMap('dueDate', 'course', 'title', 'content', 'fileUploads', 'post')
export const assignmentSubmissionFields = columnMap('grade', 'fileUploads', 'author', 'verified', 'assignment')
/**
 * Feedback names its `submission`, which names the `assignment`, so there is no assignment column
 * here.
 */
export const assignmentFeedbackFields = columnMap('author', 'content', 'submission')
export const assignmentActions = actionMap(
  'postAssignment',
  'deleteAssignment',
  'addFilesToAssignmentSubmission',
  'extendDeadline',
  'deleteAssignmentSubmission',
  'gradeAssignmentSubmission',
  'postAssignmentFeedback',
  'postAssignmentFeedbackFile',
)
