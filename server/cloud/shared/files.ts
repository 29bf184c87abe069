// Saved files handed to cloud functions. Each upload left a `FileMetadata` (stored name, the metadata given with
// the upload, the uploader); a function that keeps a file makes a `FileUpload` pointing at both.
import Parse from 'parse/node'
import { fields, masterObj, parseFileName, tableNames } from '../../../src/constants'
import { ownAcl } from './acl'
import { invalidParam } from './errors'

const { fileMetadataFields, fileUploadFields } = fields

export function uploadRecordOf(file: Parse.File): Promise<Parse.Object | undefined> {
  return new Parse.Query(tableNames.fileMetadata).equalTo(fileMetadataFields.fileName, file.name()).first(masterObj)
}

/** The kept files that list an upload, but the one named. */
function listingsOf(record: Parse.Object, except?: Parse.Object): Promise<number> {
  const query = new Parse.Query(tableNames.fileUpload).equalTo(fileUploadFields.metadata, record)
  if (except?.id) query.notEqualTo('objectId', except.id)
  return query.count(masterObj)
}

/**
 * The upload record of a file the caller uploaded himself and has not attached yet; a file name copied from someone
 * else's object is refused, and so is a second attachment of one upload (removing one would remove the other's file).
 */
export async function ownUploadRecord(file: Parse.File, uploader: Parse.User, param = 'file'): Promise<Parse.Object> {
  const record = await uploadRecordOf(file)
  const author = record?.get('author') as Parse.User | undefined
  if (!record || author?.id !== uploader.id) return invalidParam(param, 'notOwnUpload')
  if ((await listingsOf(record)) > 0) return alreadyAttached(param)
  return record
}

const alreadyAttached = (param: string): never => invalidParam(param, 'uploadAttachedElsewhere')

/** A new `FileUpload` for a file the caller uploaded himself, readable as `acl` says, with its upload's metadata. */
export async function keepUploadedFile(file: Parse.File, uploader: Parse.User, acl: Parse.ACL, param = 'file') {
  return saveFileUpload(file, uploader, await ownUploadRecord(file, uploader, param), acl)
}

/** Saves the `FileUpload`s of stored files, in their order, with their upload records, all readable as `acl` says. */
export async function saveFileUploads(
  kept: Array<[file: Parse.File, record: Parse.Object]>,
  author: Parse.User,
  acl: Parse.ACL,
  param = 'files',
): Promise<Parse.Object[]> {
  const uploads = kept.map(([file, record]) => {
    record.setACL(acl)
    const upload = new Parse.Object(tableNames.fileUpload)
    upload.set(fileUploadFields.author, author)
    upload.set(fileUploadFields.name, parseFileName(file.name()))
    upload.set(fileUploadFields.file, file)
    upload.set(fileUploadFields.metadata, record)
    upload.setACL(acl)
    return upload
  })
  await Parse.Object.saveAll(kept.map(([, record]) => record), masterObj)
  // One after the other, so that the files keep the order they were chosen in (readers sort them by creation).
  const saved: Parse.Object[] = []
  try {
    for (const upload of uploads) saved.push(await upload.save(null, masterObj))
  } catch (error) {
    await Parse.Object.destroyAll(saved, masterObj).catch(() => undefined)
    // The database keeps an upload attached once: a call that arrived together with this one attached it first.
    if ((error as { code?: unknown }).code === Parse.Error.DUPLICATE_VALUE) alreadyAttached(param)
    throw error
  }
  return uploads
}

/** Saves the `FileUpload` of a stored file and its upload record, both readable as `acl` says. */
export async function saveFileUpload(file: Parse.File, author: Parse.User, record: Parse.Object, acl: Parse.ACL) {
  const [upload] = await saveFileUploads([[file, record]], author, acl)
  return upload
}

/** Removes a kept file: its record, and its upload record and the stored file unless another record lists them. */
export async function discardFileUpload(upload: Parse.Object): Promise<void> {
  const file = upload.get(fileUploadFields.file) as Parse.File | undefined
  const record = upload.get(fileUploadFields.metadata) as Parse.Object | undefined
  await upload.destroy(masterObj)
  // An upload attached twice before it could be attached only once stays while another record lists it.
  if (record && (await listingsOf(record)) > 0) return
  if (record) await record.destroy(masterObj).catch(() => undefined)
  if (file) await file.destroy(masterObj).catch(() => undefined)
}

/** Undoes `saveFileUploads` after a later step failed: the records go, the uploads are the uploader's again. */
export async function forgetFileUploads(uploads: Parse.Object[], uploader: Parse.User): Promise<void> {
  await Parse.Object.destroyAll(uploads, masterObj).catch(() => undefined)
  const records = uploads.map((upload) => upload.get(fileUploadFields.metadata) as Parse.Object | undefined)
  for (const record of records) record?.setACL(ownAcl(uploader))
  await Parse.Object.saveAll(records.filter((record): record is Parse.Object => record !== undefined), masterObj).catch(() => undefined)
}
