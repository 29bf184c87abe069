// Every announcement of the school, newest first, with its author, the author's picture and its files (under
// `files`), so that the page reads them all in one request.
import Parse from 'parse/node'
import { fields, generalFields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { relationObjects } from '../shared/objects'
import { findEvery } from '../../../src/utils/paging'

const { announcementFields, userFields } = fields
export const ANNOUNCEMENT_FILES = 'files'

const asFetched = (object: Parse.Object, className: string) => ({ ...object.toJSON(), __type: 'Object', className })

export async function getAllAnnouncements(request: CloudRequest): Promise<Parse.Object[]> {
  await requireRole(request, primaryRoleNames.administrator)
  const announcements = await findEvery(new Parse.Query(tableNames.announcement)
    .include([announcementFields.author, `${announcementFields.author}.${userFields.avatar}`])
    .descending('createdAt'), masterObj)
  const files = await Promise.all(announcements.map((announcement) => relationObjects(announcement, generalFields.fileUploads)))
  // Built as read from the database: a changed object would go back to the page as a bare pointer.
  return announcements.map((announcement, index) =>
    Parse.Object.fromJSON({
      ...asFetched(announcement, tableNames.announcement),
      [ANNOUNCEMENT_FILES]: files[index].map((upload) => asFetched(upload, tableNames.fileUpload)),
    }),
  )
}
