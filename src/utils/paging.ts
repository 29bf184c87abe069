// Every row a query matches, read page after page. The backend answers a query with its first hundred rows unless it
// is given a limit, and a limit is a page, not the whole: lists read here are complete, in a number of requests that
// grows by one for each thousand rows (a list shorter than a page takes one). The client and the server read their
// lists through this one function.

/** The rows a page holds; the backend sets no lower limit of its own (parse-server's `maxLimit` is not set). */
export const PAGE_SIZE = 1000

/** What the paging needs of a query (the backend client's queries in the browser and on the server alike). */
export interface PageableQuery<T> {
  toJSON(): { order?: string; limit?: number; skip?: number }
  find(options?: object): Promise<T[]>
  skip(count: number): unknown
  limit(count: number): unknown
  addAscending(key: string): unknown
}

/** The query of the first request that `findEvery` sends, for a query given as its JSON. */
export function firstPageOf<Q extends { limit?: number }>(query: Q): Q {
  return query.limit !== undefined && query.limit >= 0 ? query : { ...query, limit: PAGE_SIZE }
}

/** The query of the request that a query's `get(id)` sends, for a query given as its JSON. */
export function getByIdOf<Q extends { where: object }>(query: Q, objectId: string): Q & { limit: number } {
  return { ...query, where: { ...query.where, objectId }, limit: 1 }
}

const ordersBy = (order: string, key: string): boolean => order.split(',').some((entry) => entry.replace(/^-/, '') === key)

/**
 * Every row the query matches, in its order. What fits in one page is read as the query stands, in one request; a
 * longer list is read again, page after page, the object id breaking ties between equal keys (or ordering the rows
 * of a query without an order) so that the pages neither repeat nor skip a row. A query that sets its own limit asks
 * for one page, and gets it.
 */
export async function findEvery<T>(query: PageableQuery<T>, options: object = {}): Promise<T[]> {
  const { order, limit, skip } = query.toJSON()
  if (limit !== undefined && limit >= 0) return query.find(options)
  const start = skip ?? 0
  query.limit(PAGE_SIZE)
  const first = await query.find(options)
  if (first.length < PAGE_SIZE) return first
  if (!order || !ordersBy(order, 'objectId')) query.addAscending('objectId')
  const rows: T[] = []
  for (;;) {
    query.skip(start + rows.length)
    const page = await query.find(options)
    rows.push(...page)
    if (page.length < PAGE_SIZE) return rows
  }
}
