// Adds a class (with its group and an empty timetable) or changes one. The class master joins the class's group and
// holds the "ClassMaster" role; a replaced one leaves the group and loses the role when he masters no other class, and
// the access lists of the class's courses name the new one in his place.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { schoolDataAcl } from '../shared/acl'
import { badInput } from '../shared/errors'
import { classMasterChanged } from '../shared/namedReaders'
import { newGroupName } from '../shared/groups'
import { boolParam, has, objectId, paramsOf, textParam } from '../shared/params'
import { accountOfRole, classById, classDisplayName, groupOf, wholeNumber } from '../shared/school'
import { dropClassMaster, giveClassMaster } from './classMaster'

const { classRoomFields, roleFields } = fields

export const MAX_STUDY_YEAR = 12

/**
 * Saves the group and the timetable together, then sets both on the class in memory only;
 * addEditClassRoom stores those two pointers with its own save of the class. The group's
 * displayName comes from classDisplayName, so the class must already carry its identifier and
 * years here.
 */
async function newGroupAndTimetable(classRoom: Parse.Object): Promise<void> {
  const group = new Parse.Role(newGroupName(), schoolDataAcl())
  group.set(roleFields.isPrimary, false)
  group.set(roleFields.isCourse, false)
  group.set(roleFields.displayName, classDisplayName(classRoom))
  const timetable = new Parse.Object(tableNames.timetable)
  timetable.setACL(schoolDataAcl())
  await Parse.Object.saveAll([group, timetable], masterObj)
  classRoom.set(classRoomFields.group, group)
  classRoom.set(classRoomFields.timetable, timetable)
}

/**
 * Compares the values just set on the class, which are not saved yet, so it has to run after those
 * sets and before the save. Study year 5, identifier "A" and school year 2024 clash with a stored
 * class only when all three match; 5 "B" 2024 passes.
 */
async function refuseDuplicate(classRoom: Parse.Object): Promise<void> {
  const query = new Parse.Query(tableNames.classRoom)
    .equalTo(classRoomFields.studyYear, classRoom.get(classRoomFields.studyYear))
    .equalTo(classRoomFields.identifier, classRoom.get(classRoomFields.identifier))
    .equalTo(classRoomFields.schoolYear, classRoom.get(classRoomFields.schoolYear))
  // An edited class is already stored and would otherwise be found as its own duplicate; a new one
  // has no id to leave out.
  if (classRoom.id) query.notEqualTo('objectId', classRoom.id)
  if (await query.first(masterObj)) badInput(text('classRoom.exists', { name: classDisplayName(classRoom) }))
}

export async function addEditClassRoom(request: CloudRequest): Promise<Parse.Object> {
  const params = paramsOf(request.params)
  const isEdit = has(params, 'isEdit') ? boolParam(params, 'isEdit') : false
  const identifier = textParam(params, 'identifier', { max: 20 })
  const studyYear = wholeNumber(params, 'studyYear', 0, MAX_STUDY_YEAR)
  const schoolYear = wholeNumber(params, 'schoolYear', 2000, 2100)
  // Null and an empty string count as no class master, the same as leaving the field out. On an
  // edit this takes the present master away, as the field is unset below.
  const masterId = has(params, 'classMasterId') && params.classMasterId !== null && params.classMasterId !== ''
    ? objectId(params, 'classMasterId')
    : undefined
  const classRoom = isEdit
    ? await classById(objectId(params, 'classRoomId'))
    : new Parse.Object(tableNames.classRoom)
  const newMaster = masterId ? await accountOfRole(masterId, primaryRoleNames.teacher, 'teacher') : undefined
  // Read before the field is overwritten below; the group, the access lists and the role all need
  // to know who held the class until now.
  const oldMaster = classRoom.get(classRoomFields.classMaster) as Parse.User | undefined

  classRoom.set(classRoomFields.identifier, identifier)
  classRoom.set(classRoomFields.studyYear, studyYear)
  classRoom.set(classRoomFields.schoolYear, schoolYear)
  await refuseDuplicate(classRoom)
  if (newMaster) classRoom.set(classRoomFields.classMaster, newMaster)
  else classRoom.unset(classRoomFields.classMaster)
  // Done after the duplicate check, so that a refused class leaves no group or timetable behind.
  if (!isEdit) {
    classRoom.setACL(schoolDataAcl())
    await newGroupAndTimetable(classRoom)
  }
  await classRoom.save(null, masterObj)

  const group = groupOf(classRoom, classRoomFields.group)
  if (group) {
    if (isEdit) await group.fetch(masterObj)
    group.set(roleFields.displayName, classDisplayName(classRoom))
    // With no master before or after, both ids are undefined and nothing changes. From A to none,
    // A is only removed; from A to B, A is removed and B added.
    const masterChanged = oldMaster?.id !== newMaster?.id
    if (masterChanged && oldMaster) group.getUsers().remove(oldMaster)
    if (masterChanged && newMaster) group.getUsers().add(newMaster)
    await group.save(null, masterObj)
  }
  await classMasterChanged(classRoom, oldMaster, newMaster)
  if (newMaster && oldMaster?.id !== newMaster.id) await giveClassMaster(newMaster)
  // Needs the class saved first: dropClassMaster searches for a class that still names the
  // teacher, and would find this one and leave him the role.
  if (oldMaster && oldMaster.id !== newMaster?.id) await dropClassMaster(oldMaster)
  return new Parse.Query(tableNames.classRoom).include(classRoomFields.classMaster).get(classRoom.id!, masterObj)
}
