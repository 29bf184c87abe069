// The start page's read: every announcement the user may read, newest first, with its author and the columns its
// records show. Written as the query's JSON, without the backend client, so that the page of a signed-in visit can
// send it before that client has arrived.
import type { QueryJSON } from 'parse'
import { announcementFields } from '@/constants/class/announcement'
import { ANNOUNCEMENT_RECORD_KEYS } from '@/utils/recordKeys'

export function announcementsQuery(): QueryJSON {
  const { author } = announcementFields
  return { where: {}, include: `${author},${author}.avatar`, keys: ANNOUNCEMENT_RECORD_KEYS.join(','), order: '-updatedAt' }
}
