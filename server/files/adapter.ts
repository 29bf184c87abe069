// Uploaded files on disk, in the files folder of the settings.
import FileSystemAdapter from '@parse/fs-files-adapter'
import { mkdirSync } from 'node:fs'

export function folderFilesAdapter(folder: string, encryptionKey?: string): FileSystemAdapter {
  mkdirSync(folder, { recursive: true })
  // The adapter keeps its files under the working directory; this one keeps them in the given folder.
  class FolderAdapter extends FileSystemAdapter {
    override _getApplicationDir(): string {
      return folder
    }
  }
  return new FolderAdapter(encryptionKey ? { encryptionKey } : {})
}
