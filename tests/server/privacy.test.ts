// What a signed-in user must not learn about others, and the guards against guessing: the families behind the
// `children` relation, the state of an account, the answer key of a quiz, the lockout, the request limits, the
// session that checking a password needs, and the master key behind a proxy.
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { MASTER_KEY_FILE } from '../../server/masterKey'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { text } from '../../server/texts'
import { anonymous, asMaster, pointer, signIn, type Session } from './support/rest'

let server: TestServer
const sessions: Record<string, Session> = {}
/**
 * Signed in before the first test and reused throughout. The accounts locked or given new
 * passwords further down are not among them, so these sessions are unaffected.
 */
const viewers = ['elev', 'parinte', 'mihai.balan', 'cristian.balan', 'profesor', 'diriginte', 'secretar', 'admin']

beforeAll(async () => {
  // No MASTER_KEY: the server makes its own. Small limits, so that a few calls reach them.
  const started = await startTestServer({
    env: { MASTER_KEY: '', TRUST_PROXY: 'loopback', LOCKOUT_THRESHOLD: '3', MAIL_RATE_LIMIT: '3' },
  })
  // The key file exists once the server has started, so it is read afterwards. Trimming drops
  // surrounding whitespace, and the copy carries the key that asMaster sends from here on.
  server = { ...started, masterKey: readFileSync(path.join(started.dataDir, MASTER_KEY_FILE), 'utf8').trim() }
  for (const name of viewers) sessions[name] = await signIn(server, name)
})

afterAll(() => server?.stop())

/**
 * Looks the account up with the master key, so the rules under test cannot hide it. An unknown
 * user name leaves no first row and throws a TypeError.
 */
const userId = async (username: string) =>
  (await asMaster<Array<{ objectId: string }>>(server, 'GET', `users?where=${encodeURIComponent(JSON.stringify({ username }))}`)).result![0].objectId

describe("a parent's children", () => {
  // $relatedTo is how Parse asks for the members of a relation: here, the users listed under
  // children of the given parent.
  const childrenOf = (session: Session, parentId: string) =>
    session.request<Array<{ username: string }>>(
      'GET',
      `users?where=${encodeURIComponent(JSON.stringify({ $relatedTo: { object: pointer('_User', parentId), key: 'children' } }))}`,
    )

  it.each([
    ['parinte', true],
    ['admin', true],
    ['elev', false],
    ['cristian.balan', false],
    ['profesor', false],
    ['diriginte', false],
    ['secretar', false],
  ])('are listed through the relation for %s: %s', async (viewer, sees) => {
    const answer = await childrenOf(sessions[viewer], sessions.parinte.userId)
    if (sees) {
      expect(answer.error).toBeUndefined()
      // Sorted because the query sets no order.
      expect((answer.result ?? []).map((child) => child.username).sort()).toEqual(['andrei.popescu', 'elev'])
    } else {
      // The refusal has to be an explicit error. An empty list would look the same as a parent
      // without children and hide a change in behaviour.
      expect(answer.status).toBe(400)
      expect(answer.code).toBe(119)
    }
  })

  it('are not found through a query nested in another', async () => {
    // The relation is buried two levels down: courses whose teacher is among the users that match
    // the inner query. The courses returned would reveal a match without a child being listed, so
    // a check of the outermost condition alone would not do.
    const where = {
      teacher: { $inQuery: { className: '_User', where: { $relatedTo: { object: pointer('_User', sessions.parinte.userId), key: 'children' } } } },
    }
    const answer = await sessions.profesor.request('GET', `classes/${tableNames.course}?where=${encodeURIComponent(JSON.stringify(where))}`)
    expect(answer.code).toBe(119)
    // The same condition as one branch of an $or, this time sent directly to the users route.
    const nested = {
      $or: [{ $relatedTo: { object: pointer('_User', sessions.parinte.userId), key: 'children' } }, { username: 'x' }],
    }
    expect((await sessions.elev.request('GET', `users?where=${encodeURIComponent(JSON.stringify(nested))}`)).status).toBeGreaterThanOrEqual(400)
  })

  it('are no more than a relation marker in the parent\'s record', async () => {
    const [parent] = await sessions.profesor.find<Record<string, unknown>>(tableNames.user, { username: 'parinte' })
    expect(parent.firstname).toBeDefined()
    // Both an absent column and a bare marker are accepted, since neither says how many children
    // there are or who they are.
    const marker: unknown = parent.children ?? { __type: 'Relation', className: '_User' }
    expect(marker).toEqual({ __type: 'Relation', className: '_User' })
  })
})

