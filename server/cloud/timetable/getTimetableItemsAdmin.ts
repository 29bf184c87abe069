// A class's week for the administration (the registry admits administrators only).
import type { CloudRequest } from '../registry'
import { objectId, paramsOf } from '../shared/params'
import { classById } from '../shared/school'
import { lessonsOfClass, type TimetableItemRecord } from './lessons'

export async function getTimetableItemsAdmin(request: CloudRequest): Promise<TimetableItemRecord[]> {
  return lessonsOfClass(await classById(objectId(paramsOf(request.params), 'classRoomId')))
}
