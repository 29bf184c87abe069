// Writes many objects fast: the API's batch requests (100 operations each, several under way at once) with the
// master key, straight over HTTP. For the benchmark's realistic school only; the tests never use it.
import type { TestServer } from '../../server/testing/harness'

export interface Operation {
  method: 'POST' | 'PUT'
  /** "classes/Grade", "users", "roles", "classes/Course/<id>" ... */
  path: string
  body: Record<string, unknown>
}

const PER_BATCH = 100
const AT_ONCE = 6

export const pointerTo = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId })
export const addRelation = (className: string, ids: string[]) => ({ __op: 'AddRelation', objects: ids.map((id) => pointerTo(className, id)) })
export const dateOf = (date: Date) => ({ __type: 'Date', iso: date.toISOString() })

/** An access list: these users and roles read; administrators read and write. */
export function aclOf(users: string[], roles: string[] = []): Record<string, { read?: boolean; write?: boolean }> {
  const acl: Record<string, { read?: boolean; write?: boolean }> = { 'role:Administrator': { read: true, write: true } }
  for (const user of users) acl[user] = { read: true }
  for (const role of roles) acl[`role:${role}`] = { read: true }
  return acl
}

/** Runs the operations; answers the new objects' ids in their order (empty for updates). */
export async function bulkWrite(server: Pick<TestServer, 'serverURL' | 'appId' | 'masterKey'>, operations: Operation[]): Promise<string[]> {
  const ids: string[] = new Array(operations.length)
  const mount = new URL(server.serverURL).pathname
  let next = 0
  async function worker(): Promise<void> {
    while (next < operations.length) {
      const start = next
      next += PER_BATCH
      const slice = operations.slice(start, start + PER_BATCH)
      const response = await fetch(`${server.serverURL}/batch`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Master-Key': server.masterKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ requests: slice.map((op) => ({ method: op.method, path: `${mount}/${op.path}`, body: op.body })) }),
      })
      const answers = (await response.json()) as Array<{ success?: { objectId?: string }; error?: { code: number; error: string } }>
      if (!Array.isArray(answers)) throw new Error(`A batch failed: ${JSON.stringify(answers).slice(0, 300)}`)
      answers.forEach((answer, index) => {
        if (answer.error) throw new Error(`${slice[index].method} ${slice[index].path}: ${answer.error.error}`)
        ids[start + index] = answer.success?.objectId ?? ''
      })
    }
  }
  await Promise.all(Array.from({ length: AT_ONCE }, worker))
  return ids
}
