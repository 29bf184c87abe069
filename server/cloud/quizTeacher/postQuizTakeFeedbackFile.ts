// The teacher's annotated copy of a pupil's file of a quiz take. It names the pupil's file it annotates; an
// earlier copy of the same file is replaced.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { badInput } from '../shared/errors'
import { discardFileUpload, ownUploadRecord, saveFileUpload } from '../shared/files'
import { fileParam, objectId, paramsOf } from '../shared/params'
import { takeOfTeacher } from './takeOfTeacher'

const { quizTakeFields, fileUploadFields } = fields

const originalOf = (upload: Parse.Object): string | undefined => {
  const record = upload.get(fileUploadFields.metadata) as Parse.Object | undefined
  const metadata = record?.get('metadata') as Record<string, unknown> | undefined
  return typeof metadata?.originalFileId === 'string' ? metadata.originalFileId : undefined
}

export async function postQuizTakeFeedbackFile(request: CloudRequest): Promise<Parse.Object[]> {
  const params = paramsOf(request.params)
  const takeId = objectId(params, 'quizTakeId')
  const file = fileParam(params, 'file')
  const { caller, take } = await takeOfTeacher(request, takeId)
  const record = await ownUploadRecord(file, caller.user)
  const original = (record.get('metadata') as Record<string, unknown> | undefined)?.originalFileId
  const files = await take.relation(quizTakeFields.fileUploads).query().include(fileUploadFields.metadata).limit(1000)
    .find(masterObj)
  const pupilsFile = files.find((upload) => upload.id === original && originalOf(upload) === undefined)
  if (!pupilsFile) return badInput('Invalid parameter "file": it must name a file of this take.')

  const upload = await saveFileUpload(file, caller.user, record, take.getACL() ?? new Parse.ACL())
  const earlier = files.filter((existing) => originalOf(existing) === original)
  take.relation(quizTakeFields.fileUploads).add(upload)
  if (earlier.length) take.relation(quizTakeFields.fileUploads).remove(earlier)
  await take.save(null, masterObj)
  await Promise.all(earlier.map((copy) => discardFileUpload(copy).catch(() => undefined)))
  return [await new Parse.Query(tableNames.fileUpload).include(fileUploadFields.metadata).get(upload.id!, masterObj)]
}
