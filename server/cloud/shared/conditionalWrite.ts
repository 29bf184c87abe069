// A write that the database makes only while the object still holds the values it was read with: one step of the
// database (an UPDATE ... WHERE on Postgres, a find-and-modify on MongoDB), so that of several requests that read the
// same state, in one server process or in several on one database, exactly one moves the object on.
import Parse from 'parse/node'
import { database } from './databaseLayer'

const pointerOf = (object: Parse.Object) => ({ __type: 'Pointer', className: object.className, objectId: object.id })

/** A value as the database layer takes it: objects as pointers, dates as dates. */
function stored(value: unknown): unknown {
  if (value instanceof Parse.Object) return pointerOf(value)
  if (value instanceof Date) return { __type: 'Date', iso: value.toISOString() }
  return value
}

export interface ConditionalWrite {
  /** Column values the object must still hold; `{ $ne: value }` for one it must not. */
  expected: Record<string, unknown>
  /** Columns to set. */
  set?: Record<string, unknown>
  /** Objects to add to relations of the object, once the write has been made. */
  addToRelations?: Record<string, Parse.Object[]>
}

/**
 * Writes to the object only while it matches `expected`; resolves false, having written nothing, when it no longer
 * does (another request moved it on first) or is gone.
 */
export async function writeIfUnchanged(object: Parse.Object, { expected, set = {}, addToRelations = {} }: ConditionalWrite): Promise<boolean> {
  const update: Record<string, unknown> = { updatedAt: new Date().toISOString() }
  for (const [key, value] of Object.entries(set)) update[key] = stored(value)
  for (const [key, objects] of Object.entries(addToRelations)) {
    if (objects.length) update[key] = { __op: 'AddRelation', objects: objects.map(pointerOf) }
  }
  try {
    // No ACL given: the write is made with full privileges, as the handler has decided who may make it.
    await database().update(object.className, { ...expected, objectId: object.id }, update, {})
    return true
  } catch (error) {
    if ((error as { code?: unknown }).code === Parse.Error.OBJECT_NOT_FOUND) return false
    throw error
  }
}
