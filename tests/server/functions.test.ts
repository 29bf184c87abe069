// The cloud functions of the settings page, the bell, the push registration and the course header: each with good
// input, bad input and the wrong caller. A refusal or bad input answers with a clear message and changes nothing.
import Parse from 'parse/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { actions, tableNames } from '../../src/constants'
import { notificationAcl } from '../../server/cloud/shared/acl'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { useServer } from './support/live'
import { waitForMail } from './support/outbox'
import { anonymous, asMaster, pointer, signIn, type Answer, type Session } from './support/rest'
import { paramText } from '../../server/cloud/shared/errors'
import { text } from '../../server/texts'

/**
 * Set by the beforeAll hook below. The helpers read it when they are called, so they work only
 * inside hooks and tests; code that runs while the test tables are built still finds it undefined.
 */
let server: TestServer
/**
 * Signed-in sessions by username, filled in beforeAll. A name missing from the list there is
 * undefined here, and using it fails with a TypeError rather than a refusal from the server.
 */
const sessions: Record<string, Session> = {}
/**
 * A username from `sessions`, or null for a request without a session.
 */
type Caller = string | null

/**
 * Both branches resolve to an Answer, so a refusal can be compared as data. The null branch posts
 * to the function's REST path without a session, which is how the tables test signed-out callers
 * in the same way as the others.
 */
const call = (caller: Caller, name: string, params: Record<string, unknown> = {}): Promise<Answer> =>
  caller === null ? anonymous(server, 'POST', `functions/${name}`, params) : sessions[caller].call(name, params)

/**
 * 'ok' stands for "no error at all"; any other text has to appear within the error message. The
 * parameter's type comes down to plain string, so a misspelt 'ok' compiles and is then looked for
 * as a message.
 */
function expectAnswer(answer: Answer, expected: 'ok' | string): void {
  if (expected === 'ok') expect(answer.error).toBeUndefined()
  else expect(answer.error).toContain(expected)
}

/**
 * Reads the stored account with the master key, so the result doesn't depend on what the tested
 * caller may see. `include=avatar` brings the whole avatar object instead of a bare pointer. For
 * an unknown username the list is empty and the result is undefined, whatever the return type
 * says.
 */
async function me(username: string): Promise<Record<string, unknown>> {
  const [found] = await asMaster<Array<Record<string, unknown>>>(server, 'GET', `users?where=${encodeURIComponent(JSON.stringify({ username }))}&include=avatar`)
    .then((answer) => answer.result!)
  return found
}

/**
 * Saves under the named user's session, which lets a test offer one user a file uploaded by
 * another. The content is a short text made from the name, and the type sent is image/png whatever
 * the name: 'tema.pdf' goes out as image/png too and is still refused as not a picture.
 */
async function upload(username: string, name: string, metadata: Record<string, string> = {}): Promise<Parse.File> {
  const file = new Parse.File(name, { base64: Buffer.from(`data of ${name}`).toString('base64') }, 'image/png', metadata)
  // Has to finish before the file is used: the name and url that `fileJson` reads are the ones the
  // server answers with.
  await file.save({ sessionToken: sessions[username].token })
  return file
}

/**
 * The form in which Parse sends a file inside JSON. It is built by hand because the functions are
 * called with plain parameters.
 */
const fileJson = (file: Parse.File) => ({ __type: 'File', name: file.name(), url: file.url() })

// One server serves the whole file, and the sessions need it running. The usernames listed are the
// ones the tables below may use as callers; a new caller has to be added here first.
beforeAll(async () => {
  server = await startTestServer()
  useServer(server)
  for (const name of ['elev', 'parinte', 'mihai.balan', 'tudor.iordache', 'profesor', 'diriginte', 'admin', 'secretar']) {
    sessions[name] = await signIn(server, name)
  }
})

// `server` is undefined if the start failed; the optional call keeps this hook from adding a
// second error on top of the real one.
afterAll(() => server?.stop())

