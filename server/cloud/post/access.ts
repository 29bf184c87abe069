// Who reads what is written in a course's feed. Only the course's teacher writes posts and removes them (see
// `teachesCourse`); pupils, parents and other staff read them.
import Parse from 'parse/node'
import { primaryRoleNames } from '../../../src/constants'

/**
 * A post and its files are read by those who read the course (its group, the pupils' parents, the class master,
 * administrators) and by their author; nobody changes them but the server.
 */
export function postAcl(course: Parse.Object, author: Parse.User): Parse.ACL {
  const acl = new Parse.ACL()
  const courseAcl = course.getACL()
  for (const [who, rights] of Object.entries(courseAcl?.toJSON() ?? {})) {
    if ((rights as { read?: boolean }).read) {
      if (who.startsWith('role:')) acl.setRoleReadAccess(who.slice('role:'.length), true)
      else if (who === '*') acl.setPublicReadAccess(true)
      else acl.setReadAccess(who, true)
    }
  }
  acl.setRoleReadAccess(primaryRoleNames.administrator, true)
  acl.setReadAccess(author.id!, true)
  return acl
}
