// The batch request that reads one relation of many owners, built without the backend client: the client sends it
// through the backend client, and a signed-in visit's first page sends its own before that client has arrived.
import { PAGE_SIZE } from './paging'

/** The most sub-requests the backend takes in one batch (its `batchRequestLimit`). */
export const BATCH_LIMIT = 100

/** What each related object comes with: the pointers to fill in, and the columns to read (all when not given). */
export interface RelatedReading {
  include?: string
  keys?: string
}

/** An owner of a relation as the batch names it. */
export interface RelationOwner {
  className: string
  id?: string
}

/** One owner's relation as a query: its objects in the order they were attached. */
export function relatedQuery(owner: RelationOwner, key: string, { include, keys }: RelatedReading) {
  return {
    where: { $relatedTo: { object: { __type: 'Pointer', className: owner.className, objectId: owner.id }, key } },
    ...(include ? { include } : {}),
    ...(keys ? { keys } : {}),
    order: 'createdAt',
  }
}

/** The owners in the groups that one batch request each reads, in order. */
export function inBatches<T>(owners: readonly T[]): T[][] {
  const batches: T[][] = []
  for (let start = 0; start < owners.length; start += BATCH_LIMIT) batches.push(owners.slice(start, start + BATCH_LIMIT))
  return batches
}

/**
 * The body of the batch request that reads the relation `key` (of class `className`) of each owner, one page each;
 * `apiPath` is the API's path on its server ("/parse/"), as the batch endpoint wants each sub-request's path.
 */
export function relatedBatchBody(owners: readonly RelationOwner[], key: string, className: string, reading: RelatedReading, apiPath: string) {
  return {
    requests: owners.map((owner) => ({
      method: 'GET',
      path: `${apiPath}classes/${className}`,
      body: { ...relatedQuery(owner, key, reading), limit: PAGE_SIZE },
    })),
  }
}

/** The API's path on its server, ending in "/", from its address. */
export function apiPathOf(serverURL: string): string {
  const path = new URL(serverURL, globalThis.location?.origin ?? 'http://localhost').pathname
  return path.endsWith('/') ? path : `${path}/`
}
