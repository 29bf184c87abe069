// One pupil's absences, for an administrator (the registry admits no one else).
import type Parse from 'parse/node'
import { tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { findEntries, studentScope } from '../shared/gradebook'
import { paramsOf } from '../shared/params'

export async function getAllAttendancesAdmin(request: CloudRequest): Promise<Parse.Object[]> {
  return findEntries(tableNames.attendance, await studentScope(paramsOf(request.params)))
}
