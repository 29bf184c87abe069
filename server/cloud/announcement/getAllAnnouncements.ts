// Every announcement of the school, newest first, with its author and the author's picture.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'

const { announcementFields, userFields } = fields

export async function getAllAnnouncements(request: CloudRequest): Promise<Parse.Object[]> {
  await requireRole(request, primaryRoleNames.administrator)
  return new Parse.Query(tableNames.announcement)
    .include([announcementFields.author, `${announcementFields.author}.${userFields.avatar}`])
    .descending('createdAt')
    .limit(1000)
    .find(masterObj)
}
