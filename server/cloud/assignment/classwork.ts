// The course behind a piece of classwork and who keeps it: the course's teacher.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { Caller } from '../shared/caller'
import { notFound } from '../shared/errors'
import { hasPrimaryRole } from '../shared/roles'

const { courseFields } = fields

export async function courseById(courseId: string): Promise<Parse.Object> {
  const course = await new Parse.Query(tableNames.course).get(courseId, masterObj).catch(() => undefined)
  return course ?? notFound('Course')
}

export const teacherOf = (course: Parse.Object | undefined): string | undefined =>
  (course?.get(courseFields.teacher) as Parse.User | undefined)?.id

/** Only the teacher of the course changes or removes its classwork; administrators keep the school, not its lessons. */
export const keepsClasswork = (caller: Caller, course: Parse.Object | undefined): boolean =>
  course !== undefined && hasPrimaryRole(caller.roles, primaryRoleNames.teacher) && teacherOf(course) === caller.user.id

/** Destroys objects in batches, without checks of their own (the caller has decided). */
export async function destroyAll(objects: Parse.Object[]): Promise<void> {
  for (let start = 0; start < objects.length; start += 50) {
    await Parse.Object.destroyAll(objects.slice(start, start + 50), masterObj)
  }
}

/** All objects of a relation, with full privileges. */
export const relationObjects = (owner: Parse.Object, key: string): Promise<Parse.Object[]> =>
  owner.relation(key).query().limit(10000).find(masterObj)
