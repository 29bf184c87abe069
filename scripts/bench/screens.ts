// The backend requests of the screens built so far, as the client sends them (see the list `npm run bench` prints),
// one row per distinct request: a request the screen repeats per row is measured once, on one of its rows.
// A later screen adds its rows here (and to the realistic school's table in ./bigSchool.ts).
import type { TestServer } from '../../server/testing/harness'
import { actions, tableNames } from '../../src/constants'
import { ANNOUNCEMENT_RECORD_KEYS, COURSE_CARD_KEYS, USER_RECORD_KEYS } from '../../src/utils/recordKeys'
import { signIn, type Answer, type Session } from '../../tests/server/support/rest'
import type { Measurement } from './load'

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId })
const related = (className: string, objectId: string, key: string) => ({ $relatedTo: { object: pointer(className, objectId), key } })

/** A query as the client's SDK sends it: GET classes/<class> with its where, include, order, limit and count. */
export function find(session: Session, className: string, params: Record<string, unknown> = {}): Promise<Answer> {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) query.set(key, typeof value === 'string' ? value : JSON.stringify(value))
  return session.request('GET', `classes/${className}?${query}`)
}

export interface ScreenContext {
  courseId: string
  /** Every course the pupil follows, as the course list asks for their classes. */
  courseIds: string[]
  announcementId: string
  postId: string
}

/** What the rows read: class V A's mathematics course, one of its posts and one announcement the pupil sees. */
export async function findDemoContext(server: TestServer): Promise<ScreenContext> {
  const pupil = await signIn(server, 'elev')
  const courses = await pupil.find<{ objectId: string; subject: { name: string } }>(tableNames.course, undefined, { include: 'subject' })
  const course = courses.find((found) => found.subject?.name === 'Matematică')
  if (!course) throw new Error('The demo pupil has no mathematics course.')
  const [post] = await pupil.find<{ objectId: string }>(tableNames.post, { course: pointer(tableNames.course, course.objectId) }, { limit: '1' })
  const [announcement] = await pupil.find<{ objectId: string }>(tableNames.announcement, undefined, { limit: '1' })
  if (!post || !announcement) throw new Error('The demo school has no post or announcement for the pupil.')
  return { courseId: course.objectId, courseIds: courses.map((found) => found.objectId), announcementId: announcement.objectId, postId: post.objectId }
}

export function screenRows(context: ScreenContext, clients: Session[]): Measurement[] {
  const { courseId, courseIds, announcementId, postId } = context
  const course = pointer(tableNames.course, courseId)
  const row = (name: string, send: Measurement['send']): Measurement => ({ name, clients, send })
  return [
    // A pupil's start page (the activity page) after signing in.
    row('start: own roles', (s) => find(s, tableNames.role, { where: { users: pointer(tableNames.user, s.userId) } })),
    row('start: own primary roles', (s) => find(s, tableNames.role, { where: { users: pointer(tableNames.user, s.userId), isPrimary: true } })),
    row('start: notifications', (s) => find(s, tableNames.notification, { where: {}, include: 'author,route', order: '-createdAt' })),
    row('start: meeting rooms', (s) => find(s, tableNames.room, { where: {}, order: '-updatedAt' })),
    row('start: video rooms', (s) => find(s, tableNames.zoomRoom, { where: {}, order: '-updatedAt' })),
    row('start: announcements', (s) =>
      find(s, tableNames.announcement, { where: {}, include: 'author,author.avatar', keys: ANNOUNCEMENT_RECORD_KEYS.join(','), order: '-updatedAt' })),
    row('start: an announcement\'s files', (s) =>
      find(s, tableNames.fileUpload, { where: related(tableNames.announcement, announcementId, 'fileUploads'), include: 'metadata' })),
    // The course list.
    row('courses: the list', (s) => find(s, tableNames.course, { where: {}, include: 'subject', keys: COURSE_CARD_KEYS.join(','), limit: 1000 })),
    row(`courses: ${actions.getClassroomName}`, (s) => s.call(actions.getClassroomName, { courseId })),
    row(`courses: ${actions.getClassroomName} of all ${courseIds.length}`, (s) => s.call(actions.getClassroomName, { courseIds })),
    row('courses: a course\'s pupils', (s) =>
      find(s, tableNames.user, { where: related(tableNames.course, courseId, 'students'), keys: 'objectId', order: 'createdAt', limit: 1000 })),
    // A course page.
    row('course: the course with teacher and pupils', (s) =>
      find(s, tableNames.course, { where: { objectId: courseId }, include: 'teacher,teacher.avatar,students', limit: 1 })),
    row('course: the number of posts', (s) => find(s, tableNames.post, { where: { course }, limit: 0, count: 1 })),
    row('course: the newest posts', (s) =>
      find(s, tableNames.post, { where: { course }, include: 'author,author.avatar', limit: 5, order: '-createdAt' })),
    row('course: the course with its group', (s) => find(s, tableNames.course, { where: { objectId: courseId }, include: 'group', limit: 1 })),
    row('course: pupils with pictures', (s) =>
      find(s, tableNames.user, { where: related(tableNames.course, courseId, 'students'), include: 'avatar', keys: USER_RECORD_KEYS.join(',') })),
    row('course: a post\'s files', (s) => find(s, tableNames.fileUpload, { where: related(tableNames.post, postId, 'fileUploads') })),
    row('course: settings (config)', (s) => s.request('GET', 'config')),
  ]
}
