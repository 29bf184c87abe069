// Direct calls to the test server with the master key, standing in for what other people and the server's own
// jobs do while a page is open (a notification written, a meeting started or ended).
import type { TestServer } from '../../../server/testing/harness'
import { pointer, signIn } from '../../server/support/rest'
import { DEMO_PASSWORD } from '../support/browser'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

export async function master(server: TestServer, method: string, path: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${server.serverURL}/${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': server.appId,
      'X-Parse-Master-Key': server.masterKey,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = await response.json()
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json)}`)
  return json
}

async function first(server: TestServer, className: string, where: Record<string, unknown>): Promise<Json> {
  const path = className === '_User' ? 'users' : className === '_Role' ? 'roles' : `classes/${className}`
  const { results } = await master(server, 'GET', `${path}?where=${encodeURIComponent(JSON.stringify(where))}&limit=1`)
  if (!results.length) throw new Error(`no ${className} with ${JSON.stringify(where)}`)
  return results[0]
}

export const userId = async (server: TestServer, username: string): Promise<string> =>
  (await first(server, '_User', { username })).objectId

/** The group role of a course, by its shown name ("Matematică V A"). */
export const groupId = async (server: TestServer, displayName: string): Promise<string> =>
  (await first(server, '_Role', { displayName })).objectId

/** A role by its name ("Parent"). */
export const roleId = async (server: TestServer, name: string): Promise<string> =>
  (await first(server, '_Role', { name })).objectId

/** The route record of that name; one the demo school lacks is added, as a newer server would hold it. */
async function notificationRouteId(server: TestServer, name: string): Promise<string> {
  try {
    return (await first(server, 'NotificationRoute', { name })).objectId
  } catch {
    return (await master(server, 'POST', 'classes/NotificationRoute', { name })).objectId
  }
}

/** A notification for one user, readable by him alone, as the server's own code writes them. */
export async function notify(
  server: TestServer,
  username: string,
  fields: { title: string; content: string; route?: string; actionObject?: string },
): Promise<string> {
  const target = await userId(server, username)
  const route = fields.route ? await notificationRouteId(server, fields.route) : undefined
  const created = await master(server, 'POST', 'classes/Notification', {
    target: pointer('_User', target),
    title: fields.title,
    content: fields.content,
    ...(route ? { route: pointer('NotificationRoute', route) } : {}),
    ...(fields.actionObject ? { actionObject: fields.actionObject } : {}),
    ACL: { [target]: { read: true } },
  })
  return created.objectId
}

/** A Zoom meeting for a group, readable by the group and administrators. */
/** How many notifications the user has on the server. */
export async function notificationCount(server: TestServer, username: string): Promise<number> {
  const where = encodeURIComponent(JSON.stringify({ target: pointer('_User', await userId(server, username)) }))
  return (await master(server, 'GET', `classes/Notification?where=${where}&count=1&limit=0`)).count
}

export async function startZoomMeeting(
  server: TestServer,
  group: { id: string; name: string },
  passcode: string,
): Promise<string> {
  const roleName = (await master(server, 'GET', `roles/${group.id}`)).name
  const created = await master(server, 'POST', 'classes/ZoomRoom', {
    group: pointer('_Role', group.id),
    name: group.name,
    meetingUrl: 'https://us02web.zoom.us/j/89999999999',
    passcode,
    closeAfter: 0,
    ACL: { [`role:${roleName}`]: { read: true }, 'role:Administrator': { read: true } },
  })
  return created.objectId
}

export const deleteObject = (server: TestServer, className: string, objectId: string) =>
  master(server, 'DELETE', `classes/${className}/${objectId}`)

export async function zoomRoomIds(server: TestServer): Promise<string[]> {
  const { results } = await master(server, 'GET', 'classes/ZoomRoom?limit=100')
  return results.map((room: { objectId: string }) => room.objectId)
}

/** The course taught to a group, by the group's shown name ("Matematică V A"). */
export async function courseOfGroup(server: TestServer, displayName: string): Promise<string> {
  const group = await groupId(server, displayName)
  return (await first(server, 'Course', { group: pointer('_Role', group) })).objectId
}

/** Removes a stored file from the server's file store, as if its disk had lost it. */
export async function deleteStoredFile(server: TestServer, storedName: string): Promise<void> {
  const response = await fetch(`${server.serverURL}/files/${encodeURIComponent(storedName)}`, {
    method: 'DELETE',
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Master-Key': server.masterKey },
  })
  if (!response.ok) throw new Error(`deleting ${storedName}: ${response.status} ${await response.text()}`)
}

/** The stored name (with its random prefix) of the kept file shown under `shownName`. */
export const storedFileName = async (server: TestServer, shownName: string): Promise<string> =>
  (await first(server, 'FileUpload', { name: shownName })).file.name

/** Calls a cloud function as the given account would from its own client. */
export async function callAs(
  server: TestServer,
  username: string,
  name: string,
  params: Record<string, unknown>,
): Promise<{ result?: Json; code?: number; error?: string }> {
  const answer = await (await signIn(server, username, DEMO_PASSWORD)).call<Json>(name, params)
  // The function's answer as it came: its result, or the error's code and message.
  return answer.status === 200 ? { result: answer.result } : { code: answer.code, error: answer.error }
}
