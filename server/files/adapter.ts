// Where uploaded files are kept: in an S3-compatible object store that every server process reaches (FILES_S3_*),
// or in the files folder of this machine. Either way the API serves them at its own address, so that the upload
// rules, the download names and the dispositions apply whatever keeps the bytes.
import FileSystemAdapter from '@parse/fs-files-adapter'
import S3Adapter from '@parse/s3-files-adapter'
import { mkdirSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import type { ObjectStoreSettings, ServerConfig } from '../config'

export interface FileStore {
  /** The API's files adapter. */
  adapter: object
  /** Bytes a stored file takes (0 when it cannot be read), for an upload whose request did not say its size. */
  sizeOf(name: string): Promise<number>
  /** Removes a stored file; one that is not there counts as removed, any other failure is thrown. */
  remove(name: string): Promise<void>
}

function folderFilesAdapter(folder: string, encryptionKey?: string): FileSystemAdapter {
  mkdirSync(folder, { recursive: true })
  // The adapter keeps its files under the working directory; this one keeps them in the given folder.
  class FolderAdapter extends FileSystemAdapter {
    override _getApplicationDir(): string {
      return folder
    }
  }
  return new FolderAdapter(encryptionKey ? { encryptionKey } : {})
}

function objectStoreAdapter(store: ObjectStoreSettings): S3Adapter {
  return new S3Adapter({
    bucket: store.bucket,
    bucketPrefix: store.prefix,
    region: store.region,
    // Files are never linked in the store directly: the API reads them, checking who asks.
    directAccess: false,
    s3overrides: {
      region: store.region,
      ...(store.endpoint ? { endpoint: store.endpoint, forcePathStyle: true } : {}),
      ...(store.accessKeyId && store.secretAccessKey
        ? { credentials: { accessKeyId: store.accessKeyId, secretAccessKey: store.secretAccessKey } }
        : {}),
    },
  })
}

export function fileStore(config: Pick<ServerConfig, 'filesStore' | 'filesDir' | 'filesEncryptionKey'>): FileStore {
  const store = config.filesStore
  if (store) {
    const adapter = objectStoreAdapter(store)
    return {
      adapter,
      sizeOf: (name) => adapter.getFileData(name).then((data) => data.length, () => 0),
      // The store answers a removal of a missing object as done.
      remove: async (name) => {
        await adapter.deleteFile(name)
      },
    }
  }
  const adapter = folderFilesAdapter(config.filesDir, config.filesEncryptionKey)
  return {
    adapter,
    sizeOf: (name) => stat(path.join(config.filesDir, name)).then((stats) => stats.size, () => 0),
    remove: async (name) => {
      await adapter.deleteFile(name).catch((error: NodeJS.ErrnoException) => {
        if (error?.code !== 'ENOENT') throw error
      })
    },
  }
}
