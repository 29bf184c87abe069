// The server's lists come back whole: a cloud function that returns a list returns every row, past the backend's
// hundred rows of a query without a limit and past a thousand, and a page of a thousand rows is never cut shorter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { PAGE_SIZE } from '../../src/utils/paging'
import { sessions } from './course/support'
import { asMaster, pointer } from './support/rest'

let server: TestServer
/**
 * The helper gets a function instead of the server itself, because `server` is still unassigned
 * when this line runs; it is read once a test asks for a session.
 */
const as = sessions(() => server)

/**
 * One row more than a page of a thousand, so a list that stops after its first full page loses
 * exactly one meeting and the test names it.
 */
const MEETINGS = 1001
const PUPILS = 120

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

afterAll(() => server?.stop())

/** Creates the objects with the master key, a hundred in each batch request (the most one takes). */
async function createAll(className: string, objects: Array<Record<string, unknown>>): Promise<string[]> {
  const ids: string[] = []
  // 1,001 objects make eleven requests, starting at 0, 100 and so on up to 1000, the last with a
  // single object; 120 pupils make two, of 100 and 20.
  for (let start = 0; start < objects.length; start += 100) {
    const requests = objects.slice(start, start + 100).map((body) => ({ method: 'POST', path: `/parse/${className === '_User' ? 'users' : `classes/${className}`}`, body }))
    const answer = await asMaster<Array<{ success?: { objectId: string }; error?: unknown }>>(server, 'POST', 'batch', { requests })
    // A batch answers with one entry for each request, and one entry can fail while the others
    // succeed, so each is looked at by itself.
    for (const entry of answer.result as Array<{ success?: { objectId: string }; error?: unknown }>) {
      if (!entry.success) throw new Error(`creating ${className} failed: ${JSON.stringify(entry.error)}`)
      ids.push(entry.success.objectId)
    }
  }
  return ids
}

/**
 * Labels run from 0001 upwards, which keeps the usernames made from them distinct.
 */
const numbered = (count: number, make: (label: string) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, index) => make(String(index + 1).padStart(4, '0')))

describe('the cloud functions\' lists', () => {
  it.each([
    ['getAllMeetings', 'Room', (label: string) => ({ name: `Sala ${label}`, nrOfPeers: 0 })],
    ['getAllZoomMeetings', 'ZoomRoom', (label: string) => ({ name: `Întâlnire ${label}`, meetingUrl: `https://zoom.us/j/${label}` })],
  ])('%s returns every one of 1,001 meetings', async (name, className, make) => {
    const ids = await createAll(className, numbered(MEETINGS, make))
    const answer = await (await as('admin')).call<Array<{ objectId: string }>>(name)
    expect(answer.error).toBeUndefined()
    // The comparison goes by id and one way only: rows the list holds besides the created ones do
    // no harm, and a failure prints the missing ids.
    const returned = new Set(answer.result!.map((meeting) => meeting.objectId))
    expect(ids.filter((id) => !returned.has(id))).toEqual([])
  })

  it('the administration\'s pupils and a teacher\'s contacts hold every one of more than a hundred pupils', async () => {
    const pupils = await createAll('_User', numbered(PUPILS, (label) => ({
      username: `elev.lista.${label}`,
      password: `Lista-${label}-parola!`,
      firstname: 'Elev',
      lastname: `Lista ${label}`,
    })))
    const [role] = (await asMaster<Array<{ objectId: string }>>(server, 'GET', `roles?${new URLSearchParams({ where: JSON.stringify({ name: 'Child' }) })}`)).result!
    // AddRelation puts the pupils beside the role's present users instead of replacing them.
    await asMaster(server, 'PUT', `roles/${role.objectId}`, {
      users: { __op: 'AddRelation', objects: pupils.map((id) => pointer('_User', id)) },
    })
    const listed = await (await as('admin')).call<Array<{ objectId: string }>>('getUsersInGroup', { groupName: 'Child' })
    const inList = new Set(listed.result!.map((user) => user.objectId))
    expect(pupils.filter((id) => !inList.has(id))).toEqual([])
    // Contacts carry their key as `id`, where the list above has `objectId`.
    const contacts = await (await as('profesor')).call<Array<{ id: string }>>('getContacts')
    const inContacts = new Set(contacts.result!.map((contact) => contact.id))
    expect(pupils.filter((id) => !inContacts.has(id))).toEqual([])
  })

  it('a page of a thousand rows comes back whole: the backend cuts no page shorter', async () => {
    // This leans on the 1,001 rooms the first case above left in the database; run alone, it may
    // find too few rows to fill the page.
    const answer = await (await as('admin')).request<unknown[]>('GET', `classes/Room?${new URLSearchParams({ limit: String(PAGE_SIZE) })}`)
    expect(answer.result).toHaveLength(PAGE_SIZE)
  })
})
