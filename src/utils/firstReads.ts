// The reads of a signed-in visit's first page, sent by the page itself before its code and the backend client have
// arrived (see src/firstPage), and answered from there when the client then sends the very same request. Each
// answer is taken once, only by the session that asked for it, and only while the first page opens: a later screen
// reads afresh. A read that failed leaves the client to send its own request.

export interface FirstRead {
  key: string
  sessionToken: string
  answer: Promise<unknown>
}

/** What the client is told of the signed-in user before its backend client is there: his session. */
export interface StoredSession {
  userId: string
  sessionToken: string
  installationId?: string
}

const HANDOFF = '__firstReads'

type Holder = { [HANDOFF]?: FirstRead[] }

const reads = (): FirstRead[] => ((globalThis as Holder)[HANDOFF] ??= [])

/** A request's JSON with its objects' keys in order, so that equal requests give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, entry]) => entry !== undefined)
    return `{${entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, entry]) => `${JSON.stringify(key)}:${canonical(entry)}`).join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

export const requestKey = (method: string, path: string, data: unknown): string => `${method} ${path} ${canonical(data ?? {})}`

/** The signed-in user's session as the backend client keeps it in this browser, or none. */
export function storedSession(applicationId: string, storage: Storage = globalThis.localStorage): StoredSession | undefined {
  try {
    const user = JSON.parse(storage.getItem(`Parse/${applicationId}/currentUser`) ?? 'null') as
      | { objectId?: unknown; sessionToken?: unknown }
      | null
    if (typeof user?.sessionToken !== 'string' || !user.sessionToken || typeof user.objectId !== 'string') return undefined
    const installationId = storage.getItem(`Parse/${applicationId}/installationId`) ?? undefined
    return { userId: user.objectId, sessionToken: user.sessionToken, ...(installationId ? { installationId } : {}) }
  } catch {
    return undefined
  }
}

export interface Backend {
  serverURL: string
  applicationId: string
}

/** The request's body as the backend client sends it, with the session and the application's keys. */
function payloadOf(backend: Backend, session: StoredSession, method: string, data: object): Record<string, unknown> {
  return {
    ...data,
    ...(method === 'POST' ? {} : { _method: method }),
    _ApplicationId: backend.applicationId,
    ...(session.installationId ? { _InstallationId: session.installationId } : {}),
    _SessionToken: session.sessionToken,
  }
}

/** Posts a body to the backend (as text, which the browser sends without asking first); undefined when it failed. */
function post(backend: Backend, path: string, payload: object): Promise<unknown> {
  return fetch(`${backend.serverURL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify(payload),
  })
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : undefined))
    .catch(() => undefined)
}

function keep(session: StoredSession, method: string, path: string, data: object, answer: Promise<unknown>): void {
  reads().push({ key: requestKey(method, path, data), sessionToken: session.sessionToken, answer })
}

/**
 * Sends a request as the backend client would (the same body) and keeps its answer for the client. Resolves with
 * the answer, or with undefined when the request failed.
 */
export function sendFirstRead(backend: Backend, session: StoredSession, method: string, path: string, data: object): Promise<unknown> {
  const answer = post(backend, path, payloadOf(backend, session, method, data))
  keep(session, method, path, data, answer)
  return answer
}

type Send = (method: string, path: string, data: object) => Promise<unknown>

interface Queued {
  method: string
  path: string
  data: object
  resolve(answer: unknown): void
}

/**
 * Sends the reads asked for at one moment together, in one request of the backend's batch interface (`apiPath` is
 * the API's path on its server, "/parse/"), and keeps each one's answer for the client as if it had been sent by
 * itself: on a phone's slow connection one request costs one round trip where each read would cost its own. A read
 * that is a batch itself, and a read asked for alone, go as they are.
 */
export function batchedFirstReads(backend: Backend, session: StoredSession, apiPath: string): Send {
  let queue: Queued[] | undefined
  const flush = (sent: Queued[]) => {
    if (sent.length === 1) {
      const [only] = sent
      only.resolve(post(backend, only.path, payloadOf(backend, session, only.method, only.data)))
      return
    }
    const body = { requests: sent.map(({ method, path, data }) => ({ method, path: `${apiPath}${path}`, body: data })) }
    const answers = post(backend, 'batch', payloadOf(backend, session, 'POST', body)).then((answer) =>
      Array.isArray(answer) && answer.length === sent.length ? (answer as Array<{ success?: unknown }>) : undefined,
    )
    sent.forEach((read, index) => read.resolve(answers.then((list) => list?.[index]?.success)))
  }
  return (method, path, data) => {
    if (path === 'batch') return sendFirstRead(backend, session, method, path, data)
    const answer = new Promise<unknown>((resolve) => {
      if (!queue) {
        const sent: Queued[] = (queue = [])
        queueMicrotask(() => {
          queue = undefined
          flush(sent)
        })
      }
      queue.push({ method, path, data, resolve })
    })
    keep(session, method, path, data, answer)
    return answer
  }
}

/** Kept answers the client has taken and is still waiting for. */
const awaited = new Set<Promise<unknown>>()
let onSettled: Array<() => void> = []

function checkSettled(): void {
  if (reads().length || awaited.size) return
  const waiting = onSettled
  onSettled = []
  for (const resolve of waiting) resolve()
}

/** The kept answer to this very request of this session, taken once; undefined when there is none. */
export function takeFirstRead(method: string, path: string, data: unknown, sessionToken: string | undefined): Promise<unknown> | undefined {
  if (!sessionToken) return undefined
  const list = reads()
  const key = requestKey(method, path, data)
  const index = list.findIndex((read) => read.key === key && read.sessionToken === sessionToken)
  if (index < 0) return undefined
  const { answer } = list.splice(index, 1)[0]
  // Followed before the client's own handler: a read the page sends on this answer is kept before it is counted.
  awaited.add(answer)
  const done = () => {
    awaited.delete(answer)
    checkSettled()
  }
  answer.then(done, done)
  return answer
}

/** The first page is open: what it did not take is dropped, and every later request goes to the backend. */
export function dropFirstReads(): void {
  reads().length = 0
  checkSettled()
}

/**
 * Resolves once the client has taken every read the first page sent and their answers have come (at once when
 * there are none), so that what it draws from them is on its way to the screen.
 */
export function firstReadsSettled(): Promise<void> {
  return new Promise((resolve) => {
    onSettled.push(resolve)
    checkSettled()
  })
}

interface RequestOptions {
  sessionToken?: string
  useMasterKey?: boolean
  returnStatus?: boolean
}

export interface RestController {
  request(method: string, path: string, data?: unknown, options?: RequestOptions): Promise<unknown>
}

/**
 * The backend client's request layer, answering a request from the first page's kept reads where it has the very
 * same one for the same session, and sending every other request (and one whose kept read failed) as before.
 */
export function answeringFirstReads<C extends RestController>(rest: C, currentSessionToken: () => string | undefined): C {
  return {
    ...rest,
    request(method: string, path: string, data?: unknown, options: RequestOptions = {}) {
      const send = () => rest.request(method, path, data, options)
      if (options.useMasterKey || options.returnStatus) return send()
      const kept = takeFirstRead(method, path, data, options.sessionToken ?? currentSessionToken())
      if (!kept) return send()
      return kept.then((answer) => answer ?? send())
    },
  }
}
