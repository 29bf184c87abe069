// Every upload leaves a record of its stored name, the metadata given with it and its uploader, so that a cloud
// function that later receives the saved file (which travels as a name and an address only) can use them.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../src/constants'
import { ownAcl } from '../cloud/shared/acl'

const { fileMetadataFields } = fields

interface FileSaveRequest {
  file: Parse.File
  user?: Parse.User
  log: { error(message: string, error?: unknown): void }
}

export function registerUploadRecords(): void {
  const afterFileSave = Parse.Cloud.afterSave as unknown as (
    target: typeof Parse.File,
    handler: (request: FileSaveRequest) => Promise<void>,
  ) => void
  afterFileSave(Parse.File, async ({ file, user, log }) => {
    const record = new Parse.Object(tableNames.fileMetadata)
    record.set(fileMetadataFields.fileName, file.name())
    record.set(fileMetadataFields.metadata, file.metadata() ?? {})
    if (user) record.set('author', user)
    record.setACL(user ? ownAcl(user) : new Parse.ACL())
    try {
      await record.save(null, masterObj)
    } catch (error) {
      log.error(`Could not record the upload ${file.name()}`, error)
    }
  })
}