describe("an account's state", () => {
  beforeAll(async () => {
    // Set with the master key so that the column has a value. Otherwise viewers who may see it
    // would find it undefined, and for the others its absence would prove nothing.
    await asMaster(server, 'PUT', `users/${sessions.elev.userId}`, { defaultPassword: true })
  })

  it.each([
    ['elev', true],
    ['admin', true],
    ['parinte', false],
    ['mihai.balan', false],
    ['profesor', false],
    ['diriginte', false],
    ['secretar', false],
  ])('is read by %s: %s', async (viewer, sees) => {
    const [pupil] = await sessions[viewer].find<Record<string, unknown>>(tableNames.user, { username: 'elev' })
    // Shows that the viewer does reach the record, so an undefined field below means a hidden
    // column and not an unreadable row.
    expect(pupil.firstname).toBe('Ioana')
    for (const field of ['defaultPassword', 'emailVerified']) {
      if (sees) expect(pupil[field], field).toBeDefined()
      else expect(pupil[field], field).toBeUndefined()
    }
  })

  it('cannot be searched by whoever may not read it', async () => {
    // A filter on a hidden column would give its value away by whether the pupil appears in the
    // result, so the query itself has to be refused.
    const query = encodeURIComponent(JSON.stringify({ defaultPassword: true }))
    expect((await sessions['mihai.balan'].request('GET', `users?where=${query}`)).code).toBe(119)
  })
})

describe('the answer key of a quiz', () => {
  // Maps each class to the column that holds its solution. QuizItem is listed with its whole
  // content, because the markup carries the right answer in a correctanswer attribute.
  const key = {
    QuizItem: 'content',
    QuizChoiceOption: 'isCorrect',
    QuizBlankItem: 'correctAnswer',
    QuizDropdownItem: 'correctIndex',
  } as const
  const ids: Record<string, string> = {}

  // The rows are made in the order of their pointers: the question needs the quiz's id, the item
  // needs the question's, and the three answer rows need the item's.
  beforeAll(async () => {
    const quiz = (await asMaster<Array<{ objectId: string }>>(server, 'GET', `classes/${tableNames.quiz}?limit=1`)).result![0]
    const create = async (className: string, body: Record<string, unknown>) =>
      (await asMaster<{ objectId: string }>(server, 'POST', `classes/${className}`, body)).result!.objectId
    // Everyone may read these rows, so access to the object is not what hides the answers.
    // Whatever stays out of sight does so through the protection of its column.
    const readable = { '*': { read: true } }
    ids.QuizQuestion = await create('QuizQuestion', { order: 0, points: 2, quiz: pointer('Quiz', quiz.objectId), ACL: readable })
    ids.QuizItem = await create('QuizItem', {
      question: pointer('QuizQuestion', ids.QuizQuestion),
      content: '<p>2+2=<span name="b1" correctanswer="4"></span></p>',
      partialPoints: false,
      ACL: readable,
    })
    const item = pointer('QuizItem', ids.QuizItem)
    ids.QuizChoiceOption = await create('QuizChoiceOption', { quizItem: item, content: '4', isCorrect: true, ACL: readable })
    ids.QuizBlankItem = await create('QuizBlankItem', { quizItem: item, name: 'b1', correctAnswer: '4', points: 1, ACL: readable })
    ids.QuizDropdownItem = await create('QuizDropdownItem', { quizItem: item, name: 'd1', choices: ['3', '4'], correctIndex: 1, points: 1, ACL: readable })
  })

  it.each(['elev', 'parinte', 'diriginte', 'profesor'])('never reaches %s through a read, a query or an include', async (viewer) => {
    const session = sessions[viewer]
    for (const [className, column] of Object.entries(key)) {
      const read = await session.request<Record<string, unknown>>('GET', `classes/${className}/${ids[className]}`)
      // The row must be readable, otherwise the undefined column in the next check would say
      // nothing.
      expect(read.status, className).toBe(200)
      expect(read.result?.[column], `${className}.${column}`).toBeUndefined()
      // $exists needs no guess at the value. For QuizChoiceOption the filter is { isCorrect: {
      // $exists: true } }, and even that must be turned down with 119.
      const probe = encodeURIComponent(JSON.stringify({ [column]: { $exists: true } }))
      expect((await session.request('GET', `classes/${className}?where=${probe}`)).code, `${className} where`).toBe(119)
    }
    // An include loads the item along another path than a direct read, so its content has to be
    // removed there as well. The id check confirms that the pointer really was resolved.
    const included = await session.find<{ quizItem: Record<string, unknown> }>('QuizChoiceOption', { objectId: ids.QuizChoiceOption }, { include: 'quizItem' })
    expect(included[0].quizItem.objectId).toBe(ids.QuizItem)
    expect(included[0].quizItem.content).toBeUndefined()
    // Asks for the hidden column by name. The whole answer is searched as text, so the column's
    // name may not turn up at any depth.
    const selected = await session.request('GET', `classes/QuizBlankItem?keys=correctAnswer,name`)
    expect(JSON.stringify(selected.result ?? '')).not.toContain('correctAnswer')
  })

  it('stays with the server, which reads it with the master key', async () => {
    // The counterpart of the checks above: the value is stored, so its absence for the viewers is
    // due to hiding and not to a row created without it.
    const read = await asMaster<Record<string, unknown>>(server, 'GET', `classes/QuizChoiceOption/${ids.QuizChoiceOption}`)
    expect(read.result?.isCorrect).toBe(true)
  })
})

