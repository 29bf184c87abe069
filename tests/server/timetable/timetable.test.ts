// The timetable and the meetings on the server: who may read a week, what a lesson record holds, and Zoom rooms
// created by a course's teacher with a checked link, listed and closed by administrators.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions } from '../../../src/constants'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { courseId, findAll, sessions } from '../course/support'
import { anonymous, pointer, type Answer } from '../support/rest'
import { MEETING_LINKS } from '../../shared/meetingLinks'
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

describe('lessons saved directly', () => {
  const subject = async () => pointer('Subject', (await findAll(server, 'Subject', { name: 'Istorie' }))[0].objectId)
  const valid = async () => ({ subject: await subject(), day: 4, timeStart: '15:00', timeEnd: '15:50' })

  it('are refused without a subject, a school day and both times with the end after the start', async () => {
    const admin = await as('admin')
    const lesson = await valid()
    const broken: Array<[Record<string, unknown>, string]> = [
      [{ subject: undefined }, 'Alegeți materia.'],
      [{ subject: pointer('Subject', 'nosuchsubject') }, 'Alegeți materia.'],
      [{ subject: pointer('ClassRoom', 'nosuchsubject') }, 'Alegeți materia.'],
      [{ day: undefined }, 'Alegeți ziua.'],
      [{ day: 5 }, 'Alegeți ziua.'],
      [{ day: -1 }, 'Alegeți ziua.'],
      [{ day: 1.5 }, 'Alegeți ziua.'],
      [{ day: '1' }, 'Alegeți ziua.'],
      [{ timeStart: undefined }, 'Alegeți ora de început și ora de final.'],
      [{ timeEnd: '' }, 'Alegeți ora de început și ora de final.'],
      [{ timeStart: '8:00' }, 'Alegeți ora de început și ora de final.'],
      [{ timeStart: '15:00 ' }, 'Alegeți ora de început și ora de final.'],
      [{ timeEnd: '24:00' }, 'Alegeți ora de început și ora de final.'],
      [{ timeEnd: '15:60' }, 'Alegeți ora de început și ora de final.'],
      [{ timeEnd: '14:00' }, 'Ora de final trebuie să fie după ora de început.'],
      [{ timeEnd: '15:00' }, 'Ora de final trebuie să fie după ora de început.'],
    ]
    for (const [change, message] of broken) {
      const body = { ...lesson, ...change }
      const answer = await admin.request('POST', 'classes/TimetableItem', body)
      expect([answer.status, answer.error], JSON.stringify(change)).toEqual([400, message])
    }
    expect(await findAll(server, 'TimetableItem', { timeStart: '15:00' })).toEqual([])
  })

  it('are refused a change that breaks them, and kept with one that does not', async () => {
    const admin = await as('admin')
    const made = await admin.request<{ objectId: string }>('POST', 'classes/TimetableItem', await valid())
    expect(made.status).toBe(201)
    const id = made.result!.objectId
    for (const change of [{ timeEnd: '15:00' }, { timeStart: '16:00' }, { day: 7 }, { subject: { __op: 'Delete' } }, { timeEnd: { __op: 'Delete' } }]) {
      expect((await admin.request('PUT', `classes/TimetableItem/${id}`, change)).status, JSON.stringify(change)).toBe(400)
    }
    expect((await admin.request('PUT', `classes/TimetableItem/${id}`, { timeStart: '14:00', day: 0 })).status).toBe(200)
    expect((await findAll(server, 'TimetableItem', { objectId: id }))[0]).toMatchObject({ timeStart: '14:00', timeEnd: '15:50', day: 0 })
    // A pupil is refused by the class's permissions, whatever he sends.
    const pupil = await as('elev')
    expect((await pupil.request('POST', 'classes/TimetableItem', { day: 9 })).code).toBe(119)
    expect((await pupil.request('PUT', `classes/TimetableItem/${id}`, { timeEnd: '14:30' })).status).toBeGreaterThanOrEqual(400)
    expect(ok(await admin.request('DELETE', `classes/TimetableItem/${id}`))).toBeDefined()
  })
})

describe('Zoom meetings', () => {
  const link = 'https://us05web.zoom.us/j/86312345678?pwd=abc'

  it('are created by the course teacher only, with a whole https join link and a passcode', async () => {
    const course = await courseId(server, 'Matematică', 5)
    const teacher = await as('profesor')
    const base = { meetingUrl: link, passcode: 'p1', group: 'x', name: 'x', closeAfter: 0, courseId: course }
    expect((await teacher.call(actions.createZoomRoom, { ...base, passcode: ' ' })).error).toBe(paramText('passcode', 'notEmpty'))
    expect((await (await as('elev')).call(actions.createZoomRoom, base)).error).toBe('Not allowed.')
    const created = ok(await teacher.call<{ id: string }>(actions.createZoomRoom, base))
    const [room] = await findAll(server, 'ZoomRoom', { objectId: created.id })
    expect(room).toMatchObject({ meetingUrl: link, passcode: 'p1', name: 'matematica-v-a', closeAfter: 0 })
  })

  it('keep only join links on the service\'s own domain, judged as the dialog judges them', async () => {
    const course = await courseId(server, 'Matematică', 5)
    const teacher = await as('profesor')
    const verdicts: Array<[string, boolean]> = []
    for (const [meetingUrl] of MEETING_LINKS) {
      const answer = await teacher.call<{ id: string }>(actions.createZoomRoom, { meetingUrl, passcode: 'p1', closeAfter: 0, courseId: course })
      if (answer.error) expect(answer.error).toBe(text('meeting.zoomLinkRequired'))
      else expect((await findAll(server, 'ZoomRoom', { objectId: answer.result!.id }))[0].meetingUrl).toBe(meetingUrl.trim())
      verdicts.push([meetingUrl, answer.error === undefined])
    }
    expect(verdicts).toEqual(MEETING_LINKS)
  })

  it('keep passcodes and closing times within bounds', async () => {
    const course = await courseId(server, 'Matematică', 5)
    const teacher = await as('profesor')
    const base = { meetingUrl: link, passcode: 'p1', courseId: course }
    const refused = [
      { passcode: '   ' },
      { passcode: 'x'.repeat(101) },
      { meetingUrl: `${link}&x=${'a'.repeat(2000)}` },
      { closeAfter: -1 },
      { closeAfter: '5' },
      { closeAfter: null },
    ]
    for (const change of refused) {
      expect((await teacher.call(actions.createZoomRoom, { ...base, ...change })).error, JSON.stringify(change).slice(0, 80)).toBeDefined()
    }
    // JSON carries no infinity; a number too large for a double is read as one.
    const infinite = await fetch(`${server.serverURL}/functions/${actions.createZoomRoom}`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': teacher.token, 'Content-Type': 'application/json' },
      body: JSON.stringify(base).replace(/}$/, ',"closeAfter":1e999}'),
    })
    expect(infinite.status).toBe(400)
    const kept = ok(await teacher.call<{ id: string }>(actions.createZoomRoom, { ...base, passcode: 'x'.repeat(100), closeAfter: 45 }))
    const [room] = await findAll(server, 'ZoomRoom', { objectId: kept.id })
    expect(room).toMatchObject({ passcode: 'x'.repeat(100), closeAfter: 45 })
    const plain = ok(await teacher.call<{ id: string }>(actions.createZoomRoom, base))
    expect((await findAll(server, 'ZoomRoom', { objectId: plain.id }))[0].closeAfter).toBe(0)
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
