/*
 * Defines the 'fileUpload' area from its actions, with no handlers.
 */
import { fileUploadActions } from '../../../src/constants/app/fileUpload'
import { defineArea } from '../registry'

export default defineArea('fileUpload', fileUploadActions, {})