describe('editProfile', () => {
  // Rows hold the case, the caller, the parameters and the expected message. Where a row tests one
  // bad value, the values beside it are valid, so the message can only be about the bad one: the
  // address 'nu-este-adresa' comes with a good phone number.
  it.each<[string, Caller, Record<string, unknown>, string]>([
    ['an invalid address', 'mihai.balan', { email: 'nu-este-adresa', phoneNumber: '0722 123 456' }, paramText('email', 'emailInvalid')],
    ['an invalid phone number', 'mihai.balan', { email: 'mihai@zelvrin.example', phoneNumber: '12' }, paramText('phoneNumber', 'phoneInvalid')],
    ["another account's address", 'mihai.balan', { email: 'parinte@zelvrin.example', phoneNumber: '0722 123 456' }, text('account.emailTaken')],
    ['a missing phone number', 'mihai.balan', { email: 'mihai@zelvrin.example' }, paramText('phoneNumber', 'textRequired')],
    ['both shapes at once', 'mihai.balan', { email: 'a@b.ro', phoneNumber: '0722 123 456', notificationSettings: {} }, text('profile.eitherShape')],
    ['nothing', 'mihai.balan', {}, text('profile.eitherShape')],
    ['settings that are not flags', 'mihai.balan', { notificationSettings: { notificationsEmail: 'da', notificationsInstant: true, notificationClassesIds: [] } }, paramText('notificationsEmail', 'flagRequired')],
    ['an unknown topic', 'mihai.balan', { notificationSettings: { notificationsEmail: true, notificationsInstant: true, notificationClassesIds: ['nuExista1'] } }, paramText('notificationClassesIds', 'unknownTopic')],
    ['a signed-out caller', null, { email: 'a@b.ro', phoneNumber: '0722 123 456' }, text('session.notSignedIn')],
  ])('refuses %s and changes nothing', async (_case, caller, params, message) => {
    // The account of mihai.balan is compared in the signed-out row as well, since a request
    // without a caller must not touch anybody.
    const before = await me('mihai.balan')
    expectAnswer(await call(caller, actions.editProfile, params), message)
    const after = await me('mihai.balan')
    // updatedAt moves on any save of the account, so this one comparison covers all its fields,
    // even a save that wrote the same values back.
    expect(after.updatedAt).toBe(before.updatedAt)
  })

  it("saves the caller's own address and phone, and asks to confirm the new address", async () => {
    // The spaces and capitals are deliberate: the address is expected back trimmed and in lower
    // case, and the mail below has to go to that form, not to the one typed.
    expectAnswer(await call('elev', actions.editProfile, { email: ' Ioana.Popescu@Zelvrin.example ', phoneNumber: '0733 222 111' }), 'ok')
    // Read with the caller's own session, to show what the user himself gets back after the
    // change.
    const profile = await sessions.elev.request<Record<string, unknown>>('GET', 'users/me')
    expect(profile.result).toMatchObject({ email: 'ioana.popescu@zelvrin.example', phoneNumber: '0733 222 111', emailVerified: false })
    // The mail is waited for separately because the function's answer says nothing about it. The
    // filter names both kind and recipient, so other mail in the outbox can't satisfy it.
    const mail = await waitForMail(server, (m) => m.kind === 'verification' && m.to === 'ioana.popescu@zelvrin.example')
    expect(mail.link).toMatch(/^http/)
    // Nobody else's profile moved.
    expect((await me('parinte')).email).toBe('parinte@zelvrin.example')
  })

  it('saves the notification settings and topics, and drops the topics left out', async () => {
    // Topics are read as the parent, so the id sent below is one this user can really see.
    const topics = await sessions.parinte.find<{ objectId: string }>(tableNames.notificationClass)
    // Without a topic, `topics[0]` below would fail with a less telling error.
    expect(topics.length).toBeGreaterThan(0)
    // Builds the complete settings shape each time; only the topic list varies between the two
    // calls.
    const settings = (ids: string[]) => ({
      notificationSettings: { notificationsEmail: true, notificationsInstant: false, notificationClassesIds: ids },
    })
    // A Parse relation doesn't list its members in the user's row, so they are found the other way
    // round: the topics related to this user under the key `notificationClasses`.
    const relation = async () => {
      const where = { $relatedTo: { object: pointer(tableNames.user, sessions.parinte.userId), key: 'notificationClasses' } }
      return (await sessions.parinte.find<{ objectId: string }>(tableNames.notificationClass, where)).map((t) => t.objectId)
    }
    expectAnswer(await call('parinte', actions.editProfile, settings([topics[0].objectId])), 'ok')
    // The stored fields are notificationEmail and notificationInstant, without the "s" that the
    // parameters carry.
    expect(await me('parinte')).toMatchObject({ notificationEmail: true, notificationInstant: false })
    expect(await relation()).toEqual([topics[0].objectId])
    // The list sent replaces the saved one instead of adding to it: after one topic, an empty list
    // has to leave none.
    expectAnswer(await call('parinte', actions.editProfile, settings([])), 'ok')
    expect(await relation()).toEqual([])
  })
})

