// A small REST client for the server tests: signs demo users in and calls the API as they would, over HTTP.
import { DEFAULT_DEMO_PASSWORD } from '../../../server/config'
import type { TestServer } from '../../../server/testing/harness'

export interface Answer<T = unknown> {
  status: number
  /** The cloud function's result, or the object or list read. */
  result?: T
  code?: number
  error?: string
}

type Body = Record<string, unknown> | undefined

export interface Session {
  username: string
  userId: string
  token: string
  /** Calls a cloud function with one parameter record. */
  call<T = unknown>(name: string, params?: Body): Promise<Answer<T>>
  /** Any API request made with this user's session. */
  request<T = unknown>(method: string, route: string, body?: Body): Promise<Answer<T>>
  /** Finds objects of a class (`where` as the REST API takes it). */
  find<T = Record<string, unknown>>(className: string, where?: Body, extra?: Record<string, string>): Promise<T[]>
}

async function send<T>(
  server: Pick<TestServer, 'serverURL' | 'appId'>,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: Body,
): Promise<Answer<T>> {
  const response = await fetch(`${server.serverURL}/${route}`, {
    method,
    headers: { 'X-Parse-Application-Id': server.appId, 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  const json = (text ? JSON.parse(text) : {}) as { result?: T; results?: T; code?: number; error?: string }
  return { status: response.status, result: json.result ?? json.results ?? (json as T), code: json.code, error: json.error }
}

/** A request without a session (signed out). */
export const anonymous = <T = unknown>(server: TestServer, method: string, route: string, body?: Body) =>
  send<T>(server, method, route, {}, body)

/** A request made with the master key. */
export const asMaster = <T = unknown>(server: TestServer, method: string, route: string, body?: Body) =>
  send<T>(server, method, route, { 'X-Parse-Master-Key': server.masterKey }, body)

export function sessionOf(server: TestServer, username: string, userId: string, token: string): Session {
  const request = <T>(method: string, route: string, body?: Body) =>
    send<T>(server, method, route, { 'X-Parse-Session-Token': token }, body)
  return {
    username,
    userId,
    token,
    request,
    call: (name, params) => request('POST', `functions/${name}`, params ?? {}),
    async find(className, where, extra = {}) {
      const query = new URLSearchParams({ ...(where ? { where: JSON.stringify(where) } : {}), ...extra })
      const route = className === '_User' ? 'users' : className === '_Role' ? 'roles' : `classes/${className}`
      const answer = await request<never[]>('GET', `${route}?${query}`)
      if (answer.status !== 200) throw new Error(`Reading ${className} failed: ${answer.status} ${answer.error}`)
      return answer.result as never[]
    },
  }
}

export async function signIn(server: TestServer, username: string, password = DEFAULT_DEMO_PASSWORD): Promise<Session> {
  const answer = await send<{ objectId: string; sessionToken: string }>(server, 'POST', 'login', {}, { username, password })
  const user = answer.result
  if (answer.status !== 200 || !user?.sessionToken) throw new Error(`${username} could not sign in: ${answer.error}`)
  return sessionOf(server, username, user.objectId, user.sessionToken)
}

/** A pointer as the REST API writes it. */
export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId })
