// A query in every form a request can carry it (the address's JSON text or bracketed fields, a POST that says
// `_method: GET` with `where` as an object or as JSON text, a request of a `/batch`), against the two rules that
// hold in all of them: a parent's `children` relation is searched only by himself and administrators, and a subquery
// never selects a column the caller cannot read. Live subscriptions to accounts keep the first rule as well.
import Parse from 'parse/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FAMILY_REFUSED } from '../../server/cloud/user/familyPrivacy'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { text } from '../../server/texts'
import { subscribe, useServer } from './support/live'
import { pointer, signIn, type Answer, type Session } from './support/rest'

/**
 * One server for the whole file. It is unset until the set-up hook has run, so code that executes
 * while the tests are being collected must not touch it.
 */
let server: TestServer
/**
 * Sessions by user name, filled before the first test. The bodies of `describe` run earlier than
 * that, so they may mention a session inside a test but not read one directly.
 */
const sessions: Record<string, Session> = {}
/**
 * Object ids of the pupil and the parent, known once they have signed in. Anything that needs them
 * is wrapped in a function and called again while a test runs.
 */
const ids: Record<string, string> = {}

// The order matters: the live helper and the sign-ins both need the running server, and the ids
// are copied from sessions that must already exist.
beforeAll(async () => {
  server = await startTestServer()
  useServer(server)
  for (const name of ['elev', 'parinte', 'profesor', 'admin']) sessions[name] = await signIn(server, name)
  ids.elev = sessions.elev.userId
  ids.parinte = sessions.parinte.userId
})

// If the start itself failed there is no server to stop, and the optional call keeps the teardown
// from adding a second error.
afterAll(() => server?.stop())

type Params = Record<string, unknown>

/** What a read answered, whatever the form: its status, its refusal, or the objects it listed. */
interface Outcome {
  /**
   * The HTTP status of the whole request. For a batch this is the status of the batch, not of the
   * read inside it.
   */
  status: number
  code?: number
  error?: string
  results?: Array<Record<string, unknown>>
}

/**
 * Gives lists and single objects one shape: an array stays as it is, and one object, as a get by
 * id answers, becomes a list of one. The truthiness test is needed because `typeof null` is also
 * 'object'; null gives undefined.
 */
const listed = (result: unknown): Outcome['results'] =>
  Array.isArray(result) ? (result as Outcome['results']) : result && typeof result === 'object' ? [result as Record<string, unknown>] : undefined

/**
 * A success carries no `code` and a refusal carries no `results`, so a test can compare a refusal
 * as a whole and can read a missing code as "not refused".
 */
const outcome = (answer: Answer): Outcome =>
  answer.status === 200 || answer.status === 201 ? { status: answer.status, results: listed(answer.result) } : { status: answer.status, code: answer.code, error: answer.error }

/** The address's bracketed fields for a value (`where[children][objectId]=...`), as a form would send them. */
const fields = (prefix: string, value: unknown): Array<[string, string]> =>
  value && typeof value === 'object'
    ? Object.entries(value).flatMap(([key, item]) => fields(`${prefix}[${key}]`, item))
    : [[prefix, String(value)]]

/**
 * Turns `where` alone into text and leaves the other parameters as they were: `{ where: {
 * username: 'elev' }, limit: 0 }` keeps the number 0 but sends `where` as `{"username":"elev"}`. A
 * read without `where` passes through unchanged, so no such key is made up.
 */
const withText = (params: Params): Params => (params.where === undefined ? params : { ...params, where: JSON.stringify(params.where) })
/**
 * Strings go in as they are, since JSON would wrap them in quotes: `keys` stays `children`, not
 * `"children"`. Other values become JSON text, so `count: 1` is sent as `1` and `where` as an
 * object's text. URLSearchParams does the escaping.
 */
