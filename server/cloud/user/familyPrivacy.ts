// A parent's `children` relation is protected as a pupil's `parents` column is: which family is which is the
// family's and the school's to know. A query that uses the relation in any way (a constraint on it, a subquery
// through it, a `$relatedTo` of it, its keys, includes or order, at any depth and from any class) is answered only
// for administrators, and for a parent who reads his own children through his own relation. The API's requests are
// checked in every form they come in (server/http/guards.ts); live subscriptions to accounts here.
import Parse from 'parse/node'
import { tableNames } from '../../../src/constants'
import { constraints, subscriptionReads, type Read } from '../../http/requests'
import { text } from '../../texts'
import { childrenColumn } from '../../schema/permissions'
import { cachedRoles } from '../shared/roleCache'
import { isAdministrator, rolesOf } from '../shared/roles'

export const FAMILY_REFUSED = text('user.childrenQuery')

const isChildren = (path: unknown): boolean => String(path).split('.')[0] === childrenColumn

/** The parent's own account, when a `$relatedTo` names one. */
function ownerOf(relatedTo: unknown): string | undefined {
  const { object } = (relatedTo ?? {}) as { object?: { className?: unknown; objectId?: unknown } }
  return object?.className === tableNames.user && typeof object.objectId === 'string' ? object.objectId : undefined
}

/**
 * Whose `children` the queries go through: the parent's id for a `$relatedTo` of his relation, `undefined` for any
 * other use (it could be anyone's).
 */
export function childrenLookups(reads: Read[]): Array<string | undefined> {
  const found: Array<string | undefined> = []
  for (const read of reads) {
    const onAccounts = read.className === tableNames.user
    const named = [...read.keys, ...read.include, ...read.order, ...(read.selects ? [read.selects.key] : [])]
    if (onAccounts && named.some(isChildren)) found.push(undefined)
    for (const [key, value] of constraints(read.where)) {
      if (key === '$relatedTo') {
        if ((value as { key?: unknown } | null)?.key === childrenColumn) found.push(ownerOf(value))
      } else if (onAccounts && isChildren(key)) found.push(undefined)
    }
  }
  return found
}

/** Refuses the queries unless each goes through the caller's own relation, or the caller is an administrator. */
export async function refuseFamilyLookups(reads: Read[], user: Parse.User | undefined): Promise<void> {
  const parents = childrenLookups(reads)
  if (parents.length === 0) return
  if (user && parents.every((id) => id === user.id)) return
  if (user && isAdministrator(await cachedRoles(user.id!, () => rolesOf(user)))) return
  throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, FAMILY_REFUSED)
}

export function registerFamilyPrivacy(): void {
  Parse.Cloud.beforeSubscribe(Parse.User, async (request) => {
    if (request.master) return
    // A subscription's request carries its query (the backend client's types leave it out).
    const { query: subscription } = request as unknown as { query: Parse.Query }
    const query = subscription.toJSON() as { where?: unknown; keys?: unknown; watch?: unknown }
    await refuseFamilyLookups(subscriptionReads(tableNames.user, query), request.user)
  })
}
