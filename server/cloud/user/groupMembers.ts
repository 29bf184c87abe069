// Groups made by the administration and their members. Primary roles are account types and are not groups here;
// the members of a class's or a course's group follow the class and the course, so they are not changed by hand.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import { isParentsRole } from '../shared/classParents'
import { badInput, notFound } from '../shared/errors'
import { objectById } from '../shared/objects'

const { roleFields, classRoomFields, courseFields } = fields

export async function groupById(id: string): Promise<Parse.Role> {
  const group = (await objectById(tableNames.role, id, 'group')) as Parse.Role
  if (group.get(roleFields.isPrimary) === true) badInput(text('group.accountTypes'))
  // A class's parents follow its pupils; the role is not a group of the groups pages.
  if (isParentsRole(group)) notFound('group')
  return group
}

export async function refuseSchoolGroup(group: Parse.Role): Promise<void> {
  const [classRoom, course] = await Promise.all([
    new Parse.Query(tableNames.classRoom).equalTo(classRoomFields.group, group).first(masterObj),
    new Parse.Query(tableNames.course).equalTo(courseFields.group, group).first(masterObj),
  ])
  if (group.get(roleFields.isCourse) === true || classRoom || course) {
    badInput(text('group.followsClass'))
  }
}
