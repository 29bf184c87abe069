// The timetable and the meetings on the server: who may read a week, what a lesson record holds, and Zoom rooms
// created by a course's teacher with a checked link, listed and closed by administrators.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../../src/constants'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { courseId, findAll, sessions } from '../course/support'
import { anonymous, type Answer } from '../support/rest'
import { text } from '../../../server/texts'
import { paramText } from '../../../server/cloud/shared/errors'

let server: TestServer
const as = sessions(() => server)

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

afterAll(() => server?.stop())

const ok = <T>(answer: Answer<T>): T => {
  expect(answer.error).toBeUndefined()
  return answer.result as T
}

interface Lesson { id: string; title: string; dateStart: string; dateEnd: string; day: number }

describe('the week', () => {
  it('gives a pupil and his parent the class week, and nobody else the pupil week', async () => {
    const pupil = await as('elev')
    const week = ok(await pupil.call<Lesson[]>(actions.getTimetableItems, { childId: pupil.userId }))
    expect(week).toHaveLength(15)
    expect(week[0]).toEqual({ id: expect.any(String), title: 'Matematică', dateStart: '08:00', dateEnd: '08:50', day: 0 })
    expect(ok(await (await as('parinte')).call<Lesson[]>(actions.getTimetableItems, { childId: pupil.userId }))).toEqual(week)
    for (const username of ['profesor', 'mihai.balan']) {
      expect((await (await as(username)).call(actions.getTimetableItems, { childId: pupil.userId })).error).toBe('Not allowed.')
    }
    expect((await anonymous(server, 'POST', `functions/${actions.getTimetableItems}`, { childId: pupil.userId })).error)
      .toBe(text('session.notSignedIn'))
  })

  it("gives administrators a class's week and refuses everyone else", async () => {
    const [fifth] = await findAll(server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    const week = ok(await (await as('admin')).call<Lesson[]>(actions.getTimetableItemsAdmin, { classRoomId: fifth.objectId }))
    expect(week.map((lesson) => lesson.day)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4])
    expect((await (await as('elev')).call(actions.getTimetableItemsAdmin, { classRoomId: fifth.objectId })).error).toBe('Not allowed.')
  })
})

describe('Zoom meetings', () => {
  const link = 'https://us05web.zoom.us/j/86312345678?pwd=abc'

  it('are created by the course teacher only, with a whole https join link and a passcode', async () => {
    const course = await courseId(server, 'Matematică', 5)
    const teacher = await as('profesor')
    const base = { meetingUrl: link, passcode: 'p1', group: 'x', name: 'x', closeAfter: 0, courseId: course }
    for (const meetingUrl of ['javascript:alert(1)//https://zoom.us/j/1', 'https://zoom.us/s/123', 'http://zoom.us/j/1']) {
      expect((await teacher.call(actions.createZoomRoom, { ...base, meetingUrl })).error).toBe(text('meeting.zoomLinkRequired'))
    }
    expect((await teacher.call(actions.createZoomRoom, { ...base, passcode: ' ' })).error).toBe(paramText('passcode', 'notEmpty'))
    expect((await (await as('elev')).call(actions.createZoomRoom, base)).error).toBe('Not allowed.')
    const created = ok(await teacher.call<{ id: string }>(actions.createZoomRoom, base))
    const [room] = await findAll(server, 'ZoomRoom', { objectId: created.id })
    expect(room).toMatchObject({ meetingUrl: link, passcode: 'p1', name: 'matematica-v-a', closeAfter: 0 })
  })

  it('are listed to administrators, who close them', async () => {
    const admin = await as('admin')
    const rooms = ok(await admin.call<Array<{ objectId: string; name: string; passcode: string; createdAt: string }>>(actions.getAllZoomMeetings))
    expect(rooms.map((room) => room.name)).toContain('matematica-v-a')
    expect(ok(await admin.call<unknown[]>(actions.getAllMeetings))).toEqual([])
    expect((await (await as('profesor')).call(actions.getAllZoomMeetings)).error).toBe('Not allowed.')
    const room = rooms.find((each) => each.name === 'matematica-v-a')!
    expect((await (await as('profesor')).call(actions.closeZoomRoomAdmin, { roomId: room.objectId })).error).toBe('Not allowed.')
    ok(await admin.call(actions.closeZoomRoomAdmin, { roomId: room.objectId }))
    expect(await findAll(server, 'ZoomRoom', { objectId: room.objectId })).toEqual([])
  })
})