describe('changeAvatar', () => {
  // Parameters are functions here because the table is built before beforeAll has started the
  // server; an upload can only happen inside the test. The first row differs from `avatar: null`:
  // a missing parameter is an error, while null is the request to remove the picture.
  it.each<[string, Caller, () => Promise<Record<string, unknown>>, string]>([
    ['no parameter', 'mihai.balan', async () => ({}), paramText('avatar', 'pictureOrNothing')],
    ['a text', 'mihai.balan', async () => ({ avatar: 'poza.png' }), paramText('avatar', 'fileRequired')],
    ['a file that is not a picture', 'mihai.balan', async () => ({ avatar: fileJson(await upload('mihai.balan', 'tema.pdf')) }), paramText('avatar', 'notPicture')],
    ["someone else's upload", 'mihai.balan', async () => ({ avatar: fileJson(await upload('elev', 'avatar.png')) }), paramText('avatar', 'notOwnUpload')],
    ['a signed-out caller', null, async () => ({ avatar: null }), text('session.notSignedIn')],
  ])('refuses %s and keeps the avatar', async (_case, caller, params, message) => {
    const before = await me('mihai.balan')
    expectAnswer(await call(caller, actions.changeAvatar, await params()), message)
    // Compared by content, as each read builds new objects. An account without an avatar gives
    // undefined both times, which also counts as unchanged.
    expect((await me('mihai.balan')).avatar).toEqual(before.avatar)
  })

  it('sets an uploaded picture, replaces it and removes it', async () => {
    const first = await upload('tudor.iordache', 'avatar.png', { type: 'JPG' })
    expectAnswer(await call('tudor.iordache', actions.changeAvatar, { avatar: fileJson(first) }), 'ok')
    // The cast holds because `me` includes the avatar: it is a row of its own, with an id, a name
    // and the file.
    const avatar = (await me('tudor.iordache')).avatar as { objectId: string; file: { name: string }; name: string }
    // Two different names: `file.name` is the one the server gave the stored file, `name` the one
    // it was uploaded under.
    expect(avatar.file.name).toBe(first.name())
    expect(avatar.name).toBe('avatar.png')
    // Every signed-in user sees it.
    const seen = await sessions.elev.find<{ file: { url: string } }>(tableNames.fileUpload, { objectId: avatar.objectId })
    expect(seen).toHaveLength(1)

    // Uploaded under the same name as the first, so only the stored file's name can tell the two
    // apart.
    const second = await upload('tudor.iordache', 'avatar.png')
    expectAnswer(await call('tudor.iordache', actions.changeAvatar, { avatar: fileJson(second) }), 'ok')
    expect(((await me('tudor.iordache')).avatar as { file: { name: string } }).file.name).toBe(second.name())
    // The replaced row must be deleted, not just unlinked. The master key is used so that 404
    // means the row is gone and not that the reader lacks the right to see it.
    expect(await asMaster(server, 'GET', `classes/${tableNames.fileUpload}/${avatar.objectId}`)).toMatchObject({ status: 404 })

    expectAnswer(await call('tudor.iordache', actions.changeAvatar, { avatar: null }), 'ok')
    // Removal leaves the field unset, not null.
    expect((await me('tudor.iordache')).avatar).toBeUndefined()
  })
})

