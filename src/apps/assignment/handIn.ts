// Reading and saving a pupil's own files of a hand-in, beside the teacher's annotated copies.
import type Parse from 'parse'
import { actions, fields, tableNames } from '@/constants'
import { Parse as Backend } from '@/utils/backend'
import { Query } from '@/utils/parse'
import { mapFile, type FileRecord } from '@/utils/parseMap'
import type { SavedFileEntry } from '@/components/common/fileCard'
import type { UploadedEntry } from '@/composables/useUploadFiles'
import { findEvery } from '@/utils/paging'

const { assignmentSubmissionFields, fileUploadFields } = fields

type AnyObject = Parse.Object<Parse.Attributes>

export interface HandIn {
  /** The pupil's own files, as the file picker holds saved files. */
  own: SavedFileEntry[]
  /** The teacher's annotated copies. */
  feedback: FileRecord[]
}

const entryOf = (upload: AnyObject): SavedFileEntry => ({ id: upload.id, parseFile: upload.get(fileUploadFields.file) })

const isCopy = (upload: AnyObject): boolean => {
  const metadata = (upload.get(fileUploadFields.metadata) as AnyObject | undefined)?.get('metadata') as
    | Record<string, unknown>
    | undefined
  return Boolean(metadata?.originalFileId)
}

export async function loadHandIn(submissionId: string): Promise<HandIn> {
  const submission = await new Query(tableNames.assignmentSubmission).get(submissionId)
  const uploads = await findEvery(submission
    .relation(assignmentSubmissionFields.fileUploads)
    .query()
    .include(fileUploadFields.metadata))
  return {
    own: uploads.filter((upload) => !isCopy(upload)).map(entryOf),
    feedback: uploads.filter(isCopy).map((upload) => ({ ...mapFile(upload) })),
  }
}

/** Makes the hand-in's own files the given list; resolves to the list as the backend keeps it. */
export async function saveHandIn(submissionId: string, entries: UploadedEntry[]): Promise<SavedFileEntry[]> {
  const files = entries.map((entry) => {
    const saved = entry as SavedFileEntry
    return saved.id ? { parseFile: saved.parseFile, id: saved.id } : { parseFile: saved.parseFile }
  })
  const kept = (await Backend.Cloud.run(actions.addFilesToAssignmentSubmission, {
    files,
    assignmentSubmissionId: submissionId,
  })) as AnyObject[]
  return kept.map(entryOf)
}
