// An in-memory stand-in for the backend: the SDK's REST layer answered by per-route handlers,
// with every request recorded so tests can tell what was asked.
import Parse from 'parse'

export interface FakeRequest {
  method: string
  path: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (data: any, request: FakeRequest) => unknown

export interface FakeBackend {
  requests: FakeRequest[]
  /** Answers "METHOD path" (for example "GET classes/Course" or "POST functions/editProfile"). */
  on(route: string, handler: Handler): void
  paths(): string[]
}

let initialised = false

export function installFakeBackend(): FakeBackend {
  if (!initialised) {
    // The browser build of the SDK, run under Node: keep the signed-in user as a browser would.
    process.env.SERVER_RENDERING = '1'
    Parse.User.enableUnsafeCurrentUser()
    Parse.initialize('test-app', '')
    Parse.serverURL = 'http://backend.test/parse'
    initialised = true
  }
  const requests: FakeRequest[] = []
  const handlers = new Map<string, Handler>()
  Parse.CoreManager.setRESTController({
    request(method: string, path: string, data: unknown) {
      const request = { method, path, data }
      requests.push(request)
      const handler = handlers.get(`${method} ${path}`)
      if (!handler) return Promise.reject(new Parse.Error(Parse.Error.SCRIPT_FAILED, `unexpected ${method} ${path}`))
      return Promise.resolve().then(() => handler(data, request))
    },
    ajax() {
      return Promise.reject(new Error('not used'))
    },
    handleError(error: unknown) {
      throw error
    },
  } as never)
  return {
    requests,
    on: (route, handler) => void handlers.set(route, handler),
    paths: () => requests.map((r) => `${r.method} ${r.path}`),
  }
}

/** JSON of a stored object, as the backend sends it. */
export function row(className: string, objectId: string, fields: Record<string, unknown> = {}) {
  return {
    className,
    objectId,
    createdAt: '2026-09-15T08:00:00.000Z',
    updatedAt: '2026-09-16T08:00:00.000Z',
    ...fields,
  }
}

export const pointer = (className: string, objectId: string, fields?: Record<string, unknown>) =>
  fields ? { __type: 'Object', ...row(className, objectId, fields) } : { __type: 'Pointer', className, objectId }

export const relation = (className: string) => ({ __type: 'Relation', className })

export const storedFile = (name: string) => ({
  __type: 'File',
  name: `0123456789abcdef0123456789abcdef_${name}`,
  url: `http://backend.test/files/0123456789abcdef0123456789abcdef_${name}`,
})

/** A backend object made from its JSON. */
export function object(json: ReturnType<typeof row>): Parse.Object {
  return Parse.Object.fromJSON({ ...json }, false)
}

/** The objects a relation query asks for: `where.$relatedTo` names the owner and the key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function relatedTo(data: any): { owner: string; key: string } {
  const related = data?.where?.$relatedTo
  return { owner: related?.object?.objectId, key: related?.key }
}

type Row = ReturnType<typeof row> & Record<string, unknown>

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === undefined || a === null) return -1
  if (b === undefined || b === null) return 1
  return String(a) < String(b) ? -1 : 1
}

/**
 * A stored table answering finds as the backend does: `where.objectId.$gt` (the cursor of the SDK's paging), the
 * order, the skip, and a limit that is 100 when none is given.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function pagedRows(rows: Row[]): (data: any) => { results: Row[] } {
  return (data) => {
    const after = data?.where?.objectId?.$gt as string | undefined
    const order = String(data?.order ?? '').split(',').filter(Boolean)
    const matching = rows.filter((entry) => after === undefined || entry.objectId > after)
    const sorted = order.length === 0 ? matching : [...matching].sort((a, b) => {
      for (const key of order) {
        const field = key.replace(/^-/, '')
        const sign = key.startsWith('-') ? -1 : 1
        const result = compare(a[field], b[field]) * sign
        if (result) return result
      }
      return 0
    })
    const skip = Number(data?.skip ?? 0)
    const limit = data?.limit === undefined ? 100 : Number(data.limit)
    return { results: sorted.slice(skip, skip + limit) }
  }
}
