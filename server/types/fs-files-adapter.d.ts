/**
 * Gives the adapter's default export a type: a class built from optional settings, whose deletion
 * is awaited while its folder lookup answers at once.
 */
declare module '@parse/fs-files-adapter' {
  interface FileSystemAdapterOptions {
    filesSubDirectory?: string
    encryptionKey?: string
  }
  class FileSystemAdapter {
    constructor(options?: FileSystemAdapterOptions)
    _getApplicationDir(): string
    deleteFile(filename: string): Promise<unknown>
  }
  export default FileSystemAdapter
}
