// The marks a reader may see in the role he names.
import type Parse from 'parse/node'
import { tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { findEntries, gradebookScope } from '../shared/gradebook'
import { paramsOf } from '../shared/params'
import { GRADE_INCLUDES } from './includes'

/**
 * The caller must pass requireUser first; gradebookScope then turns him and his parameters into
 * the scope, and findEntries reads the marks within it.
 */
export async function getAllGrades(request: CloudRequest): Promise<Parse.Object[]> {
  const scope = await gradebookScope(await requireUser(request), paramsOf(request.params))
  return findEntries(tableNames.grade, scope, GRADE_INCLUDES)
}
