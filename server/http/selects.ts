// Queries the backend would fail on instead of refusing them. A subquery that selects one column of another class's
// objects ($select, $dontSelect) must not name a column the caller could not read: the backend fails on such a query
// instead of refusing it. Such queries are refused for every caller but the master key, since no screen selects a
// protected column. The database cannot hold a NUL in a text either, and answers a query with one by failing.
import Parse from 'parse/node'
import { classDefinitions } from '../schema/classes'
import { text } from '../texts'
import type { Read, RoutedRequest } from './requests'

/** Columns hidden from some signed-in users, by class, and the backend's own hidden columns. */
const protectedColumns = new Map<string, Set<string>>(
  classDefinitions.map((definition) => [definition.className, new Set(definition.classLevelPermissions.protectedFields?.['*'] ?? [])]),
)
const HIDDEN = new Set(['password', 'sessionToken', 'authData'])

const isHidden = (className: string, key: string): boolean => {
  const root = key.split('.')[0]
  return root.startsWith('_') || HIDDEN.has(root) || (protectedColumns.get(className)?.has(root) ?? false)
}

interface HiddenSelection {
  column: string
  className: string
}

/** The first selection of a hidden column among the queries of a request. */
function hiddenSelection(reads: Read[]): HiddenSelection | undefined {
  for (const { className, selects } of reads) {
    if (selects && (typeof selects.key !== 'string' || isHidden(className, selects.key))) return { column: String(selects.key), className }
  }
  return undefined
}

const holdsNul = (value: unknown, depth = 0): boolean =>
  typeof value === 'string'
    ? value.includes('\u0000')
    : Boolean(value && typeof value === 'object' && depth < 64 &&
        Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1)))

/** Refuses a request that the backend would fail on: a NUL in a text, or a selection of a hidden column. */
export function refuseFailingQueries(requests: RoutedRequest[], reads: Read[]): void {
  if (requests.some((request) => holdsNul(request.body)) || reads.some((read) => holdsNul(read.where))) {
    throw new Parse.Error(Parse.Error.INVALID_VALUE, text('request.controlCharacters'))
  }
  const found = hiddenSelection(reads)
  if (found) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('request.hiddenSelection', { ...found }))
}