describe('push tokens', () => {
  // Looks the device up with the master key, since users can't read installations. It gives
  // undefined when none matches, which the tests use as the sign that nothing is registered.
  const installation = async (identifier: string) => {
    const where = encodeURIComponent(JSON.stringify({ installationId: identifier }))
    const answer = await asMaster<Array<Record<string, unknown>>>(server, 'GET', `installations?where=${where}`)
    return answer.result![0] as { deviceToken: string; user: { objectId: string }; deviceType: string } | undefined
  }
  // Only `platform` shows up in the checks, as the stored deviceType. The lookup goes by the
  // `identifier` parameter, not by this uuid.
  const device = { uuid: 'telefon-1', platform: 'android', model: 'Pixel' }

  // The identifier 'telefon-0' is kept for these refused calls. No test registers it with success,
  // so finding it would mean that a refused call had written something.
  it.each<[string, Caller, Record<string, unknown>, string]>([
    ['no token', 'elev', { identifier: 'telefon-0', deviceInfo: device }, paramText('token', 'textRequired')],
    ['no identifier', 'elev', { token: 'abc', deviceInfo: device }, paramText('identifier', 'textRequired')],
    ['a device record that is not a record', 'elev', { token: 'abc', identifier: 'telefon-0', deviceInfo: 'Pixel' }, paramText('deviceInfo', 'recordRequired')],
    ['a signed-out caller', null, { token: 'abc', identifier: 'telefon-0', deviceInfo: device }, text('session.notSignedIn')],
  ])('addFCMToken refuses %s and registers nothing', async (_case, caller, params, message) => {
    expectAnswer(await call(caller, 'addFCMToken', params), message)
    expect(await installation('telefon-0')).toBeUndefined()
  })

  // The steps build on each other: elev registers telefon-1, three wrong deletions leave it in
  // place, parinte registers the same identifier and takes it over, and from then on elev is
  // refused where he was the owner before.
  it("registers the device for the caller, hands it to the next user who signs in on it, and removes only one's own", async () => {
    expectAnswer(await call('elev', 'addFCMToken', { token: 'token-1', identifier: 'telefon-1', deviceInfo: device }), 'ok')
    expect(await installation('telefon-1')).toMatchObject({ deviceToken: 'token-1', deviceType: 'android', user: { objectId: sessions.elev.userId } })
    // Devices are not readable by their users.
    expect((await sessions.elev.request('GET', 'installations')).status).toBeGreaterThanOrEqual(400)

    expectAnswer(await call('mihai.balan', 'deleteFCMToken', { identifier: 'telefon-1' }), 'Not allowed.')
    expectAnswer(await call(null, 'deleteFCMToken', { identifier: 'telefon-1' }), text('session.notSignedIn'))
    expectAnswer(await call('elev', 'deleteFCMToken', {}), paramText('identifier', 'textRequired'))
    expect(await installation('telefon-1')).toBeDefined()

    expectAnswer(await call('parinte', 'addFCMToken', { token: 'token-2', identifier: 'telefon-1', deviceInfo: device }), 'ok')
    // One identifier means one device, so the second registration changes both token and owner.
    // Otherwise the previous user's notifications would go on reaching a phone now used by
    // somebody else.
    expect(await installation('telefon-1')).toMatchObject({ deviceToken: 'token-2', user: { objectId: sessions.parinte.userId } })
    expectAnswer(await call('elev', 'deleteFCMToken', { identifier: 'telefon-1' }), 'Not allowed.')
    expectAnswer(await call('parinte', 'deleteFCMToken', { identifier: 'telefon-1' }), 'ok')
    expect(await installation('telefon-1')).toBeUndefined()
    // An unknown device is already gone.
    expectAnswer(await call('parinte', 'deleteFCMToken', { identifier: 'telefon-9' }), 'ok')
  })

  it('knows a device by its id whatever its case (an iOS device reports upper case, the backend keeps lower case)', async () => {
    const id = 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF'
    expectAnswer(await call('elev', 'addFCMToken', { token: 'token-ios', identifier: id, deviceInfo: { platform: 'ios' } }), 'ok')
    expect(await installation(id.toLowerCase())).toMatchObject({ deviceToken: 'token-ios', deviceType: 'ios' })
    // 'Not allowed.' also proves that the upper-case id was matched to the stored one: a device
    // that isn't found answers 'ok', as telefon-9 does above.
    expectAnswer(await call('mihai.balan', 'deleteFCMToken', { identifier: id }), 'Not allowed.')
    expectAnswer(await call('elev', 'deleteFCMToken', { identifier: id }), 'ok')
    expect(await installation(id.toLowerCase())).toBeUndefined()
  })
})

