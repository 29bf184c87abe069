/*
 * Names the columns of an upload and of its metadata, and the function that deletes an upload.
 */
import { actionMap, columnMap } from '../columns'

export const fileUploadFields = columnMap('author', 'name', 'file', 'metadata')
export const fileMetadataFields = columnMap('fileName', 'metadata')
export const fileUploadActions = actionMap('deleteFileUpload')
