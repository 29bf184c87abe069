/*
 * Names the columns and the cloud function of feedback, and its two type values.
 */
import { actionMap, columnMap } from '../columns'

export const feedbackFields = columnMap(
  'author', 'description', 'type', 'severity', 'steps', 'userAgent', 'module', 'files',
)
export const feedbackActions = actionMap('submitFeedback')
export const FEEDBACK_TYPES = columnMap('bug', 'suggestion')
