// Families and access lists: a scan, with full privileges, of every object of the classes named for pupils who may
// read it while its access list names an account of another family (a pupil or a parent not his own).
import type { TestServer } from '../../../server/testing/harness'
import { primaryRoleNames } from '../../../src/constants'
import { asMaster, pointer } from './rest'

type Row = Record<string, unknown> & { objectId: string }
type Acl = Record<string, { read?: boolean; write?: boolean }>

/** What a course shows, and a pupil's own work beside it. */
export const SCANNED_CLASSES = [
  'Course', 'Post', 'Assignment', 'Quiz', 'QuizQuestion', 'QuizItem', 'QuizChoiceOption', 'QuizBlankItem',
  'QuizDropdownItem', 'FileUpload', 'FileMetadata', 'AssignmentSubmission', 'AssignmentFeedback', 'QuizTake', 'Grade',
  'Attendance', 'Announcement',
]

const PAGE = 1000

const routeOf = (className: string) => (className === '_User' ? 'users' : className === '_Role' ? 'roles' : `classes/${className}`)

/** Every object of a class matching `where`, read with full privileges. */
export async function everyObject(server: TestServer, className: string, where: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = []
  for (let skip = 0; ; skip += PAGE) {
    const query = new URLSearchParams({ where: JSON.stringify(where), limit: String(PAGE), skip: String(skip), order: 'objectId' })
    const answer = await asMaster<Row[]>(server, 'GET', `${routeOf(className)}?${query}`)
    if (answer.status !== 200) throw new Error(`reading ${className} failed: ${answer.error}`)
    rows.push(...(answer.result ?? []))
    if ((answer.result ?? []).length < PAGE) return rows
  }
}

const relatedIds = async (server: TestServer, className: string, objectId: string, key: string, of = '_User') =>
  (await everyObject(server, of, { $relatedTo: { object: pointer(className, objectId), key } })).map((row) => row.objectId)

/** Each pupil's family (himself and his parents), by the pupil's id; and every account's user name. */
export async function families(server: TestServer) {
  const { student, parent } = primaryRoleNames
  const roles = await everyObject(server, '_Role', { name: { $in: [student, parent] } })
  const idOf = (name: string) => roles.find((role) => role.name === name)!.objectId
  const [pupils, parents, users] = await Promise.all([
    relatedIds(server, '_Role', idOf(student), 'users'),
    relatedIds(server, '_Role', idOf(parent), 'users'),
    everyObject(server, '_User'),
  ])
  const family = new Map(pupils.map((pupil) => [pupil, new Set([pupil])]))
  await Promise.all(parents.map(async (id) => {
    for (const child of await relatedIds(server, '_User', id, 'children')) family.get(child)?.add(id)
  }))
  const names = new Map(users.map((user) => [user.objectId, String(user.username)]))
  return { family, members: new Set([...pupils, ...parents]), names }
}

/** The members of every role, by the role's name. */
export async function roleMembers(server: TestServer): Promise<Map<string, Set<string>>> {
  const roles = await everyObject(server, '_Role')
  const members = await Promise.all(roles.map((role) => relatedIds(server, '_Role', role.objectId, 'users')))
  return new Map(roles.map((role, index) => [String(role.name), new Set(members[index])]))
}

/** The pupils who may read an object with this access list: named, through a role, or as everyone. */
export function pupilReaders(acl: Acl, family: Map<string, Set<string>>, roles: Map<string, Set<string>>): Set<string> {
  const readers = new Set<string>()
  for (const [who, rights] of Object.entries(acl)) {
    if (!rights.read) continue
    if (who === '*') for (const pupil of family.keys()) readers.add(pupil)
    else if (who.startsWith('role:')) for (const user of roles.get(who.slice(5)) ?? []) readers.add(user)
    else readers.add(who)
  }
  for (const reader of readers) if (!family.has(reader)) readers.delete(reader)
  return readers
}

/**
 * One line for every object that a pupil may read while its access list names a pupil or a parent of another
 * family: "<class> <id> read by <pupil> names <account>". Empty when there is none.
 */
export async function familyLeaks(server: TestServer, classNames: string[] = SCANNED_CLASSES): Promise<string[]> {
  const [{ family, members, names }, roles] = await Promise.all([families(server), roleMembers(server)])
  const leaks: string[] = []
  for (const className of classNames) {
    for (const row of await everyObject(server, className)) {
      const acl = (row.ACL ?? {}) as Acl
      const named = Object.entries(acl).filter(([who, rights]) => rights.read && members.has(who)).map(([who]) => who)
      for (const pupil of pupilReaders(acl, family, roles)) {
        const own = family.get(pupil)!
        for (const account of named) {
          if (!own.has(account)) leaks.push(`${className} ${row.objectId} read by ${names.get(pupil)} names ${names.get(account)}`)
        }
      }
    }
  }
  return leaks
}
