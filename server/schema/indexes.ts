// Indexes on the columns the platform's queries filter on, made at every start (each only when it is missing): every
// pointer column (a course's posts, a pupil's grades, a chat's messages, an assignment's hand-ins), the owner
// column of every relation's table (a course's pupils, a post's files, a group's members), and the owner with the
// creation time of the lists read newest first. The backend itself only
// indexes a relation's table by the related object first, so without these a school's larger tables are read whole.
import { createHash } from 'node:crypto'
import { fields, tableNames } from '../../src/constants'
import type { ClassDefinition } from './define'

export interface PlatformIndex {
  table: string
  column: string
  /** A second column, for a list read in its order within one owner. */
  then?: string
  name: string
}

/** What the database adapter offers for it: one CREATE INDEX IF NOT EXISTS per index, and unique ones. */
export interface IndexAdapter {
  createIndexes(table: string, indexes: Array<{ name: string; key: Record<string, 1> }>): Promise<unknown>
  ensureUniqueness(table: string, schema: unknown, columns: string[]): Promise<unknown>
}

/**
 * Combinations that are one of a kind, however many calls arrive together: a pupil has one take of a quiz, and an
 * upload is kept (attached somewhere) once.
 */
export const uniqueKeys: ReadonlyArray<{ table: string; columns: string[] }> = [
  { table: tableNames.quizTake, columns: [fields.quizTakeFields.quiz, fields.quizTakeFields.user] },
  { table: tableNames.fileUpload, columns: [fields.fileUploadFields.metadata] },
]

/** The database's limit on a name's length. */
const MAX_NAME = 63

/** A name that is the table's and the column's, shortened with a hash where it would be too long. */
function indexName(table: string, column: string): string {
  const name = `${table}_${column}`.replace(/[^A-Za-z0-9_]/g, '_')
  if (name.length <= MAX_NAME) return name
  const hash = createHash('sha1').update(`${table}.${column}`).digest('hex').slice(0, 8)
  return `${name.slice(0, MAX_NAME - 9)}_${hash}`
}

const joinTable = (className: string, field: string): string => `_Join:${field}:${className}`

/**
 * Lists read newest first within one owner, a page at a time: a course's feed and a chat's messages. With the owner
 * and the creation time in one index, the database reads the page's rows in order and stops, instead of sorting
 * every row of the owner (a long feed holds a thousand posts).
 */
const orderedLists = [
  { table: tableNames.post, column: fields.postFields.course, then: 'createdAt' },
  { table: tableNames.message, column: fields.messageFields.chat, then: 'createdAt' },
]

/** The backend's own relations of roles: their users and the roles they hold. */
const builtInRelations = [
  { className: tableNames.role, field: 'users' },
  { className: tableNames.role, field: 'roles' },
]

export function platformIndexes(definitions: Array<Pick<ClassDefinition, 'className' | 'fields'>>): PlatformIndex[] {
  const found: Array<{ table: string; column: string }> = []
  for (const { className, fields } of definitions) {
    for (const [field, definition] of Object.entries(fields)) {
      if (definition.type === 'Pointer') found.push({ table: className, column: field })
      if (definition.type === 'Relation') found.push({ table: joinTable(className, field), column: 'owningId' })
    }
  }
  for (const { className, field } of builtInRelations) found.push({ table: joinTable(className, field), column: 'owningId' })
  return [
    ...found.map((index) => ({ ...index, name: indexName(index.table, index.column) })),
    ...orderedLists.map((index) => ({ ...index, name: indexName(index.table, `${index.column}_${index.then}`) })),
  ]
}

/**
 * Failures that leave nothing to do: a table the backend has not made yet (it gets its index at the next start), or
 * a table or an index another server process on the same database is making at the same moment.
 */
const BENIGN = new Set(['42P01', '42P07', '23505'])

export function benign(error: unknown): boolean {
  const batch = (error as { getErrors?: () => unknown[] }).getErrors?.() ?? [error]
  return batch.every((item) => !item || BENIGN.has(String((item as { code?: unknown }).code)))
}

/** Makes the missing indexes, each table's in one step. */
export async function createPlatformIndexes(adapter: IndexAdapter, indexes: PlatformIndex[]): Promise<void> {
  const byTable = new Map<string, PlatformIndex[]>()
  for (const index of indexes) byTable.set(index.table, [...(byTable.get(index.table) ?? []), index])
  await Promise.all(
    [...byTable].map(async ([table, own]) => {
      try {
        await adapter.createIndexes(table, own.map(({ name, column, then }) => ({ name, key: { [column]: 1, ...(then ? { [then]: 1 } : {}) } })))
      } catch (error) {
        if (!benign(error)) throw error
      }
    }),
  )
}

/** The backend's code for a write that breaks a unique index. */
export const DUPLICATE_VALUE = 137

/**
 * Makes the unique indexes. A database that already holds two rows with one key keeps working without that index;
 * `warn` says which, so that the copies can be looked at.
 */
export async function createUniqueKeys(adapter: IndexAdapter, warn: (message: string) => void): Promise<void> {
  for (const { table, columns } of uniqueKeys) {
    try {
      await adapter.ensureUniqueness(table, undefined, [...columns])
    } catch (error) {
      if ((error as { code?: unknown }).code === DUPLICATE_VALUE) {
        warn(`${table} holds rows with the same ${columns.join(' and ')}: they stay, without a unique index.`)
      } else if (!benign(error)) {
        throw error
      }
    }
  }
}
