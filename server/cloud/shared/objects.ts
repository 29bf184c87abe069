// Reads and removals with full privileges, for handlers that have decided by themselves what the caller may do.
import Parse from 'parse/node'
import { masterObj } from '../../../src/constants'
import { notFound, type Thing } from './errors'
import { findEvery } from '../../../src/utils/paging'

/** The object of a class by its id (with the pointer named included); one that is not there is refused as `what` not found. */
export async function objectById(className: string, id: string, what: Thing, include?: string): Promise<Parse.Object> {
  const query = new Parse.Query(className)
  if (include) query.include(include)
  const found = await query.get(id, masterObj).catch(() => undefined)
  return found ?? notFound(what)
}

/** The objects of a class whose `key` points at one of the owners. */
export const findWhere = (className: string, key: string, owners: Parse.Object[]): Promise<Parse.Object[]> =>
  owners.length
    ? findEvery(new Parse.Query(className).containedIn(key, owners), masterObj)
    : Promise.resolve([])

/** All objects of a relation. */
export const relationObjects = (owner: Parse.Object, key: string): Promise<Parse.Object[]> =>
  findEvery(owner.relation(key).query(), masterObj)

/** Owners whose relations are read in one query. */
const OWNERS_AT_ONCE = 50

/**
 * Every object of the owners' relation `key` (of class `className`), whoever of them holds it: fifty owners a query,
 * each query read page after page.
 */
export async function relatedOfMany(owners: Parse.Object[], key: string, className: string, include: string[] = []): Promise<Parse.Object[]> {
  const found: Parse.Object[] = []
  for (let start = 0; start < owners.length; start += OWNERS_AT_ONCE) {
    const queries = owners.slice(start, start + OWNERS_AT_ONCE).map((owner) => {
      const relation = owner.relation(key)
      relation.targetClassName = className
      return relation.query()
    })
    const query = Parse.Query.or(...queries)
    if (include.length) query.include(include)
    found.push(...(await findEvery(query, masterObj)))
  }
  return found
}

/** Destroys objects in batches, without checks of their own (the caller has decided). */
export async function destroyAll(objects: Parse.Object[]): Promise<void> {
  for (let start = 0; start < objects.length; start += 50) {
    await Parse.Object.destroyAll(objects.slice(start, start + 50), masterObj)
  }
}
