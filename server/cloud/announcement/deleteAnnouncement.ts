// Removes an announcement with its files.
import { generalFields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { discardFileUpload } from '../shared/files'
import { objectById, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

export async function deleteAnnouncement(request: CloudRequest): Promise<void> {
  await requireRole(request, primaryRoleNames.administrator)
  const id = objectId(paramsOf(request.params), 'announcementId')
  const announcement = await objectById(tableNames.announcement, id, 'announcement')
  // Read before the destroy, because the relation is queried through the announcement and would be
  // out of reach afterwards.
  const uploads = await relationObjects(announcement, generalFields.fileUploads)
  await announcement.destroy(masterObj)
  // Files go one after another, and only once the destroy has succeeded, so a failed destroy
  // leaves them in place.
  for (const upload of uploads) await discardFileUpload(upload)
}
