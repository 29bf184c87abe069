// Removes a pupil's or teacher's account and every place that still names him: his class, courses and groups, his
// parents' children (and their access to his objects), the courses he teaches and the classes he is class master of
// (with the access lists that name him there), and his sessions.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { classOf, leaveClass } from '../shared/enrolment'
import { badInput } from '../shared/errors'
import { classMasterChanged, teacherChanged } from '../shared/namedReaders'
import { objectId, paramsOf } from '../shared/params'
import { accountOfRole, groupOf } from '../shared/school'
import { dropClassMaster } from '../classRoom/classMaster'
import { endSessions } from './sessions'
import { unlinkParents } from './family'
import { accountType } from './personParams'
import { findEvery } from '../../../src/utils/paging'

const { roleFields, courseFields, classRoomFields } = fields

/**
 * Courses and classes are found by their pointer to the teacher, changed in memory, then saved
 * together with the classes' groups. Only after that are the access lists updated, one object at a
 * time, with the teacher passed as the one who left and undefined as his successor.
 */
async function leaveTeaching(teacher: Parse.User): Promise<void> {
  const [courses, classes] = await Promise.all([
    findEvery(new Parse.Query(tableNames.course).equalTo(courseFields.teacher, teacher).include(courseFields.group), masterObj),
    findEvery(new Parse.Query(tableNames.classRoom).equalTo(classRoomFields.classMaster, teacher).include(classRoomFields.group),
      masterObj),
  ])
  for (const course of courses) course.unset(courseFields.teacher)
  for (const classRoom of classes) {
    classRoom.unset(classRoomFields.classMaster)
    groupOf(classRoom, classRoomFields.group)?.getUsers().remove(teacher)
  }
  // A class without a group adds an empty list, which flatMap drops: two classes of which one has
  // a group give two classes and one group to save.
  await Parse.Object.saveAll([...courses, ...classes, ...classes.flatMap((c) => groupOf(c, classRoomFields.group) ?? [])], masterObj)
  for (const course of courses) await teacherChanged(course, teacher, undefined)
  for (const classRoom of classes) await classMasterChanged(classRoom, teacher, undefined)
  await dropClassMaster(teacher)
}

/**
 * Finds the roles by their users relation and not by kind, so it also takes the account out of its
 * primary role and of any group the earlier steps did not deal with.
 */
async function leaveAllRoles(user: Parse.User): Promise<void> {
  const roles = await findEvery(new Parse.Query(Parse.Role).equalTo(roleFields.users, user), masterObj)
  for (const role of roles) role.getUsers().remove(user)
  if (roles.length) await Parse.Object.saveAll(roles, masterObj)
}

export async function deleteUser(request: CloudRequest): Promise<void> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const type = accountType(params)
  const userId = objectId(params, 'userId')
  // Checked before anything is looked up or changed, so administrators cannot remove the account
  // they are signed in with.
  if (userId === caller.user.id) badInput(text('user.deleteOwn'))
  // The type from the request decides both the role the account is looked up under and which of
  // the two clean-ups below runs.
  const account = await accountOfRole(userId, type, type === primaryRoleNames.student ? 'pupil' : 'teacher')
  if (type === primaryRoleNames.student) {
    const classRoom = classOf(account)
    if (classRoom) await leaveClass([account], classRoom)
    await unlinkParents(account)
  } else {
    await leaveTeaching(account)
  }
  await leaveAllRoles(account)
  await endSessions(account)
  // Comes last because the steps above find courses, classes, roles and parents through the
  // account itself. If one of them fails, the account still exists and the deletion can be started
  // again. The trigger in family.ts also runs on this call; for an account without children it
  // returns at once.
  await account.destroy(masterObj)
}
