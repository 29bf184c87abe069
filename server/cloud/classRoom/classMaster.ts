// The "ClassMaster" role follows the classes: a teacher holds it while he is the class master of at least one class.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import { primaryRole } from '../shared/school'

const { classRoomFields } = fields

export async function giveClassMaster(teacher: Parse.User): Promise<void> {
  const role = await primaryRole(primaryRoleNames.classMaster)
  role.getUsers().add(teacher)
  await role.save(null, masterObj)
}

/** Takes the role from a teacher who is no longer the class master of any class. */
export async function dropClassMaster(teacher: Parse.User): Promise<void> {
  const still = await new Parse.Query(tableNames.classRoom).equalTo(classRoomFields.classMaster, teacher).first(masterObj)
  if (still) return
  const role = await primaryRole(primaryRoleNames.classMaster)
  role.getUsers().remove(teacher)
  await role.save(null, masterObj)
}
