// Who may read each object the server creates. Writes go through cloud code (full privileges), except the school's
// organisation, which administrators also keep directly.
import Parse from 'parse/node'
import { primaryRoleNames } from '../../../src/constants'

type UserRef = Parse.User | string
type RoleRef = Parse.Role | string

export interface AclSpec {
  /** Everyone may read (the class-level permissions still demand a signed-in user). */
  everyone?: boolean
  users?: Array<UserRef | undefined | null>
  roles?: Array<RoleRef | undefined | null>
  /** Administrators' access: read, read and write, or nothing. */
  administrators?: 'read' | 'write' | 'none'
}

const idOf = (user: UserRef): string => (typeof user === 'string' ? user : (user.id ?? ''))
const nameOf = (role: RoleRef): string => (typeof role === 'string' ? role : (role.getName() ?? ''))

export function buildAcl(spec: AclSpec): Parse.ACL {
  const acl = new Parse.ACL()
  if (spec.everyone) acl.setPublicReadAccess(true)
  for (const user of spec.users ?? []) if (user && idOf(user)) acl.setReadAccess(idOf(user), true)
  for (const role of spec.roles ?? []) if (role && nameOf(role)) acl.setRoleReadAccess(nameOf(role), true)
  const admins = spec.administrators ?? 'read'
  if (admins !== 'none') acl.setRoleReadAccess(primaryRoleNames.administrator, true)
  if (admins === 'write') acl.setRoleWriteAccess(primaryRoleNames.administrator, true)
  return acl
}

/** Subjects, classes, timetables, courses' shared data, roles: every signed-in user reads, administrators keep. */
export const schoolDataAcl = (): Parse.ACL => buildAcl({ everyone: true, administrators: 'write' })

/** A lookup table (grade types, quiz item types, ...): every signed-in user reads. */
export const lookupAcl = (): Parse.ACL => buildAcl({ everyone: true, administrators: 'none' })

/**
 * A course: its group (teacher and pupils), its class's parents through the class's parents' role (never one by
 * one: no pupil reads another family's account ids on it), the class master and administrators.
 */
export const courseAcl = (who: { group: RoleRef; parents?: RoleRef | null; classMaster?: UserRef | null }): Parse.ACL =>
  buildAcl({ roles: [who.group, who.parents], users: [who.classMaster], administrators: 'write' })

/** A notification: its target only. */
export const notificationAcl = (target: UserRef): Parse.ACL => buildAcl({ users: [target], administrators: 'none' })

/** A chat and its messages: the chat's members (two users, or a group's role). */
export const chatAcl = (members: { users?: UserRef[]; group?: RoleRef }): Parse.ACL =>
  buildAcl({ users: members.users, roles: members.group ? [members.group] : [], administrators: 'none' })

/** A meeting room: the group it is for and administrators. */
export const roomAcl = (group: RoleRef): Parse.ACL => buildAcl({ roles: [group] })

/** A pupil's work (quiz takes, hand-ins and their answers): the pupil, his parents and the course's teacher. */
export const pupilWorkAcl = (who: { pupil: UserRef; parents: UserRef[]; teacher?: UserRef | null }): Parse.ACL =>
  buildAcl({ users: [who.pupil, ...who.parents, who.teacher], administrators: 'none' })

/** Something that belongs to one user alone (his uploads, his avatar's record before it is shown). */
export const ownAcl = (owner: UserRef): Parse.ACL => buildAcl({ users: [owner], administrators: 'none' })
