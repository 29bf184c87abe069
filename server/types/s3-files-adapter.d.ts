declare module '@parse/s3-files-adapter' {
  interface S3AdapterOptions {
    bucket: string
    bucketPrefix?: string
    region?: string
    directAccess?: boolean
    /** Passed on to the S3 client as they are (endpoint, forcePathStyle, credentials, ...). */
    s3overrides?: Record<string, unknown>
  }
  class S3Adapter {
    constructor(options: S3AdapterOptions)
    createFile(filename: string, data: Buffer, contentType?: string, options?: Record<string, unknown>): Promise<unknown>
    deleteFile(filename: string): Promise<unknown>
    getFileData(filename: string): Promise<Buffer>
  }
  export default S3Adapter
}
