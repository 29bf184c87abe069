// What a file card shows, the entries of a file picker, and the download of a saved file.
import type Parse from 'parse'
import { mimeOfName } from '@/filters'
import { parseFileName } from '@/utils/parse'

/** The file a card shows; `url` is absent until the file is uploaded. */
export interface FileCardRecord {
  name: string
  url?: string
  type?: string
  size?: number
}

/** A file chosen on the device and not saved yet. */
export interface RawFileEntry {
  rawFile: File
  isRaw: true
}

/** A file saved on the backend; `id` is the `FileUpload` holding it, where the caller knows it. */
export interface SavedFileEntry {
  parseFile: Parse.File
  id?: string
  isRaw?: false
}

export type FilePickerEntry = RawFileEntry | SavedFileEntry

export function isRawEntry(entry: FilePickerEntry): entry is RawFileEntry {
  return (entry as RawFileEntry).isRaw === true
}

/**
 * A chosen file is labelled by the type the device gives it, else by its name's extension; a saved file, whose
 * type does not travel with it, by its name's extension, and without a size.
 */
export function cardRecordOf(entry: FilePickerEntry): FileCardRecord {
  if (isRawEntry(entry)) {
    const { name, size, type } = entry.rawFile
    return { name, size, type: type || mimeOfName(name) }
  }
  const name = parseFileName(entry.parseFile.name())
  return { name, url: entry.parseFile.url(), type: mimeOfName(name) }
}

/** The name a saved file is downloaded under: its last path segment, decoded, without the stored prefix. */
export function downloadNameOf(url: string): string {
  const segment = url.split('?')[0].split('/').pop() ?? ''
  let decoded = segment
  try {
    decoded = decodeURIComponent(segment)
  } catch {
    // A segment that is not valid percent-encoding is used as it stands.
  }
  return parseFileName(decoded)
}

/** Fetches the file and saves it under its displayed name; an error answer is never saved as the file. */
export async function downloadFile(url: string): Promise<void> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim())
  const blob = await response.blob()
  const objectUrl = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = objectUrl
  link.download = downloadNameOf(url)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // Released once the browser has taken the download over.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 1000)
}
