// The course page's reads of the course, written as the queries' JSON (without the backend client) so that the
// page of a signed-in visit can send them before that client has arrived.
import type { QueryJSON } from 'parse'
import { courseFields } from '@/constants/class/course'
import { tableNames } from '@/constants/tableNames'
import { getFakePointer } from '@/utils/pointer'
import { USER_RECORD_KEYS } from '@/utils/recordKeys'

/** The course with its group, whose name the breadcrumb shows. */
export const BREADCRUMB_INCLUDE: readonly string[] = [courseFields.group]

/** The course with its teacher (and his picture) and its pupils' relation. */
export function participantsQuery(): QueryJSON {
  const { teacher, students } = courseFields
  return { where: {}, include: [teacher, `${teacher}.avatar`, students].join(',') }
}

/** The course's pupils, read by the course's id alone: they need not wait for the course. */
export function pupilsQuery(courseId: string): QueryJSON {
  return {
    where: { $relatedTo: { object: getFakePointer(courseId, tableNames.course, false), key: courseFields.students } },
    include: 'avatar',
    keys: USER_RECORD_KEYS.join(','),
  }
}
