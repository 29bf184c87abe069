// Who reads an announcement: the members of its target role (a primary role or a group), or everyone signed in
// when it has none; its author and administrators always. Its files are read by the same people.
import Parse from 'parse/node'
import { buildAcl } from '../shared/acl'

export function announcementAcl(target: Parse.Role | undefined | null, author: Parse.User): Parse.ACL {
  if (!target) return buildAcl({ everyone: true, users: [author] })
  return buildAcl({ roles: [target], users: [author] })
}
