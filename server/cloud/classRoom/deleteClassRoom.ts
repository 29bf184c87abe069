// Removes a class that nothing depends on any more: no pupil and no course. Its group, its parents' role, timetable
// and lessons go with it.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { parentsRoleName } from '../shared/classParents'
import { badInput } from '../shared/errors'
import { destroyAll, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'
import { classById, groupOf } from '../shared/school'
import { dropClassMaster } from './classMaster'

const { classRoomFields, courseFields, roleFields, timetableFields, userFields } = fields

export async function deleteClassRoom(request: CloudRequest): Promise<void> {
  const classRoom = await classById(objectId(paramsOf(request.params), 'classRoomId'))
  // Pupils are looked for on both sides, in the class each account names and in the class's own
  // list of students; a match in either one blocks the removal. The fourth query is no check: it
  // fetches the parents' role so that it can be removed too.
  const [pupil, listed, course, parents] = await Promise.all([
    new Parse.Query(Parse.User).equalTo(userFields.classRoom, classRoom).first(masterObj),
    classRoom.relation(classRoomFields.students).query().first(masterObj),
    new Parse.Query(tableNames.course).equalTo(courseFields.classRoom, classRoom).first(masterObj),
    new Parse.Query(Parse.Role).equalTo(roleFields.name, parentsRoleName(classRoom)).first(masterObj),
  ])
  if (pupil || listed) badInput(text('classRoom.hasPupils'))
  if (course) badInput(text('classRoom.hasCourses'))

  const timetable = classRoom.get(classRoomFields.timetable) as Parse.Object | undefined
  // The lessons are reached through the timetable's relation, so they are collected while the
  // timetable still exists.
  const lessons = timetable ? await relationObjects(timetable, timetableFields.items) : []
  const group = groupOf(classRoom, classRoomFields.group)
  const master = classRoom.get(classRoomFields.classMaster) as Parse.User | undefined
  await classRoom.destroy(masterObj)
  await destroyAll([...lessons, ...(timetable ? [timetable] : []), ...(group ? [group] : []), ...(parents ? [parents] : [])])
  // Comes after the class is destroyed, so that the search in dropClassMaster no longer finds it.
  // A master of two classes keeps the role through the other one.
  if (master) await dropClassMaster(master)
}
