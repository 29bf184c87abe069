// One pupil's marks, for an administrator (the registry admits no one else).
import type Parse from 'parse/node'
import { tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { findEntries, studentScope } from '../shared/gradebook'
import { paramsOf } from '../shared/params'
import { GRADE_INCLUDES } from './includes'

export async function getAllGradesAdmin(request: CloudRequest): Promise<Parse.Object[]> {
  return findEntries(tableNames.grade, await studentScope(paramsOf(request.params)), GRADE_INCLUDES)
}