describe('notifications', () => {
  // Creates a notification directly in the table with the master key, so these tests depend only
  // on the delete functions. The target and the ACL name the same user.
  const notify = async (target: string, title: string) => {
    const answer = await asMaster<{ objectId: string }>(server, 'POST', `classes/${tableNames.notification}`, {
      target: pointer(tableNames.user, sessions[target].userId),
      title,
      content: '',
      ACL: notificationAcl(sessions[target].userId).toJSON(),
    })
    return answer.result!.objectId
  }
  // Asked with the master key, so a status other than 200 isn't caused by the ACL.
  const exists = async (id: string) =>
    (await asMaster(server, 'GET', `classes/${tableNames.notification}/${id}`)).status === 200
  // Finds the notifications by target, not by who may read them, so it counts what is really
  // stored for the user.
  const own = async (username: string) =>
    (await asMaster<Array<{ objectId: string }>>(server, 'GET', `classes/${tableNames.notification}?where=${encodeURIComponent(JSON.stringify({ target: pointer(tableNames.user, sessions[username].userId) }))}`)).result!

  // Each test creates a fresh notification and hands its id to the row. Rows that ignore the id
  // still need it, as the check afterwards looks at that notification.
  it.each<[string, Caller, (id: string) => Record<string, unknown>, string]>([
    ['no id', 'profesor', () => ({}), paramText('id', 'idRequired')],
    ['an id that is not one', 'profesor', () => ({ id: '../x' }), paramText('id', 'idRequired')],
    ['an unknown id', 'profesor', () => ({ id: 'nuExista12' }), text('notFound.notification')],
    ["another user's notification", 'diriginte', (id) => ({ id }), 'Not allowed.'],
    ['a signed-out caller', null, (id) => ({ id }), text('session.notSignedIn')],
  ])('deleteNotification refuses %s and removes nothing', async (_case, caller, params, message) => {
    const id = await notify('profesor', 'Rămâne')
    expectAnswer(await call(caller, actions.deleteNotification, params(id)), message)
    expect(await exists(id)).toBe(true)
  })

  it("deleteNotification removes the caller's own notification", async () => {
    const id = await notify('profesor', 'Pleacă')
    expectAnswer(await call('profesor', actions.deleteNotification, { id }), 'ok')
    expect(await exists(id)).toBe(false)
  })

  it("deleteAllNotifications removes all of the caller's notifications and nobody else's", async () => {
    // The count of three below holds only if secretar starts with none, so an earlier test must
    // not leave him a notification.
    for (let i = 0; i < 3; i++) await notify('secretar', `Anunț ${i}`)
    const others = await notify('diriginte', 'Al altcuiva')
    // The signed-out call comes first, while there is still something to lose; the three must
    // survive it.
    expectAnswer(await call(null, actions.deleteAllNotifications), text('session.notSignedIn'))
    expect(await own('secretar')).toHaveLength(3)
    expectAnswer(await call('secretar', actions.deleteAllNotifications), 'ok')
    expect(await own('secretar')).toEqual([])
    expect(await exists(others)).toBe(true)
    // Nothing left is not a failure.
    expectAnswer(await call('secretar', actions.deleteAllNotifications), 'ok')
  })
})

