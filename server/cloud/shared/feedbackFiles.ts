// A teacher's annotated copy of a pupil's file: a new upload whose metadata names the pupil's file it was made
// from. Hand-ins and quiz takes keep such copies beside the pupil's own files, one copy per pupil's file.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { invalidParam } from './errors'
import { discardFileUpload, ownUploadRecord, saveFileUpload } from './files'
import { findEvery } from '../../../src/utils/paging'

const { fileMetadataFields, fileUploadFields } = fields

const ORIGINAL_FILE_ID = 'originalFileId'

/** The pupil's file a kept upload was made from, when it is an annotated copy. */
export function originalFileIdOf(upload: Parse.Object): string | undefined {
  const record = upload.get(fileUploadFields.metadata) as Parse.Object | undefined
  const metadata = record?.get(fileMetadataFields.metadata) as Record<string, unknown> | undefined
  const id = metadata?.[ORIGINAL_FILE_ID]
  return typeof id === 'string' && id ? id : undefined
}

/** The kept files of an owner's relation, with their metadata. */
export const keptFiles = (owner: Parse.Object, key: string): Promise<Parse.Object[]> =>
  findEvery(owner.relation(key).query().include(fileUploadFields.metadata), masterObj)

/**
 * Keeps the teacher's upload as the annotated copy of one of the owner's own files (named by the upload's
 * metadata), in place of an earlier copy of the same file: the grader marks a picture up again from its saved copy,
 * so the new copy holds the earlier one's marks. Resolves to the new `FileUpload`, with its metadata.
 */
export async function keepFeedbackFile(options: {
  owner: Parse.Object
  key: string
  file: Parse.File
  teacher: Parse.User
  acl: Parse.ACL
}): Promise<Parse.Object> {
  const { owner, key, file, teacher, acl } = options
  const record = await ownUploadRecord(file, teacher)
  const metadata = record.get(fileMetadataFields.metadata) as Record<string, unknown> | undefined
  const originalId = metadata?.[ORIGINAL_FILE_ID]
  const kept = await keptFiles(owner, key)
  const original = kept.find((upload) => upload.id === originalId && originalFileIdOf(upload) === undefined)
  const earlier = kept.filter((upload) => originalFileIdOf(upload) === originalId)
  // A copy kept after the pupil replaced the file it was made from may still be marked up further.
  if (!original && earlier.length === 0) {
    return invalidParam('file', 'annotatesPupilFile')
  }

  const upload = await saveFileUpload(file, teacher, record, acl)
  const relation = owner.relation(key)
  relation.add(upload)
  if (earlier.length) relation.remove(earlier)
  await owner.save(null, masterObj)
  await Promise.all(earlier.map((copy) => discardFileUpload(copy).catch(() => undefined)))
  return upload
}

/** A kept file as its uploader reads it, with its metadata. */
export const readKeptFile = (upload: Parse.Object, asCaller: { sessionToken: string }): Promise<Parse.Object> =>
  new Parse.Query(tableNames.fileUpload).include(fileUploadFields.metadata).get(upload.id!, asCaller)
