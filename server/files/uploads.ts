// Every upload leaves a record of its stored name, the metadata given with it and its uploader, so that a cloud
// function that later receives the saved file (which travels as a name and an address only) can use them.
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

/** `sizeOf` measures a stored upload whose request did not say its size. */
export function registerUploadRecords(sizeOf: (name: string) => Promise<number>): void {
  const afterFileSave = Parse.Cloud.afterSave as unknown as (
    target: typeof Parse.File,
    handler: (request: FileSaveRequest) => Promise<void>,
  ) => void
  afterFileSave(Parse.File, async ({ file, fileSize, user, log }) => {
    const record = new Parse.Object(tableNames.fileMetadata)
    record.set(fileMetadataFields.fileName, file.name())
    record.set(fileMetadataFields.metadata, file.metadata() ?? {})
    if (user) record.set('author', user)
    const size = fileSize ?? (await sizeOf(file.name()))
    record.set(UPLOAD_SIZE_COLUMN, size)
    record.setACL(user ? ownAcl(user) : new Parse.ACL())
    try {
      await record.save(null, masterObj)
    } catch (error) {
      log.error(`Could not record the upload ${file.name()}`, error)
    }
  })
}

/** Removes the upload record of a stored file that is gone. */
export async function removeUploadRecord(name: string): Promise<void> {
  const records = await new Parse.Query(tableNames.fileMetadata).equalTo(fileMetadataFields.fileName, name).find(masterObj)
  if (records.length) await Parse.Object.destroyAll(records, masterObj)
}
