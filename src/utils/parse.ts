// Small wrappers over the backend client: a pinning query, the cloud functions as methods,
// and helpers for files, pointers and the display data of users.
import debug from 'debug'
import { Parse } from './backend'
import { actions, type ActionName } from '@/constants'
import { findEvery } from './paging'

export { parseFileName } from '@/constants'

const log = debug('utility:parse')

type AnyObject = Parse.Object<Parse.Attributes>

/** Pinning query: reads fetch the configuration first and pin what they return into the local cache. */
export class Query {
  _tableName: string | typeof Parse.Role
  _query: Parse.Query<AnyObject>

  constructor(tableName: string | typeof Parse.Role) {
    this._tableName = tableName
    this._query = new Parse.Query(tableName as string)
  }

  private get _className(): string {
    return typeof this._tableName === 'string' ? this._tableName : '_Role'
  }

  /** Reads the entries named after the class; they do not change what the query does. */
  async _checkLocal(): Promise<void> {
    const stored = Number(localStorage.getItem(this._className) ?? Date.now())
    const config = await Parse.Config.get()
    log('config for %s: stored %d, parameter %o', this._className, stored, config.get(this._className))
  }

  async _pinObjects(...objects: Array<AnyObject | AnyObject[]>): Promise<void> {
    const list = objects.length === 1 && Array.isArray(objects[0]) ? objects[0] : (objects as AnyObject[])
    if (list.length === 0) return
    try {
      await Parse.Object.pinAll(list)
    } catch (error) {
      // The cache is a convenience: a read never fails because pinning did.
      log('pinning %s failed: %o', this._className, error)
    }
  }

  include(...keys: Array<string | string[]>): this {
    this._query.include(keys.flat())
    return this
  }

  equalTo(key: string, value: unknown): this {
    this._query.equalTo(key, value as never)
    return this
  }

  limit(n: number): this {
    this._query.limit(n)
    return this
  }

  descending(key: string): this {
    this._query.descending(key)
    return this
  }

  ascending(key: string): this {
    this._query.ascending(key)
    return this
  }

  async get(id: string): Promise<AnyObject> {
    await this._checkLocal()
    const object = await this._query.get(id)
    await this._pinObjects(object)
    return object
  }

  count(): Promise<number> {
    return this._query.count()
  }

  /** Every object the query matches (page after page), or one page when a limit was set. */
  async find(): Promise<AnyObject[]> {
    await this._checkLocal()
    const list = await findEvery(this._query)
    await this._pinObjects(list)
    return list
  }

  async first(): Promise<AnyObject | undefined> {
    await this._checkLocal()
    const object = await this._query.first()
    if (object) await this._pinObjects(object)
    return object
  }

  subscribe(): Promise<Parse.LiveQuerySubscription> {
    return this._query.subscribe()
  }
}

/** Calls one cloud function with one parameter record and resolves to its result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CloudMethod = <T = any>(params?: Record<string, unknown>) => Promise<T>

type CloudMethods = { readonly [N in ActionName]: CloudMethod }

// The methods are added below, one per cloud-function name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Cloud extends CloudMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Cloud {}

for (const name of Object.values(actions)) {
  Object.defineProperty(Cloud.prototype, name, {
    value: (params?: Record<string, unknown>) => Parse.Cloud.run(name, params ?? {}),
  })
}

const FILE_NAME_DROPPED = /[^a-zA-Z0-9@. ~_-]+/g

/** A new, unsaved backend file whose name keeps only the characters the file store accepts. */
export function getParseFile(
  name: string,
  data?: ConstructorParameters<typeof Parse.File>[1],
  type?: string,
  metadata?: Record<string, unknown>,
): Parse.File {
  return new Parse.File(name.replace(FILE_NAME_DROPPED, ''), data, type, metadata)
}

export { getFakePointer, type PointerLiteral } from './pointer'

export { getDisplayAvatar, getDisplayName } from './names'

// --- record builders -------------------------------------------------------------------------

/** A column name, "id", or [column | dotted path | "id" | function, record key, default]. */
export type FieldSpec =
  | string
  | [string | ((object: AnyObject) => unknown), string]
  | [string | ((object: AnyObject) => unknown), string, unknown]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PlainRecord = Record<string, any>

function step(current: unknown, key: string): unknown {
  if (current === null || current === undefined) return undefined
  if (current instanceof Parse.Object) return key === 'id' ? current.id : current.get(key)
  if (typeof current === 'object') return (current as Record<string, unknown>)[key]
  return undefined
}

function readPath(object: AnyObject, path: string): unknown {
  if (!path.includes('.')) return object.get(path)
  let current: unknown = object
  for (const key of path.split('.')) {
    current = step(current, key)
    if (current === null || current === undefined) return undefined
  }
  return current
}

/** Builds a plain record from a backend object, one entry per field spec, in order. */
export function getObjectWithParseProps(object: AnyObject, ...specs: FieldSpec[]): PlainRecord {
  const record: PlainRecord = {}
  for (const spec of specs) {
    if (typeof spec === 'string') {
      record[spec] = spec === 'id' ? object.id : object.get(spec)
      continue
    }
    const [source, key] = spec
    if (source === 'id') {
      record[key] = object.id
      continue
    }
    const value = typeof source === 'function' ? source(object) : readPath(object, source)
    const hasDefault = spec.length > 2
    if (value !== undefined && value !== null) record[key] = value
    else if (hasDefault) record[key] = spec[2]
    else delete record[key]
  }
  return record
}

/** [relation, field specs] or [record key, relation, field specs]. */
export type RelationSpec = [string, FieldSpec[]] | [string, string, FieldSpec[]]

/** Reads named relations of an object in parallel and maps their objects by field specs. */
export async function parseMapRelation(object: AnyObject, ...specs: RelationSpec[]): Promise<PlainRecord> {
  const lists = await Promise.all(
    specs.map(async (spec) => {
      const [key, relation, fieldSpecs] = Array.isArray(spec[1])
        ? [spec[0], spec[0], spec[1]]
        : [spec[0], spec[1] as string, spec[2] as FieldSpec[]]
      const found = await findEvery(object.relation(relation).query())
      return [key, found.map((item) => getObjectWithParseProps(item, ...fieldSpecs))] as const
    }),
  )
  return Object.fromEntries(lists)
}
