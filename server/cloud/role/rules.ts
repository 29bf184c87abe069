// What administrators may do to roles directly: make and rename groups, never primary roles; a group still used by
// a class or a course stays.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import { newGroupName } from '../shared/groups'

const { roleFields, classRoomFields, courseFields } = fields

/**
 * Both hooks let master-key calls through, so these rules bind direct client calls and the
 * server's own code has to keep them itself.
 */
export function registerRoleRules(): void {
  Parse.Cloud.beforeSave(Parse.Role, async ({ object, original, master }) => {
    if (master) return
    // Looks at the values about to be saved, which stops a client from creating a primary role or
    // turning a group into one. The check on `original` further down catches a save that clears
    // the flag of an existing primary role.
    if (object.get(roleFields.isPrimary) === true) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('role.primaryUnchanged'))
    if (!original) {
      const typed = String(object.get(roleFields.displayName) ?? object.getName() ?? '').trim()
      if (!typed) throw new Parse.Error(Parse.Error.INVALID_VALUE, text('role.groupNeedsName'))
      object.set(roleFields.displayName, typed)
      // The name sent is replaced, since access lists refer to a role by its name; people read the
      // display name, which can change without touching those lists.
      object.set(roleFields.name, newGroupName())
      object.set(roleFields.isPrimary, false)
    } else if (original.get(roleFields.isPrimary) === true) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('role.primaryUnchanged'))
    }
  })
  Parse.Cloud.beforeDelete(Parse.Role, async ({ object, master }) => {
    if (master) return
    if (object.get(roleFields.isPrimary) === true) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('role.primaryUndeletable'))
    }
    // Counted with the master options, so a class or course the caller cannot read still keeps its
    // group.
    const [classes, courses] = await Promise.all([
      new Parse.Query(tableNames.classRoom).equalTo(classRoomFields.group, object).count(masterObj),
      new Parse.Query(tableNames.course).equalTo(courseFields.group, object).count(masterObj),
    ])
    if (classes + courses > 0) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('role.groupOfClass'))
    }
    const announcements = await new Parse.Query(tableNames.announcement).equalTo('target', object).count(masterObj)
    if (announcements > 0) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('role.groupHasAnnouncements'))
    }
  })
}