describe('checking a password', () => {
  it('needs a session', async () => {
    const answer = await anonymous(server, 'POST', 'verifyPassword', { username: 'secretar', password: 'Zelvrin2027!' })
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.error).toBe(text('session.notSignedIn'))
    // The same credentials succeed once a session is attached, which pins the refusal above on the
    // signed-out caller and not on the password.
    const own = await sessions.secretar.request('POST', 'verifyPassword', { username: 'secretar', password: 'Zelvrin2027!' })
    expect(own.status).toBe(200)
  })

  // Wraps one check in a batch. Paths inside a batch are written with the server's /parse mount
  // path, unlike the routes given to request.
  const verify = (body: Record<string, unknown>) => ({ requests: [{ method: 'POST', path: '/parse/verifyPassword', body }] })
  const parents = { username: 'parinte', password: 'Zelvrin2027!' }

  it('needs a session inside a batch too', async () => {
    const answer = await anonymous(server, 'POST', 'batch', verify(parents))
    // The batch as a whole fails with 400. A batch that ran would answer 200 and report the
    // refusal inside its list of results.
    expect(answer.status).toBe(400)
    expect(answer.error).toBe(text('session.notSignedIn'))
  })

  // Each row carries the correct password, so a confirmation would be possible. The rows vary how
  // the other account is named: by user name, by address, in the query string, inside a batch, or
  // by a user name hidden behind the caller's own address.
  it.each([
    ["another's user name", 'POST', 'verifyPassword', parents],
    ["another's address", 'POST', 'verifyPassword', { email: 'parinte@zelvrin.example', password: 'Zelvrin2027!' }],
    ["one's own address with another's user name", 'POST', 'verifyPassword', { ...parents, email: 'elev@zelvrin.example' }],
    ["another's user name in the address", 'GET', 'verifyPassword?username=parinte&password=Zelvrin2027!', undefined],
    ["another's user name inside a batch", 'POST', 'batch', verify(parents)],
  ])("confirms only the caller's own password: %s is refused, the password right", async (_what, method, route, body) => {
    const answer = await sessions.elev.request(method, route, body)
    expect(answer.status).toBe(400)
    expect(answer.code).toBe(119)
    // The fixed text makes sure it is the rule about one's own password that answers, and not a
    // general failure of the login.
    expect(answer.error).toBe('Puteți verifica doar propria parolă.')
  })

  it.each([
    ['user name', { username: 'elev', password: 'Zelvrin2027!' }],
    ['address', { email: 'elev@zelvrin.example', password: 'Zelvrin2027!' }],
  ])("confirms the caller's own password by his %s", async (_what, body) => {
    const answer = await sessions.elev.request<{ objectId: string }>('POST', 'verifyPassword', body)
    expect(answer.status).toBe(200)
    // Success must also name the caller's own account, whichever of the two identifiers was sent.
    expect(answer.result?.objectId).toBe(sessions.elev.userId)
  })
})

