// A request reaches the API in several forms: a read in the address (`where` as JSON text, or as the address's
// bracketed fields), a POST whose body says `_method: GET` (`where` as an object or as JSON text), or one of the
// requests of a `/batch`. The checks that decide what a caller may read see them here in the one form the API itself
// acts on, as the API's own router takes them apart: the route inside the API, the method after the override, the
// parameters merged and parsed as the API merges and parses them; and, for a read, every query it runs: the find,
// count or get itself and each subquery inside its constraints, each on the class it really reads.
import { createRequire } from 'node:module'
import Parse from 'parse/node'
import { tableNames } from '../../src/constants'
import { classDefinitions } from '../schema/classes'
import { text } from '../texts'
import { exceedsDepth } from './bodies'

type Params = Record<string, unknown>

/** One request as the API routes it: the request itself, or one request of a batch. */
export interface RoutedRequest {
  /** Upper case, after the POST `_method` override. */
  method: string
  /** The route inside the API (`/classes/Post`, `/users`, `/verifyPassword`). */
  path: string
  body: Params
  /** The address's parameters (a batch's requests have none). */
  query: Params
}

/** One query the API runs for a read. */
export interface Read {
  /** The class read, after `redirectClassNameForKey`. */
  className: string
  where: unknown
  keys: string[]
  include: string[]
  /** The columns the answer is ordered by, without their direction. */
  order: string[]
  /** For the subquery of a `$select` or `$dontSelect`: the column taken from its objects. */
  selects?: { key: unknown }
}

/** What the API's request holds once it has read the session (the part of it these checks use). */
export interface ApiRequest {
  method: string
  path: string
  originalUrl: string
  body?: unknown
  query?: unknown
  config?: { serverURL?: string; publicServerURL?: string }
}

export interface RouteLayer {
  match(path: string): false | { params: Record<string, string> }
}

// The API's router matches with these layers (the same rules for letter case, trailing slashes and encoded
// parameters), and routes a batch's requests with this function of its own.
const require = createRequire(import.meta.url)
const Layer = require('router/lib/layer') as new (path: string, options: object, handler: () => void) => RouteLayer
const batch = require('parse-server/lib/batch.js') as {
  makeBatchRoutingPathFunction?(originalUrl: string, serverURL?: string, publicServerURL?: string): (path: string) => string
}
// Without it a batch's requests would go unchecked: the server does not start.
const makeBatchRoutingPathFunction = batch.makeBatchRoutingPathFunction ?? ((): never => {
  throw new Error('The API no longer routes batch requests as these checks expect.')
})()

/** A route of the API, matched as the API's router matches it. */
export const layer = (path: string): RouteLayer => new Layer(path, {}, () => undefined)
const batchRoute = layer('/batch')

/** The routes that read objects, with the class each reads when the route does not name it. */
const readRoutes: Array<[RouteLayer, string | undefined]> = [
  [layer('/classes/:className'), undefined],
  [layer('/classes/:className/:objectId'), undefined],
  [layer('/users'), tableNames.user],
  [layer('/users/:objectId'), tableNames.user],
  [layer('/roles'), tableNames.role],
  [layer('/roles/:objectId'), tableNames.role],
  [layer('/sessions'), '_Session'],
  [layer('/sessions/:objectId'), '_Session'],
  [layer('/installations'), '_Installation'],
  [layer('/installations/:objectId'), '_Installation'],
]

/** The class each relation column leads to, by class (the backend's own role columns included). */
const relationTargets = new Map<string, Map<string, string>>([
  ...classDefinitions.map((definition): [string, Map<string, string>] => [
    definition.className,
    new Map(Object.entries(definition.fields).flatMap(([name, field]) => ('targetClass' in field && field.type === 'Relation' ? [[name, field.targetClass]] : []))),
  ]),
])
relationTargets.get(tableNames.role)?.set('users', tableNames.user).set('roles', tableNames.role)

const isRecord = (value: unknown): value is Params => {
  const prototype = value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined
  return prototype === Object.prototype || prototype === null
}
const recordOf = (value: unknown): Params => (isRecord(value) ? value : {})

