/*
 * Tests the two steps from a stored notification to the page it opens: mapNotification flattens a
 * Parse object into a plain record, and notificationTarget turns a record's route name and action
 * object into a router target. The routes table here supplies the parameter names the second step
 * needs.
 */
import { describe, expect, it } from 'vitest'
import Parse from 'parse'
import { mapNotification, notificationTarget } from '@/components/toolbar/notifications'

/**
 * The parameter differs by page, courseId, assignmentId or quizId, and chat, meeting and activity
 * have none.
 */
const routes = [
  { name: 'activity', path: '/activity' },
  { name: 'chat', path: '/chat' },
  { name: 'course', path: '/course/:courseId' },
  { name: 'details', path: '/assignment/:assignmentId/details' },
  { name: 'quiz.take', path: '/quiz/take/:quizId' },
  { name: 'meeting', path: '/meeting' },
]

describe('where a notification leads', () => {
  it.each([
    [{ route: 'course', actionObject: 'c1' }, { name: 'course', params: { courseId: 'c1' } }],
    [{ route: 'details', actionObject: 'a1' }, { name: 'details', params: { assignmentId: 'a1' } }],
    [{ route: 'quiz.take', actionObject: 'q1' }, { name: 'quiz.take', params: { quizId: 'q1' } }],
    [{ route: 'chat', actionObject: 'm1' }, { name: 'chat' }],
    [{ route: 'meeting', actionObject: 'matematica-v-b' }, { name: 'meeting' }],
    [{ route: 'course' }, { name: 'activity' }],
    [{ route: 'no-such-page', actionObject: 'x' }, { name: 'activity' }],
    [{ actionObject: 'x' }, undefined],
  ])('%j leads to %j', (record, target) => {
    // The action object fills the parameter found in the route's path and is dropped where the
    // path has none, as for chat. A missing action object on a path that needs one, or an unknown
    // page, falls back to activity; a record with no route leads nowhere.
    expect(notificationTarget(record, routes)).toEqual(target)
  })
})

describe('mapNotification', () => {
  it('reads the texts, the route\'s name and the author\'s name', () => {
    const object = Parse.Object.fromJSON({
      className: 'Notification',
      objectId: 'n1',
      title: 'Temă nouă',
      content: '<b>Matematică</b>',
      actionObject: 'a1',
      createdAt: '2026-03-01T10:00:00.000Z',
      route: { __type: 'Object', className: 'NotificationRoute', objectId: 'r1', name: 'details' },
      author: { __type: 'Object', className: '_User', objectId: 'u1', firstname: 'Ana', lastname: 'Pop' },
    })
    // The author reads last name first, and the route is reduced to its name.
    expect(mapNotification(object)).toEqual({
      id: 'n1', title: 'Temă nouă', msg: '<b>Matematică</b>', time: new Date('2026-03-01T10:00:00.000Z'),
      actionObject: 'a1', route: 'details', author: 'Pop Ana',
    })
  })

  it('leaves the route out when it was not loaded, and the author empty when absent', () => {
    const object = Parse.Object.fromJSON({
      className: 'Notification', objectId: 'n2', title: 'x',
      route: { __type: 'Pointer', className: 'NotificationRoute', objectId: 'r1' },
    })
    const record = mapNotification(object)
    expect(record.route).toBeUndefined()
    // The two name parts are joined by a space even when both are absent, so the result is one
    // space and not an empty string.
    expect(record.author).toBe(' ')
  })
})
