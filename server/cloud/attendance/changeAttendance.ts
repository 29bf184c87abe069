// An absence justified (or no longer) by the class master of the course's class, or by an administrator.
import type Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { refuse } from '../shared/errors'
import { objectById } from '../shared/objects'
import { boolParam, objectId, paramsOf } from '../shared/params'
import { hasPrimaryRole, isAdministrator } from '../shared/roles'

/**
 * Sets or clears the justified mark of one absence. The absence is loaded together with its course
 * and class, because the right to change it hangs on who that class's master is.
 */
const { attendanceFields, courseFields, classRoomFields } = fields

export async function changeAttendance(request: CloudRequest): Promise<void> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const attendanceId = objectId(params, 'attendanceId')
  const justified = boolParam(params, 'justified')
  // The path brings the course and its class along in one read; the class master could not be read
  // from bare pointers.
  const absence = await objectById(
    tableNames.attendance,
    attendanceId,
    'absence',
    `${attendanceFields.course}.${courseFields.classRoom}`,
  )
  const classRoom = (absence.get(attendanceFields.course) as Parse.Object | undefined)?.get(courseFields.classRoom) as
    | Parse.Object
    | undefined
  // The role alone is not enough: the caller must also be the master of this very class. If the
  // course or class is missing, the comparison is false and only an administrator gets through.
  const mastersClass =
    hasPrimaryRole(caller.roles, primaryRoleNames.classMaster) &&
    (classRoom?.get(classRoomFields.classMaster) as Parse.User | undefined)?.id === caller.user.id
  if (!mastersClass && !isAdministrator(caller.roles)) refuse()
  absence.set(attendanceFields.justified, justified)
  await absence.save(null, masterObj)
}
