// A mark removed by an administrator (the registry admits no one else).
import { masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

export async function deleteGrade(request: CloudRequest): Promise<void> {
  const gradeId = objectId(paramsOf(request.params), 'gradeId')
  const grade = await objectById(tableNames.grade, gradeId, 'grade')
  await grade.destroy(masterObj)
}
