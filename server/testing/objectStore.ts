// An S3-compatible object store for tests (s3rver), on a free loopback port with a fresh folder: the bucket the
// platform's FILES_S3_* settings name, and a journal of the requests it answered.
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import S3rver from 's3rver'

export interface StoreRequest {
  method: string
  /** The object's key within the bucket ('' for a request on the bucket itself). */
  key: string
}

export interface TestObjectStore {
  endpoint: string
  bucket: string
  prefix: string
  /** The settings that point a server at this store. */
  env: Record<string, string>
  /** Every request answered so far, in order. */
  requests: StoreRequest[]
  /** The keys of the objects the bucket holds now (the prefix included). */
  keys(): Promise<string[]>
  stop(): Promise<void>
}

/** The keys the local server accepts. */
const ACCESS_KEY = 'S3RVER'

/** The parts of the local server its type declarations leave out. */
interface S3rverInside {
  store: { listObjects(bucket: string, options: object): Promise<{ objects: Array<{ key: string }> }> }
  logger?: { close(): void }
}

export async function startObjectStore(): Promise<TestObjectStore> {
  const folder = await mkdtemp(path.join(tmpdir(), 'zelvrin-store-'))
  const bucket = 'zelvrin-files'
  const prefix = 'scoala/'
  const s3 = new S3rver({ directory: folder, silent: true, configureBuckets: [{ name: bucket, configs: [] }] })
  await s3.configureBuckets()
  const inside = s3 as unknown as S3rverInside
  const requests: StoreRequest[] = []
  const answer = s3.callback()
  // Path-style addresses: /bucket/key.
  const server: Server = createServer((request, response) => {
    const [, , ...key] = new URL(request.url ?? '/', 'http://store').pathname.split('/')
    requests.push({ method: request.method ?? '', key: decodeURIComponent(key.join('/')) })
    answer(request, response)
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  let stopping: Promise<void> | undefined
  return {
    endpoint,
    bucket,
    prefix,
    env: {
      FILES_S3_BUCKET: bucket,
      FILES_S3_ENDPOINT: endpoint,
      FILES_S3_REGION: 'eu-central-1',
      FILES_S3_ACCESS_KEY_ID: ACCESS_KEY,
      FILES_S3_SECRET_ACCESS_KEY: ACCESS_KEY,
      FILES_S3_PREFIX: prefix,
    },
    requests,
    keys: async () => (await inside.store.listObjects(bucket, {})).objects.map((object) => object.key),
    stop: () =>
      (stopping ??= (async () => {
        server.closeAllConnections()
        await new Promise<void>((resolve) => server.close(() => resolve()))
        inside.logger?.close()
        await rm(folder, { recursive: true, force: true })
      })()),
  }
}