/** The request itself, and for a batch each of its requests as the API routes them. */
export function routedRequests(request: ApiRequest): RoutedRequest[] {
  const own: RoutedRequest = { method: request.method.toUpperCase(), path: request.path, body: recordOf(request.body), query: recordOf(request.query) }
  const requests = own.body.requests
  if (own.method !== 'POST' || !batchRoute.match(own.path) || !Array.isArray(requests)) return [own]
  let routable: (path: string) => string
  try {
    routable = makeBatchRoutingPathFunction(request.originalUrl, request.config?.serverURL, request.config?.publicServerURL)
  } catch {
    return [own]
  }
  const inner = requests.flatMap((each): RoutedRequest[] => {
    if (!isRecord(each) || typeof each.path !== 'string') return []
    try {
      return [{ method: String(each.method ?? 'GET').toUpperCase(), path: routable(each.path), body: recordOf(each.body), query: {} }]
    } catch {
      // The API refuses the whole batch for a path it cannot route.
      return []
    }
  })
  return [own, ...inner]
}

/**
 * How every JSON text begins, after JSON's own blanks: a text that begins otherwise is not JSON. Most of a read's
 * parameters are plain names (`keys=subject,teacher`, `include=author`, `order=-createdAt`), and a failed parse,
 * which throws, costs more than the whole rest of these checks.
 */
const JSON_START = /^[ \t\n\r]*[-{["0-9tfn]/

/** One of the address's parameters as the API reads it: as JSON when it is, else as it came. */
function paramOf(value: unknown): unknown {
  if (typeof value === 'string' && !JSON_START.test(value)) return value
  try {
    return JSON.parse(value as string)
  } catch {
    return value
  }
}

/** The parameters as the API merges them: the address's over the body's, each of the address's read as JSON when it is. */
export function paramsOf(request: RoutedRequest): Params {
  const params: Params = { ...request.body }
  for (const [key, value] of Object.entries(request.query)) params[key] = paramOf(value)
  return params
}

/** A `where` given as JSON text is read as the API reads it; one it cannot read is left for the API to refuse. */
function whereOf(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (exceedsDepth(value)) throw new Parse.Error(Parse.Error.INVALID_JSON, text('request.tooDeep'))
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

const namesOf = (value: unknown): string[] =>
  value === undefined || value === null ? [] : String(value).split(',').map((name) => name.trim()).filter(Boolean)

const classRead = (className: unknown, redirectKey: unknown): string => {
  const name = String(className ?? '')
  if (redirectKey === undefined || redirectKey === null) return name
  return relationTargets.get(name)?.get(String(redirectKey)) ?? name
}

const SUBQUERIES = new Set(['$inQuery', '$notInQuery', '$select', '$dontSelect'])

/** Every constraint of a `where`, at any depth, including the subqueries in it but not their own constraints. */
export function* constraints(where: unknown): Generator<[string, unknown]> {
  if (Array.isArray(where)) {
    for (const item of where) yield* constraints(item)
  } else if (isRecord(where)) {
    for (const [key, value] of Object.entries(where)) {
      yield [key, value]
      if (!SUBQUERIES.has(key)) yield* constraints(value)
    }
  }
}

const plainRead = (className: string, where: unknown): Read => ({ className, where, keys: [], include: [], order: [] })

function collect(read: Read, reads: Read[]): Read[] {
  reads.push(read)
  for (const [key, value] of constraints(read.where)) {
    if (!isRecord(value)) continue
    if (key === '$inQuery' || key === '$notInQuery') {
      collect(plainRead(classRead(value.className, value.redirectClassNameForKey), value.where), reads)
    } else if (key === '$select' || key === '$dontSelect') {
      const query = recordOf(value.query)
      collect({ ...plainRead(classRead(query.className, query.redirectClassNameForKey), query.where), selects: { key: value.key } }, reads)
    }
  }
  return reads
}

/** The queries a read runs: the one it asks for and every subquery in its constraints. A write has none. */
export function readsOf(request: RoutedRequest): Read[] {
  // The API answers HEAD as it answers GET.
  if (request.method !== 'GET' && request.method !== 'HEAD') return []
  for (const [route, fixedClass] of readRoutes) {
    const found = route.match(request.path)
    if (!found) continue
    const params = paramsOf(request)
    const { objectId } = found.params
    return collect({
      className: classRead(fixedClass ?? found.params.className, objectId === undefined ? params.redirectClassNameForKey : undefined),
      where: objectId === undefined ? whereOf(params.where) : { objectId },
      keys: namesOf(params.keys),
      include: namesOf(params.include),
      order: namesOf(params.order).map((name) => name.replace(/^-/, '')),
    }, [])
  }
  return []
}

/** A subscription's query, as the queries of a read. */
export const subscriptionReads = (className: string, query: { where?: unknown; keys?: unknown; watch?: unknown }): Read[] =>
  collect({ ...plainRead(className, query.where), keys: [...namesOf(query.keys), ...namesOf(query.watch)] }, [])
