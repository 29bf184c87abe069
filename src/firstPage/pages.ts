// The first pages that a signed-in visit's page reads for before their code has arrived, and what each reads: the
// requests the page itself then sends, and nothing else. A list that waits for its rows' files has them asked for
// as soon as its rows are there, as the list itself would ask.
import { tableNames } from '@/constants/tableNames'
import { announcementsQuery } from '@/apps/activity/announcementsQuery'
import { coursePostsQuery, postsPageQuery } from '@/apps/course/components/feed/postsQuery'
import { BREADCRUMB_INCLUDE, participantsQuery, pupilsQuery } from '@/apps/course/pages/courseQueries'
import { roomsQuery, zoomRoomsQuery } from '@/components/meeting/meetingQueries'
import { firstPageOf, getByIdOf, PAGE_SIZE } from '@/utils/paging'
import { inBatches, relatedBatchBody, type RelatedReading } from '@/utils/relatedBatch'
import { userPath, userRolesQuery } from '@/store/user/userReads'
import type { FirstPageName } from './files'

/** Sends one of the page's requests and resolves with its answer (undefined when it failed). */
export type Send = (method: string, path: string, data: object) => Promise<unknown>

export type { FirstPageName } from './files'

export interface FirstPage {
  name: FirstPageName
  read(send: Send, apiPath: string, userId: string): void
}

interface Rows {
  results?: Array<Record<string, unknown>>
}

const FILES = 'fileUploads'

/**
 * The meeting banners above every signed-in page, and the user's record and roles, whose groups say which of the
 * meetings are his: the page is drawn once they are read.
 */
function readBanners(send: Send, userId: string): void {
  void send('GET', `classes/${tableNames.room}`, firstPageOf(roomsQuery()))
  void send('GET', `classes/${tableNames.zoomRoom}`, firstPageOf(zoomRoomsQuery()))
  void send('GET', userPath(userId), {})
  void send('GET', `classes/${tableNames.role}`, firstPageOf(userRolesQuery(userId)))
}

/** A list's rows, then the files of those that have any, in the batches the list reads them in. */
function readRowsWithFiles(send: Send, apiPath: string, className: string, query: object, reading: RelatedReading, whole: (rows: number) => boolean): void {
  void send('GET', `classes/${className}`, query).then((answer) => {
    const rows = (answer as Rows | undefined)?.results
    // A list longer than one request is read further by the page itself, and its files with it.
    if (!rows || !whole(rows.length)) return
    const owners = rows.filter((row) => row[FILES]).map((row) => ({ className, id: String(row.objectId) }))
    for (const batch of inBatches(owners)) {
      void send('POST', 'batch', relatedBatchBody(batch, FILES, tableNames.fileUpload, reading, apiPath))
    }
  })
}

/** The page at this address of the client (its path, without the client's base), when it is one of those. */
export function firstPage(path: string): FirstPage | undefined {
  if (/^\/(activity\/?)?$/.test(path)) {
    return {
      name: 'activity',
      read(send, apiPath, userId) {
        readRowsWithFiles(send, apiPath, tableNames.announcement, firstPageOf(announcementsQuery()), { include: 'metadata' }, (rows) => rows < PAGE_SIZE)
        readBanners(send, userId)
      },
    }
  }
  const course = /^\/course\/([^/]+)\/?$/.exec(path)
  if (course && course[1] !== 'list') {
    const courseId = decodeURIComponent(course[1])
    return {
      name: 'course',
      read(send, apiPath, userId) {
        readRowsWithFiles(send, apiPath, tableNames.post, postsPageQuery(courseId, 0), {}, () => true)
        readBanners(send, userId)
        // The feed's count, the breadcrumb (after the configuration, as the pinning reads do) and the participants.
        void send('GET', `classes/${tableNames.post}`, { ...coursePostsQuery(courseId), limit: 0, count: 1 })
        void send('GET', 'config', {})
        void send('GET', `classes/${tableNames.course}`, getByIdOf({ where: {}, include: BREADCRUMB_INCLUDE.join(',') }, courseId))
        void send('GET', `classes/${tableNames.course}`, getByIdOf(participantsQuery(), courseId))
        void send('GET', `classes/${tableNames.user}`, firstPageOf(pupilsQuery(courseId)))
      },
    }
  }
  return undefined
}