const inAddress = (params: Params): string =>
  new URLSearchParams(Object.entries(params).map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()

/** Each form, as a function of the session, the route inside the API and the read's parameters. */
const transports: Record<string, (session: Session, route: string, params: Params) => Promise<Outcome>> = {
  'in the address': async (session, route, params) => outcome(await session.request('GET', `${route}?${inAddress(params)}`)),
  'in the address as fields': async (session, route, params) => {
    // `where` is taken out because it alone is spread over bracketed fields; the remaining
    // parameters stay flat.
    const { where, ...rest } = params
    // Arrays are spread by index, so `{ $or: [{ username: 'nimeni' }] }` becomes
    // `where[$or][0][username]=nimeni`. An absent `where` is tested for first, because `fields`
    // would otherwise send the word `undefined`. An empty object yields no field, so an empty
    // nested `where` is simply not sent.
    const query = new URLSearchParams([...(where === undefined ? [] : fields('where', where)), ...Object.entries(rest).map(([key, value]) => [key, String(value)] as [string, string])])
    // The template turns the pairs into text with brackets and dollar signs percent-encoded.
    return outcome(await session.request('GET', `${route}?${query}`))
  },
  'in a POST as an object': async (session, route, params) => outcome(await session.request('POST', route, { _method: 'GET', ...params })),
  'in a POST as JSON text': async (session, route, params) => outcome(await session.request('POST', route, { _method: 'GET', ...withText(params) })),
  ...Object.fromEntries(
    (['an object', 'JSON text'] as const).map((form) => [
      `in a batch as ${form}`,
      async (session: Session, route: string, params: Params): Promise<Outcome> => {
        // The two batch forms differ here alone: the same read, with `where` left as an object or
        // turned into text.
        const body = form === 'an object' ? params : withText(params)
        // The batch holds a single request, so its answer has at most one entry to look at. That
        // entry's path carries the `/parse/` prefix, while the batch route itself is given without
        // it.
        const answer = await session.request<Array<{ success?: unknown; error?: { code: number; error: string } }>>('POST', 'batch', {
          requests: [{ method: 'GET', path: `/parse/${route}`, body }],
        })
        // When the batch as a whole is refused there is no list to take apart, and `only` stays
        // undefined.
        const [only] = answer.status === 200 ? answer.result! : []
        // The refusal of the whole batch is reported like that of a plain request. The refusal
        // tests below depend on this path, as they expect status 400.
        if (!only) return outcome(answer)
        // An error inside an answered batch keeps the batch's status, 200. It would therefore not
        // equal the expected `{ status: 400, ... }`, even with the right code and text.
        if (only.error) return { status: answer.status, code: only.error.code, error: only.error.error }
        // A search succeeds with an object that holds `results`, a get by id with the object
        // itself; both end up as a list.
        return { status: answer.status, results: listed((only.success as { results?: unknown })?.results ?? only.success) }
      },
    ]),
  ),
}

/** The address's fields carry texts only, a few levels deep: a read they cannot carry is left to the other forms. */
const fieldsCarry = (params: Params): boolean =>
  fields('where', params.where ?? {}).every(([name]) => name.split('[').length <= 6) &&
  JSON.stringify(params.where ?? {}).match(/:(true|false|-?\d)/) === null

/**
 * The test tables are built from these names, so a form added to `transports` is tried by the
 * tests that cross them with their reads.
 */
const transportNames = Object.keys(transports)

describe("a parent's children", () => {
  // A function, not a constant: the ids are still missing when this body runs and are there when a
  // test calls it.
  const pupil = () => pointer('_User', ids.elev)
  const parent = () => pointer('_User', ids.parinte)
  // Delays building the query as well, so that a shape listed below reads the ids at the moment it
  // is sent.
  const onAccounts = (where: () => Params) => (): [string, Params] => ['users', { where: where() }]
  // Each entry is a name and a function giving a route and its parameters. The relation is reached
  // as a condition, through a subquery, inside logical operators, and through keys, include and
  // order, because closing one of these ways does not close the others.
  const shapes: Array<[string, () => [string, Params]]> = [
    ['equality with a pupil', onAccounts(() => ({ children: pupil() }))],
    ['$in', onAccounts(() => ({ children: { $in: [pupil()] } }))],
    ['$nin', onAccounts(() => ({ children: { $nin: [pupil()] } }))],
    ['$all', onAccounts(() => ({ children: { $all: [pupil()] } }))],
    ['$exists', onAccounts(() => ({ children: { $exists: true } }))],
    ['$inQuery', onAccounts(() => ({ children: { $inQuery: { className: '_User', where: { username: 'elev' } } } }))],
    ['$notInQuery', onAccounts(() => ({ children: { $notInQuery: { className: '_User', where: { username: 'elev' } } } }))],
    ['$select', onAccounts(() => ({ children: { $select: { query: { className: '_User', where: { username: 'elev' } }, key: 'objectId' } } }))],
    ['$dontSelect', onAccounts(() => ({ children: { $dontSelect: { query: { className: '_User', where: { username: 'elev' } }, key: 'objectId' } } }))],
    ['a selection of the relation', onAccounts(() => ({ objectId: { $select: { query: { className: '_User', where: {} }, key: 'children' } } }))],
    ['a dotted column', onAccounts(() => ({ 'children.objectId': ids.elev }))],
    ["another parent's $relatedTo", onAccounts(() => ({ $relatedTo: { object: parent(), key: 'children' } }))],
    ['inside $or', onAccounts(() => ({ $or: [{ username: 'nimeni' }, { children: pupil() }] }))],
    ['inside $and', onAccounts(() => ({ $and: [{ username: { $ne: 'nimeni' } }, { children: pupil() }] }))],
    ['inside $nor', onAccounts(() => ({ $nor: [{ children: pupil() }] }))],
    ['deep inside $or, $and and $nor', onAccounts(() => ({ $or: [{ $and: [{ $nor: [{ children: pupil() }] }] }] }))],
    ['its keys', () => ['users', { keys: 'username,children' }]],
    ['its include', () => ['users', { include: 'children' }]],
    ['its order', () => ['users', { order: '-children' }]],
    ['a count', () => ['users', { where: { children: pupil() }, count: 1, limit: 0 }]],
    ['a get with its keys', () => [`users/${ids.parinte}`, { keys: 'children' }]],
    ['a subquery from another class ($inQuery)', () => ['classes/Course', { where: { teacher: { $inQuery: { className: '_User', where: { children: pupil() } } } } }]],
    ['a subquery from another class ($notInQuery)', () => ['classes/Course', { where: { teacher: { $notInQuery: { className: '_User', where: { children: pupil() } } } } }]],
    ['a subquery from another class ($select)', () => ['classes/ClassRoom', { where: { identifier: { $select: { query: { className: '_User', where: { children: pupil() } }, key: 'username' } } } }]],
    ['a subquery from another class ($relatedTo)', () => ['classes/Course', { where: { teacher: { $inQuery: { className: '_User', where: { $relatedTo: { object: parent(), key: 'children' } } } } } }]],
    ['a read of another class redirected to accounts', () => ['roles', { redirectClassNameForKey: 'users', where: { children: pupil() } }]],
  ]
  // `read()` is called here during collection, with the ids still undefined. That is harmless,
  // since `fieldsCarry` looks at depth and at booleans and numbers, not at the ids. `$exists:
  // true` is left out of the bracketed form because it would arrive as text, and `$nor` inside
  // `$and` inside `$or` because its names split into nine parts where six are allowed.
  const cases = shapes.flatMap(([shape, read]) =>
    transportNames.filter((transport) => transport !== 'in the address as fields' || fieldsCarry(read()[1])).map((transport) => [shape, transport, read] as const),
  )

  it.each(cases)('%s, %s: refused to a pupil', async (_shape, transport, read) => {
    // Comparing the whole outcome also rules out a refusal that still lists objects. `read()` is
    // called afresh, now with real ids.
    expect(await transports[transport](sessions.elev, ...read())).toEqual({ status: 400, code: 119, error: FAMILY_REFUSED })
  })

  // The code alone is looked at: a success has none, so undefined passes. What the read finds is
  // left to the tests further down.
  it.each(cases)('%s, %s: not refused to an administrator', async (_shape, transport, read) => {
    expect((await transports[transport](sessions.admin, ...read())).code).not.toBe(119)
  })

  // The way open to a parent is `$relatedTo` with himself as the object. This read is shallow and
  // holds texts only, so it fits every form and needs no filter.
  it.each(transportNames)('are listed to their parent through his own relation, %s', async (transport) => {
    const answer = await transports[transport](sessions.parinte, 'users', { where: { $relatedTo: { object: parent(), key: 'children' } } })
    // The query asks for no order, hence the sort. A refusal would leave `results` undefined and
    // fail the comparison.
    expect(answer.results?.map((child) => child.username).sort()).toEqual(['andrei.popescu', 'elev'])
  })

  // A condition on `children` asks who the parents of a pupil are, which is a different question
  // from listing one's own children. It is refused even to the parent of that very child.
  it.each([
    ['an administrator', 'admin', () => ({ children: pupil() }), true],
    ['a parent, of his own child', 'parinte', () => ({ children: pupil() }), false],
    ['a teacher', 'profesor', () => ({ children: { $inQuery: { className: '_User', where: { username: 'elev' } } } }), false],
  ])("name a pupil's parents to %s: %s", async (_who, viewer, where, sees) => {
    const answer = await transports['in the address'](sessions[viewer], 'users', { where: where() })
    // Other accounts may be found too, so the administrator's list has to contain the parent
    // rather than equal a fixed list.
    if (sees) expect(answer.results?.map((found) => found.username)).toContain('parinte')
    else expect(answer.code).toBe(119)
  })

  it.each(['elev', 'admin'])('are out of reach of aggregates, which only the master key runs (%s)', async (viewer) => {
    const match = encodeURIComponent(JSON.stringify([{ $match: { children: pupil() } }]))
    // Both ways an aggregate can name the relation: a `$match` stage in a pipeline, and a `where`
    // beside `distinct`.
    for (const route of [`aggregate/_User?pipeline=${match}`, `aggregate/_User?distinct=username&where=${encodeURIComponent(JSON.stringify({ children: pupil() }))}`]) {
      // The route is passed as the message, so a failure inside the loop tells which of the two it
      // was.
      expect((await sessions[viewer].request('GET', route)).status, route).toBe(403)
    }
  })

  it('cannot be watched through a live subscription to accounts, which opens without the relation', async () => {
    const throughChildren = new Parse.Query(Parse.User).equalTo('children', Parse.User.createWithoutData(ids.elev))
    await expect(subscribe(server, sessions.elev, throughChildren)).rejects.toThrow(FAMILY_REFUSED)
    // The condition sits in one branch of an `$or`, and the caller is a teacher: neither the
    // nesting nor his role opens the subscription.
    const nested = Parse.Query.or(new Parse.Query(Parse.User).equalTo('username', 'nimeni'), new Parse.Query(Parse.User).containedIn('children', [Parse.User.createWithoutData(ids.elev)]))
    await expect(subscribe(server, sessions.profesor, nested)).rejects.toThrow(FAMILY_REFUSED)
    // The counterpart of the two refusals: a subscription to the same class opens when the
    // relation is not mentioned, so it is the relation that was refused, not the class.
    const plain = await subscribe(server, sessions.elev, new Parse.Query(Parse.User).equalTo('username', 'elev'))
    await plain.close()
  })
})

describe('a subquery that selects a column', () => {
  // `key` is the column the subquery hands over and `column` the one it is compared with on the
  // outer accounts. The two differ in the hidden cases, where comparing a readable user name with
  // a hidden column would give the column away by what matches.
  const select = (operator: '$select' | '$dontSelect', query: Params, key: string, column = 'username') => ({ where: { [column]: { [operator]: { query, key } } } })
  // Both operators appear, since leaving accounts out reveals as much as finding them. In the last
  // case the class written is `_Role`, but the redirect leads to accounts, so the column has to be
  // judged on the class actually read.
  const hidden: Array<[string, Params]> = [
    ["a pupil's identity number", select('$select', { className: '_User', where: {} }, 'cnp')],
    ['the password', select('$select', { className: '_User', where: { username: 'elev' } }, 'password')],
    ['a column of the backend', select('$dontSelect', { className: '_User', where: {} }, '_hashed_password')],
    ['the answer key', select('$dontSelect', { className: 'QuizChoiceOption', where: {} }, 'isCorrect')],
    ['a hidden column of a redirected class', select('$select', { className: '_Role', redirectClassNameForKey: 'users', where: {} }, 'cnp')],
  ]
  // The last value tells whether the pupil is among the accounts found. `$dontSelect` over
  // everybody but `elev` removes the others' names and leaves him in (true); `$dontSelect` over
  // his own first name removes him (false).
  const visible: Array<[string, Params, boolean]> = [
    ['the user name', select('$select', { className: '_User', where: { username: 'elev' } }, 'username'), true],
    ['the user name, left out', select('$dontSelect', { className: '_User', where: { username: { $ne: 'elev' } } }, 'username'), true],
    ['the first name', select('$select', { className: '_User', where: { username: 'elev' } }, 'firstname', 'firstname'), true],
    ['the first name, left out', select('$dontSelect', { className: '_User', where: { username: 'elev' } }, 'firstname', 'firstname'), false],
  ]
  // Same filter as for the relation above. For example, the `$ne` inside the second visible case
  // makes a name of seven parts, so that case skips the bracketed form.
  const carried = (params: Params) => transportNames.filter((transport) => transport !== 'in the address as fields' || fieldsCarry(params))

  it.each(hidden.flatMap(([column, params]) => carried(params).map((transport) => [column, transport, params] as const)))(
    'of %s is refused as bad input, %s',
    async (_column, transport, params) => {
      const answer = await transports[transport](sessions.elev, 'users', params)
      expect(answer.status).toBe(400)
      expect(answer.code).toBe(119)
      // The pattern is anchored at the start only, because the message goes on after these words.
      expect(answer.error).toMatch(/^Nu aveți dreptul să selectați coloana /)
    },
  )

  it.each(visible.flatMap(([column, params, findsElev]) => carried(params).map((transport) => [column, transport, params, findsElev] as const)))(
    'of %s is answered, %s',
    async (_column, transport, params, findsElev) => {
      const answer = await transports[transport](sessions.elev, 'users', params)
      expect(answer.status).toBe(200)
      // The flag is compared exactly, so a missing list, which gives undefined, fails both the
      // true and the false cases.
      expect(answer.results?.some((user) => user.username === 'elev')).toBe(findsElev)
    },
  )

  it('of a hidden column is refused even with a wrong master key', async () => {
    const where = encodeURIComponent(JSON.stringify(hidden[0][1].where))
    // A raw request, to send a valid session together with a master key that does not match. The
    // wrong key must not lift the limits of the session's user.
    const response = await fetch(`${server.serverURL}/users?where=${where}`, {
      headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': sessions.elev.token, 'X-Parse-Master-Key': 'not-the-key' },
    })
    expect(response.status).toBe(400)
    expect(((await response.json()) as { code: number }).code).toBe(119)
  })

})

describe('a query holding a NUL byte', () => {
  it.each(transportNames)('is refused as bad input, %s', async (transport) => {
    // The byte travels differently by form: JSON text carries the six characters of its escape,
    // while a bracketed field carries `%00`. Both must end in the same refusal.
    const answer = await transports[transport](sessions.elev, 'classes/Post', { where: { content: 'a\u0000b' } })
    expect(answer.status).toBe(400)
    expect(answer.error).toBe(text('request.controlCharacters'))
  })
})
