/*
 * Defines the 'feedback' area from its actions, with no handlers.
 */
import { feedbackActions } from '../../../src/constants/app/feedback'
import { defineArea } from '../registry'

export default defineArea('feedback', feedbackActions, {})
