// What may be uploaded and how it is served. The pickers take pictures, PDF, office documents, archives, audio,
// video and text; anything a browser would run (scripts, web pages, SVG) is refused. Only pictures, PDF, audio and
// video open in the browser; every other file is served as a download, so that a stored file never becomes a page
// of the platform's own origin. Each user's uploads together stay under the quota.
import Parse from 'parse/node'
import { masterObj, parseFileName, tableNames } from '../../src/constants'
import { text } from '../texts'
import { findEvery } from '../../src/utils/paging'

const PICTURES = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic', 'heif', 'tif', 'tiff']
const AUDIO = ['mp3', 'wav', 'ogg', 'oga', 'm4a', 'aac', 'flac', 'opus', 'weba', 'amr']
const VIDEO = ['mp4', 'webm', 'mov', 'avi', 'mkv', 'm4v', '3gp', 'ogv', 'mpeg', 'mpg']
const OFFICE = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pps', 'ppsx', 'odt', 'ods', 'odp', 'odg', 'rtf', 'csv', 'epub']
const ARCHIVES = ['zip', 'rar', '7z', 'tar', 'gz', 'tgz', 'bz2', 'xz']
const TEXT = ['txt', 'md']

/** Served inline: the browser shows them without running anything of theirs. */
const INLINE = new Set([...PICTURES, 'pdf', ...AUDIO, ...VIDEO])
export const ALLOWED_EXTENSIONS: ReadonlySet<string> = new Set([...INLINE, ...OFFICE, ...ARCHIVES, ...TEXT])

export const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The backend's own extension check takes patterns without flags: each allowed extension in either case. */
export const allowedExtensionPatterns = (): string[] => [
  `^(?:${[...ALLOWED_EXTENSIONS].map((ext) => [...ext].map((c) => (/[a-z]/.test(c) ? `[${c}${c.toUpperCase()}]` : c)).join('')).join('|')})$`,
]

/** A download header that carries any name (RFC 6266, with an ASCII fallback). */
export function attachmentHeader(storedName: string): string {
  const name = parseFileName(storedName)
  const fallback = name.normalize('NFD').replace(/[^\x20-\x7e]/g, '').replace(/["\\]/g, '_') || 'fisier'
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

export interface UploadLimits {
  /** Bytes all of one user's uploads may take together; 0: no quota. */
  quotaBytes: number
}

const SIZE = 'size'

/** The bytes a user's uploads take, as their upload records say. */
async function usedBytes(user: Parse.User): Promise<number> {
  const records = await findEvery(new Parse.Query(tableNames.fileMetadata).equalTo('author', user).select(SIZE), masterObj)
  return records.reduce((total, record) => total + (Number(record.get(SIZE)) || 0), 0)
}

interface FileTriggerRequest {
  file: Parse.File
  fileSize?: number | null
  user?: Parse.User
  master?: boolean
  forceDownload?: boolean
  responseHeaders?: Record<string, string>
}
type FileTrigger = (target: typeof Parse.File, handler: (request: FileTriggerRequest) => unknown) => void

export function registerFilePolicy(limits: UploadLimits): void {
  const beforeSaveFile = Parse.Cloud.beforeSave as unknown as FileTrigger
  beforeSaveFile(Parse.File, async ({ file, fileSize, user, master }) => {
    if (master) return
    if (!ALLOWED_EXTENSIONS.has(extensionOf(file.name()))) {
      throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, text('file.typeRefused'))
    }
    if (limits.quotaBytes > 0 && user) {
      const used = await usedBytes(user)
      if (used + (fileSize ?? 0) > limits.quotaBytes) {
        const megabytes = Math.round(limits.quotaBytes / 1_048_576)
        throw new Parse.Error(Parse.Error.EXCEEDED_QUOTA, text('file.quota', { megabytes }))
      }
    }
  })
  const afterFindFile = Parse.Cloud.afterFind as unknown as FileTrigger
  afterFindFile(Parse.File, (request) => {
    const name = request.file.name()
    if (!INLINE.has(extensionOf(name))) {
      request.responseHeaders = { ...request.responseHeaders, 'Content-Disposition': attachmentHeader(name) }
    }
  })
}

/** The size an upload record keeps, for the quota. */
export const UPLOAD_SIZE_COLUMN = SIZE
