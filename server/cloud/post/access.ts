// Who may write into a course's feed, and who reads what is written there.
import Parse from 'parse/node'
import { primaryRoleNames } from '../../../src/constants'
import { teacherOf } from '../assignment/classwork'
import type { Caller } from '../shared/caller'
import { hasPrimaryRole } from '../shared/roles'

/** Only the course's teacher writes posts and removes them; pupils, parents and other staff read them. */
export function mayWritePosts(caller: Caller, course: Parse.Object | undefined): boolean {
  return course !== undefined && hasPrimaryRole(caller.roles, primaryRoleNames.teacher) && teacherOf(course) === caller.user.id
}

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
