// A pupil's week, for the pupil himself or one of his parents.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { lessonsOfClass, type TimetableItemRecord } from './lessons'

const { userFields } = fields

export async function getTimetableItems(request: CloudRequest): Promise<TimetableItemRecord[]> {
  const caller = await requireUser(request)
  const childId = objectId(paramsOf(request.params), 'childId')
  if (childId !== caller.user.id) {
    // Searching only the caller's own children gives an unknown id and another family's child the
    // same refusal, before the account itself is read.
    const child = await caller.user.relation(userFields.children).query().equalTo('objectId', childId).first(masterObj)
    if (!child) refuse()
  }
  // Any failure of this read, not just a missing account, is reported as the pupil not found.
  const child = await new Parse.Query(Parse.User).include(userFields.classRoom).get(childId, masterObj)
    .catch(() => notFound('pupil'))
  // A pupil without a class passes undefined on to `lessonsOfClass`.
  return lessonsOfClass(child.get(userFields.classRoom) as Parse.Object | undefined)
}
