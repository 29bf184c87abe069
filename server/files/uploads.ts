// Every upload leaves a record of its stored name, the metadata given with it and its uploader, so that a cloud
// function that later receives the saved file (which travels as a name and an address only) can use them.
import { stat } from 'node:fs/promises'
import path from 'node:path'
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../src/constants'
import { ownAcl } from '../cloud/shared/acl'
import { UPLOAD_SIZE_COLUMN } from './policy'

const { fileMetadataFields } = fields

interface FileSaveRequest {
  file: Parse.File
  fileSize?: number | null
  user?: Parse.User
  log: { error(message: string, error?: unknown): void }
}

/** `filesDir`: where the stored files are, to measure an upload whose size the request did not say. */
export function registerUploadRecords(filesDir: string): void {
  const afterFileSave = Parse.Cloud.afterSave as unknown as (
    target: typeof Parse.File,
    handler: (request: FileSaveRequest) => Promise<void>,
  ) => void
  afterFileSave(Parse.File, async ({ file, fileSize, user, log }) => {
    const record = new Parse.Object(tableNames.fileMetadata)
    record.set(fileMetadataFields.fileName, file.name())
    record.set(fileMetadataFields.metadata, file.metadata() ?? {})
    if (user) record.set('author', user)
    const size = fileSize ?? (await stat(path.join(filesDir, file.name())).then((stats) => stats.size, () => 0))
    record.set(UPLOAD_SIZE_COLUMN, size)
    record.setACL(user ? ownAcl(user) : new Parse.ACL())
    try {
      await record.save(null, masterObj)
    } catch (error) {
      log.error(`Could not record the upload ${file.name()}`, error)
    }
  })
}
