// The pupil's own files of his hand-in become the list he sends: files kept from before by their id, new uploads
// of his own without one. A file left out is removed; the teacher's annotated copies stay as they are.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { invalidParam, refuse } from '../shared/errors'
import { keptFiles, originalFileIdOf } from '../shared/feedbackFiles'
import { discardFileUpload, ownUploadRecord, saveFileUploads } from '../shared/files'
import { objectId, paramsOf, type Params } from '../shared/params'
import { isAuthor, loadSubmission, submissionAcl } from './access'

const { assignmentSubmissionFields } = fields

export const MAX_HAND_IN_FILES = 20


interface Entry {
  file: Parse.File
  id?: string
}

function entriesOf(params: Params): Entry[] {
  const value = params.files
  if (!Array.isArray(value) || value.length > MAX_HAND_IN_FILES) {
    return invalidParam('files', 'fileListRequired', { max: MAX_HAND_IN_FILES })
  }
  return value.map((entry: unknown) => {
    const record = entry && typeof entry === 'object' ? (entry as Params) : {}
    const file = record.parseFile
    if (!(file instanceof Parse.File) || !file.name()) return invalidParam('files', 'filesRequired')
    const id = record.id === undefined || record.id === null ? undefined : objectId(record, 'id')
    return { file, id }
  })
}

export async function addFilesToAssignmentSubmission(request: CloudRequest): Promise<Parse.Object[]> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const context = await loadSubmission(objectId(params, 'assignmentSubmissionId'))
  if (!isAuthor(caller, context)) refuse()
  if (context.submission.get('isLocked') === true) refuse(text('handIn.locked'))
  const entries = entriesOf(params)

  const kept = await keptFiles(context.submission, assignmentSubmissionFields.fileUploads)
  const own = kept.filter((upload) => originalFileIdOf(upload) === undefined)
  const byId = new Map(own.map((upload) => [upload.id!, upload]))
  const stays = new Set<string>()
  for (const entry of entries) {
    if (entry.id === undefined) continue
    if (!byId.has(entry.id)) invalidParam('files', 'otherHandInFile')
    stays.add(entry.id)
  }
  // Every new file is checked before anything changes, so a refused file leaves the hand-in as it was.
  const added = entries.filter((entry) => entry.id === undefined)
  const records = await Promise.all(added.map((entry) => ownUploadRecord(entry.file, caller.user, 'files')))
  const uploads = await saveFileUploads(
    added.map((entry, index) => [entry.file, records[index]]),
    caller.user,
    submissionAcl(context.submission),
  )
  const removed = own.filter((upload) => !stays.has(upload.id!))
  const relation = context.submission.relation(assignmentSubmissionFields.fileUploads)
  if (uploads.length) relation.add(uploads)
  if (removed.length) relation.remove(removed)
  await context.submission.save(null, masterObj)
  await Promise.all(removed.map((upload) => discardFileUpload(upload).catch(() => undefined)))

  // The answer lists the pupil's files in the order he sent them.
  let next = 0
  return entries.map((entry) => (entry.id === undefined ? uploads[next++] : byId.get(entry.id)!))
}
