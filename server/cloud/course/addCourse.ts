// A new course: a subject taught to a class, by a teacher or (until one is given) by nobody. Its pupils are the
// class's, less those left out; its group holds them and the teacher; it is read by them, the class's parents (its
// parents' role), the class master and administrators.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { courseAcl, schoolDataAcl } from '../shared/acl'
import { parentsRolesOf } from '../shared/classParents'
import { badInput } from '../shared/errors'
import { newGroupName } from '../shared/groups'
import { objectById, relationObjects } from '../shared/objects'
import { has, objectId, objectIdList, paramsOf } from '../shared/params'
import { accountOfRole, classById, courseDisplayName } from '../shared/school'
import { courseAnswer } from './courseAnswer'

const { classRoomFields, courseFields, roleFields } = fields

export async function addCourse(request: CloudRequest): Promise<Parse.Object> {
  const params = paramsOf(request.params)
  if (!has(params, 'subjectId')) badInput(text('course.subjectRequired'))
  const subject = await objectById(tableNames.subject, objectId(params, 'subjectId'), 'subject')
  const classRoom = await classById(objectId(params, 'classRoomId'))
  // A missing or null teacherId gives a course without a teacher; changeCourseTeacher can set one
  // later.
  const teacher = has(params, 'teacherId') && params.teacherId !== null
    ? await accountOfRole(objectId(params, 'teacherId'), primaryRoleNames.teacher, 'teacher')
    : undefined
  // Ids to leave out of the class's pupils. The set only filters, so an id that is not in the
  // class has no effect.
  const excluded = new Set(has(params, 'excludedUsers') ? objectIdList(params, 'excludedUsers') : [])
  // A class has at most one course for a subject. The check comes before the group is saved, so a
  // refusal leaves no unused role behind.
  const duplicate = await new Parse.Query(tableNames.course)
    .equalTo(courseFields.classRoom, classRoom).equalTo(courseFields.subject, subject).first(masterObj)
  if (duplicate) badInput(text('course.duplicateSubject'))

  // With pupils a, b and c in the class and b excluded, a and c go both into the group and into
  // the course's own list of students.
  const pupils = (await relationObjects(classRoom, classRoomFields.students) as Parse.User[])
    .filter((pupil) => !excluded.has(pupil.id!))
  const group = new Parse.Role(newGroupName(), schoolDataAcl())
  group.set(roleFields.isPrimary, false)
  group.set(roleFields.isCourse, true)
  group.set(roleFields.displayName, courseDisplayName(subject, classRoom))
  const members = [...pupils, ...(teacher ? [teacher] : [])]
  // Without pupils and without a teacher the list is empty, and the group is saved with no users.
  if (members.length) group.getUsers().add(members)
  // Saved before the course, whose pointer and access list both refer to this group.
  await group.save(null, masterObj)

  // The roles come back in a map keyed by class id; a class with no entry gives undefined, which
  // is passed on to courseAcl as it is.
  const parents = (await parentsRolesOf([classRoom])).get(classRoom.id!)
  const classMaster = classRoom.get(classRoomFields.classMaster) as Parse.User | undefined
  const course = new Parse.Object(tableNames.course)
  course.set(courseFields.subject, subject)
  course.set(courseFields.classRoom, classRoom)
  if (teacher) course.set(courseFields.teacher, teacher)
  course.set(courseFields.group, group)
  course.set(courseFields.whatsapp, '')
  if (pupils.length) course.relation(courseFields.students).add(pupils)
  course.setACL(courseAcl({ group, parents, classMaster }))
  await course.save(null, masterObj)
  // Read again by id, so that the answer carries the subject, class and teacher with their fields
  // included.
  return courseAnswer(course.id!)
}
