// A parent's `children` relation is protected as a pupil's `parents` column is: a query through it ($relatedTo,
// at any depth of the query) is answered only for the parent himself, administrators and cloud code.
import Parse from 'parse/node'
import { text } from '../../texts'
import { childrenColumn } from '../../schema/permissions'
import { isAdministrator, rolesOf } from '../shared/roles'

interface RelatedTo {
  object?: { objectId?: unknown }
  key?: unknown
}

/** The parents whose `children` a query goes through, wherever in the query it does. */
export function childrenLookups(where: unknown, found: string[] = []): string[] {
  if (Array.isArray(where)) {
    for (const item of where) childrenLookups(item, found)
  } else if (where && typeof where === 'object') {
    for (const [key, value] of Object.entries(where)) {
      const related = value as RelatedTo
      if (key === '$relatedTo' && related && related.key === childrenColumn) found.push(String(related.object?.objectId))
      else childrenLookups(value, found)
    }
  }
  return found
}

export function registerFamilyPrivacy(): void {
  Parse.Cloud.beforeFind(Parse.User, async ({ query, user, master }) => {
    if (master) return
    const parents = childrenLookups((query.toJSON() as { where?: unknown }).where)
    if (parents.length === 0) return
    if (user && parents.every((id) => id === user.id)) return
    if (user && isAdministrator(await rolesOf(user))) return
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('user.childrenQuery', { column: childrenColumn }))
  })
}