describe('guessing and flooding', () => {
  it('locks an account after the set number of wrong passwords, the right one included', async () => {
    const login = (password: string) => anonymous(server, 'POST', 'login', { username: 'tudor.iordache', password })
    // Three attempts match LOCKOUT_THRESHOLD. Attempts 0, 1 and 2 still get the ordinary
    // wrong-credentials text; the lock shows from the fourth call on.
    for (let attempt = 0; attempt < 3; attempt++) expect((await login(`gresit-${attempt}`)).error).toBe(text('login.wrongCredentials'))
    // The correct password is used on purpose: if a locked account let it through, guessing could
    // go on during the lock. The account stays locked afterwards, so later tests should not sign
    // in with it.
    const locked = await login('Zelvrin2027!')
    expect(locked.code).toBe(101)
    expect(locked.error).toBe(text('login.locked', { minutes: 15 }))
  })

  // username is who signs in, account is whose id goes to the administrator's function. They are
  // equal for the teacher; for the mother the function gets her child's id, and userType 'mama'
  // selects her.
  it.each([
    ['a teacher', 'ioana.stanescu', 'ioana.stanescu', { selectChild: false }],
    ["a pupil's mother", 'alina.cazacu', 'matei.cazacu', { selectChild: true, userType: 'mama' }],
  ])('is lifted when an administrator gives %s a new password, which signs in at once', async (_who, username, account, choice) => {
    const login = (password: string) => anonymous<{ sessionToken?: string }>(server, 'POST', 'login', { username, password })
    for (let attempt = 0; attempt < 3; attempt++) await login(`gresit-${attempt}`)
    // Confirms that the lock is in place before the change. Without this step the test could pass
    // with an account that had never been locked.
    expect((await login('Zelvrin2027!')).status, 'locked').not.toBe(200)
    const newPassword = 'Parola-Noua-2027'
    const changed = await sessions.admin.call('changePasswordAdmin', { userId: await userId(account), newPassword, ...choice })
    expect(changed.error).toBeUndefined()
    // No wait in between: signing in right after the change shows that the lock went away with the
    // old password and did not simply run out.
    const signedIn = await login(newPassword)
    expect(signedIn.status).toBe(200)
    expect(signedIn.result?.sessionToken).toBeTruthy()
  })

  it('limits the anonymous password-reset requests of one address', async () => {
    const ask = () => anonymous(server, 'POST', 'requestPasswordReset', { email: 'parinte@zelvrin.example' })
    const answers = []
    // Sent one after another, so the order of the answers is certain. With MAIL_RATE_LIMIT at 3,
    // calls 0 to 2 are answered with 200 and calls 3 and 4 with 429.
    for (let call = 0; call < 5; call++) answers.push(await ask())
    expect(answers.slice(0, 3).map((answer) => answer.status)).toEqual([200, 200, 200])
    expect(answers.slice(3).map((answer) => answer.status)).toEqual([429, 429])
    expect(answers[4].error).toBe(text('request.tooMany'))
  })

  it('counts the requests of a batch one by one against their limits', async () => {
    // Four entries in a single HTTP request exceed the limit of three. Counted as one request, the
    // batch would stay under it and go through.
    const verifications = Array.from({ length: 4 }, () => ({ method: 'POST', path: '/parse/verificationEmailRequest', body: { email: 'elev@zelvrin.example' } }))
    const answer = await anonymous(server, 'POST', 'batch', { requests: verifications })
    expect(answer.status).toBe(429)
    expect(answer.error).toBe(text('request.tooMany'))
  })
})

describe('the master key', () => {
  it('is made on the first start and kept readable by the owner only', () => {
    const stats = statSync(path.join(server.dataDir, MASTER_KEY_FILE))
    // mode also carries the file type bits; the mask leaves the permission bits, and 0o600 means
    // read and write for the owner and nothing for group or others.
    expect(stats.mode & 0o777).toBe(0o600)
    expect(server.masterKey.length).toBeGreaterThanOrEqual(32)
  })

  // Sends the key in one of two ways and returns the status alone. With a body the request goes
  // out as a POST whose _method field tells Parse to treat it as a GET, so both forms ask for the
  // same thing.
  const schemas = (headers: Record<string, string>, body?: Record<string, unknown>) =>
    fetch(`${server.serverURL}/${body ? 'schemas' : 'schemas'}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'X-Parse-Application-Id': server.appId, ...headers },
      body: body ? JSON.stringify(body) : undefined,
    }).then((response) => response.status)

  it('is accepted from this machine', async () => {
    // No forwarding header is sent, so the loopback connection itself decides who the client is.
    expect(await schemas({ 'X-Parse-Master-Key': server.masterKey })).toBe(200)
  })

  // TRUST_PROXY is set to loopback and the tests connect from there, so the server believes
  // X-Forwarded-For and takes the address in it for the client's. Both places the key can travel
  // in are tried, since they are read from different parts of the request.
  it.each([
    ['in the header', (ip: string) => schemas({ 'X-Parse-Master-Key': server.masterKey, 'X-Forwarded-For': ip })],
    [
      'in the body',
      (ip: string) =>
        schemas(
          { 'Content-Type': 'text/plain', 'X-Forwarded-For': ip },
          { _ApplicationId: server.appId, _MasterKey: server.masterKey, _method: 'GET' },
        ),
    ],
  ])('is refused %s from a client outside that a trusted proxy names', async (_where, send) => {
    // The key is the right one in both rows, so the 403 can only come from the client's address.
    expect(await send('203.0.113.7')).toBe(403)
  })
})

// Logins with an unknown user name fail as well, so this check separates a lockout from an account
// that is not in the demo data.
it('the demo accounts used here exist', async () => {
  expect(await userId('tudor.iordache')).toBeTruthy()
})
