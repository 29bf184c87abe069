// An administrator ends any Zoom meeting; destroying the room takes its banner away everywhere.
import { masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

export async function closeZoomRoomAdmin(request: CloudRequest): Promise<void> {
  const room = await objectById(tableNames.zoomRoom, objectId(paramsOf(request.params), 'roomId'), 'meeting')
  await room.destroy(masterObj)
}
