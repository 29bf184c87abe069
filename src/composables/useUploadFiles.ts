// Saves the new entries of a file-picker list as backend files, writing each one's progress into the
// caller's progress list at the entry's own position.
import type Parse from 'parse'
import { getParseFile } from '@/utils/parse'
import { sendFile } from './fileTransport'
import { isRawEntry, type FilePickerEntry, type RawFileEntry } from '@/components/common/fileCard'

export interface UploadSlot {
  /** The caller's progress list; position i belongs to the entry at position i. */
  uploadProgresses: number[]
  uploadIndex: number
}

export interface UploadRequest extends UploadSlot {
  files?: FilePickerEntry[] | null
}

export type UploadedEntry = { parseFile: Parse.File } | FilePickerEntry

/** Saves one chosen file; the progress, as a whole percentage, lands at `uploadIndex`. */
export async function uploadFile(
  entry: RawFileEntry,
  { uploadProgresses, uploadIndex }: UploadSlot,
): Promise<{ parseFile: Parse.File }> {
  // The name is cleaned the way every stored file name is.
  const name = getParseFile(entry.rawFile.name).name()
  const parseFile = await sendFile(name, entry.rawFile, (fraction) => {
    if (fraction > 0) uploadProgresses[uploadIndex] = Math.trunc(100 * fraction)
  })
  return { parseFile }
}

/**
 * Saves every unsaved entry, all at once, and resolves to the entries in the order given: saved ones
 * pass through unchanged. The first failure rejects the whole call.
 */
export async function uploadFiles({ files, uploadProgresses, uploadIndex }: UploadRequest): Promise<UploadedEntry[]> {
  if (!files || files.length === 0) return []
  return Promise.all(
    files.map((entry, position) =>
      isRawEntry(entry) ? uploadFile(entry, { uploadProgresses, uploadIndex: uploadIndex + position }) : entry,
    ),
  )
}

/** The upload methods for a screen that holds a file picker. */
export function useUploadFiles() {
  return { uploadFile, uploadFiles }
}
