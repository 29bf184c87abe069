// The feed's reads of a course's posts, written as the queries' JSON (without the backend client) so that the page
// of a signed-in visit can send its first page before that client has arrived.
import type { QueryJSON } from 'parse'
import { postFields } from '@/constants/class/post'
import { tableNames } from '@/constants/tableNames'
import { getFakePointer } from '@/utils/pointer'

/** Posts on a page of the feed. */
export const displayLimit = 5

/** The course's posts (for the count). */
export function coursePostsQuery(courseId: string): QueryJSON {
  return { where: { [postFields.course]: getFakePointer(courseId, tableNames.course, false) } }
}

/** One page of the feed: the posts after the first `skip`, newest first, with their authors. */
export function postsPageQuery(courseId: string, skip: number): QueryJSON {
  const { author } = postFields
  return {
    ...coursePostsQuery(courseId),
    include: `${author},${author}.avatar`,
    order: '-createdAt',
    limit: displayLimit,
    ...(skip > 0 ? { skip } : {}),
  }
}
