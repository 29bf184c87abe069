// The objects of one relation of many owners in a single request: the backend's batch endpoint runs one relation
// query per owner, so a list of rows costs one request per hundred rows, the most the backend takes at once.
import { Parse } from './backend'
import { findEvery, PAGE_SIZE } from './paging'
import { apiPathOf, inBatches, relatedBatchBody, relatedQuery, type RelatedReading } from './relatedBatch'

export { BATCH_LIMIT, type RelatedReading } from './relatedBatch'

type AnyObject = Parse.Object<Parse.Attributes>

interface BatchAnswer {
  success?: { results?: Array<Record<string, unknown>> }
  error?: { code: number; error: string }
}

/**
 * For each owner, in order, the objects of its relation `key` (of class `className`), read as `reading` says: one
 * request per hundred owners.
 */
export async function relatedObjectsOfMany(
  owners: AnyObject[],
  key: string,
  className: string,
  reading: RelatedReading = {},
): Promise<AnyObject[][]> {
  const answers = await Promise.all(inBatches(owners).map((chunk) => relatedInOneBatch(chunk, key, className, reading)))
  return answers.flat()
}

async function relatedInOneBatch(owners: AnyObject[], key: string, className: string, reading: RelatedReading): Promise<AnyObject[][]> {
  if (owners.length === 0) return []
  const body = relatedBatchBody(owners, key, className, reading, apiPathOf(Parse.serverURL ?? '/parse'))
  const sessionToken = Parse.User.current()?.getSessionToken()
  const answers = (await Parse.CoreManager.getRESTController().request('POST', 'batch', body, {
    ...(sessionToken ? { sessionToken } : {}),
  })) as BatchAnswer[]
  return Promise.all(answers.map((answer, index) => {
    if (answer.error) throw new Parse.Error(answer.error.code, answer.error.error)
    const results = answer.success?.results ?? []
    // A relation longer than one page is read whole on its own.
    if (results.length >= PAGE_SIZE) return findEvery(Parse.Query.fromJSON(className, relatedQuery(owners[index], key, reading)))
    return results.map((json) => Parse.Object.fromJSON({ className, ...json }) as AnyObject)
  }))
}

/**
 * For each owner, in order, the objects of its relation `key`, or undefined for an owner that has no such relation at
 * all (nothing is asked for it): one request per hundred owners that have it, none when no owner has it.
 */
export async function relationObjectsOfMany(
  owners: AnyObject[],
  key: string,
  className: string,
  reading: RelatedReading = {},
): Promise<Array<AnyObject[] | undefined>> {
  const holders = owners.filter((owner) => owner.get(key))
  const found = await relatedObjectsOfMany(holders, key, className, reading)
  const byOwner = new Map(holders.map((owner, index) => [owner, found[index]]))
  return owners.map((owner) => byOwner.get(owner))
}