describe('getCourseClassroom', () => {
  let mathsFifth: string
  let mathsEighth: string

  // Runs after the file's outer beforeAll, so the administrator's session already exists.
  beforeAll(async () => {
    const courses = await sessions.admin.find<{ objectId: string; subject: { name: string }; classRoom: { studyYear: number } }>(
      tableNames.course,
      undefined,
      { include: 'subject,classRoom', limit: '100' },
    )
    // Compares the included subject and class, which is why the query asks for them. If no course
    // matches, reading objectId throws and the setup fails at once, instead of sending undefined
    // ids later.
    const find = (subject: string, year: number) =>
      courses.find((course) => course.subject.name === subject && course.classRoom.studyYear === year)!.objectId
    mathsFifth = find('Matematică', 5)
    mathsEighth = find('Matematică', 8)
  })

  it.each<[string, Caller]>([
    ['a pupil of the course', 'elev'],
    ['a pupil’s parent', 'parinte'],
    ['the teacher', 'profesor'],
    ['the class master', 'diriginte'],
    ['an administrator', 'admin'],
  ])('answers %s with the class and its class master', async (_who, caller) => {
    const answer = await call(caller, actions.getClassroomName, { courseId: mathsFifth })
    expect(answer.error).toBeUndefined()
    const room = answer.result as Record<string, unknown> & { classMaster: Record<string, unknown> }
    expect(room).toMatchObject({ __type: 'Object', className: tableNames.classRoom, studyYear: 5, identifier: 'A', schoolYear: 2026 })
    expect(room.classMaster).toMatchObject({ __type: 'Object', firstname: 'Ștefan', lastname: 'Constantinescu' })
    // The class master's address must be hidden from the pupil, the parent and the teacher. For
    // the other two callers nothing is claimed about it either way.
    if (caller !== 'admin' && caller !== 'diriginte') expect(room.classMaster.email).toBeUndefined()
  })

  // The functions delay reading `mathsFifth` and `mathsEighth`, which are still undefined when the
  // table is built. The parent is admitted to the fifth-year course above and refused the
  // eighth-year one here, so the right depends on the course and not on the role alone.
  it.each<[string, Caller, () => Record<string, unknown>, string]>([
    ['no course', 'elev', () => ({}), paramText('courseId', 'idRequired')],
    ['an unknown course', 'elev', () => ({ courseId: 'nuExista12' }), text('notFound.course')],
    ['a pupil of another class', 'tudor.iordache', () => ({ courseId: mathsFifth }), 'Not allowed.'],
    ['a parent of another class', 'parinte', () => ({ courseId: mathsEighth }), 'Not allowed.'],
    ['a teacher of other courses', 'secretar', () => ({ courseId: mathsFifth }), 'Not allowed.'],
    ['a signed-out caller', null, () => ({ courseId: mathsFifth }), text('session.notSignedIn')],
  ])('refuses %s', async (_case, caller, params, message) => {
    expectAnswer(await call(caller, actions.getClassroomName, params()), message)
  })
  it('answers a list of courses in one call, in their order, null for a course it cannot find', async () => {
    // The eighth year is asked for before the fifth, with an unknown id between them, so an answer
    // that was sorted or had dropped the gap would show: the expected years are 8, null, 5.
    const answer = await call('admin', actions.getClassroomName, { courseIds: [mathsEighth, 'nuExista12', mathsFifth] })
    expect(answer.error).toBeUndefined()
    const rooms = answer.result as Array<Record<string, unknown> | null>
    expect(rooms.map((room) => room && room.studyYear)).toEqual([8, null, 5])
    expect(rooms[2]).toMatchObject({ __type: 'Object', className: tableNames.classRoom, identifier: 'A' })
  })

  // One forbidden course refuses the whole list, even though the parent may see mathsFifth alone.
  // An unknown id is milder and gives null in its place.
  it.each<[string, Caller, () => Record<string, unknown>, string]>([
    ['a list with a course of another class', 'parinte', () => ({ courseIds: [mathsFifth, mathsEighth] }), 'Not allowed.'],
    ['a list that is not of ids', 'elev', () => ({ courseIds: [mathsFifth, 7] }), paramText('courseIds', 'idsRequired')],
    ['a list to a signed-out caller', null, () => ({ courseIds: [mathsFifth] }), text('session.notSignedIn')],
  ])('refuses %s', async (_case, caller, params, message) => {
    expectAnswer(await call(caller, actions.getClassroomName, params()), message)
  })
})

describe('functions still to come', () => {
  // Names that no screen calls yet, so that they stay unimplemented for a while.
  it.each([actions.submitFeedback, actions.getQuizPoints, actions.getCourseClassrooms, actions.setNotificationSettings])(
    '%s answers "Not implemented" to a signed-in caller, and asks others to sign in',
    async (name) => {
      // Signing in is checked before anything else, so a signed-out caller doesn't learn whether
      // the function is implemented.
      expectAnswer(await call('elev', name, {}), 'Not implemented')
      expectAnswer(await call(null, name, {}), text('session.notSignedIn'))
    },
  )

  it("refuses an administration function to others before saying it is not implemented", async () => {
    expectAnswer(await call('profesor', actions.getAllUsers, {}), 'Not allowed.')
    expectAnswer(await call('admin', actions.getAllUsers, {}), 'Not implemented')
  })

  it('registers every name the client calls', async () => {
    // The two push functions aren't among `actions` and are added by hand. The expected total of
    // 85 includes them, so adding or removing an action means changing the number too.
    const names = [...Object.values(actions), 'addFCMToken', 'deleteFCMToken']
    expect(names).toHaveLength(85)
    for (const name of names) {
      // These are real calls by the administrator with no parameters. Most needs are refused for
      // that, but a function that takes none does its work: deleteAllNotifications clears his own
      // notifications.
      const answer = await call('admin', name, {})
      // Any answer passes except Parse's message for a name that isn't registered. The name is
      // part of the comparison so that a failure shows which function is absent.
      expect([name, answer.error ?? '']).not.toEqual([name, `Invalid function: "${name}"`])
    }
  })
})
