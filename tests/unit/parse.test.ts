/*
 * Checks the Parse helpers, the Query wrapper and the Cloud caller against a fake backend that
 * answers by route and logs what was requested. The pure helpers are fed literals or objects built
 * from rows, so their results come straight from the arguments. The relation, Query and Cloud
 * tests first register a handler for a route, then run the call and compare its result or the
 * logged requests. A new backend with a configuration answer is installed before each test,
 * because finding reads the configuration first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Parse from 'parse'
import {
  Cloud, Query, getDisplayAvatar, getDisplayName, getFakePointer, getObjectWithParseProps, getParseFile,
  parseFileName, parseMapRelation,
} from '@/utils/parse'
import { installFakeBackend, object, pointer, relatedTo, relation, row, storedFile, type FakeBackend } from './support/fakeBackend'

let backend: FakeBackend
beforeEach(() => {
  backend = installFakeBackend()
  backend.on('GET config', () => ({ params: {} }))
})

describe('pointer literals', () => {
  it.each([
    [['u1', 'User', undefined], { __type: 'Pointer', className: '_User', objectId: 'u1' }],
    [['r1', 'Role', true], { __type: 'Pointer', className: '_Role', objectId: 'r1' }],
    [['c1', 'Course', false], { __type: 'Pointer', className: 'Course', objectId: 'c1' }],
  ] as const)('getFakePointer(%j)', (args, expected) => {
    // The table is declared as const, which makes its tuples readonly and of mixed lengths, so the
    // cast is needed to spread them. User and Role gain the underscore of Parse's built-in
    // classes, while Course stays as it is.
    expect(getFakePointer(...(args as unknown as [string, string, boolean?]))).toEqual(expected)
  })
})

describe('file names', () => {
  // Letters with diacritics are dropped, not turned into plain ones: Temă becomes Tem. Spaces,
  // dots and ~ _ - @ stay, commas, semicolons and brackets go, and a name made up of dropped
  // characters ends up empty.
  it.each([
    ['Temă de casă (1).pdf', 'Tem de cas 1.pdf'],
    ['a,b;c[d]e.txt', 'abcde.txt'],
    ['ok name~_-@.png', 'ok name~_-@.png'],
    ['ăîșț()', ''],
  ])('getParseFile cleans %j to %j', (name, cleaned) => {
    expect(getParseFile(name, { base64: 'aGk=' }).name()).toBe(cleaned)
  })

  it('keeps content type and metadata on the unsaved file', () => {
    const file = getParseFile('x.png', { base64: 'aGk=' }, 'image/png', { originalFileId: 'f1' })
    expect(file.metadata()).toEqual({ originalFileId: 'f1' })
    // A file has no address until it is saved, so undefined here also shows that building it
    // uploads nothing.
    expect(file.url()).toBeUndefined()
  })

  // Stored names carry 32 characters and an underscore before the real name. A name without that
  // prefix, such as short.pdf, gives an empty string and not the name itself.
  it.each([
    ['0123456789abcdef0123456789abcdef_raport.pdf', 'raport.pdf'],
    ['0123456789abcdef0123456789abcdef_', ''],
    ['short.pdf', ''],
  ])('parseFileName(%j) is %j', (stored, shown) => {
    expect(parseFileName(stored)).toBe(shown)
  })
})

describe('display data of users', () => {
  // The last name comes first and the blank between the two parts is not trimmed, so a missing
  // part leaves a trailing or leading blank.
  it.each([
    [{ firstname: 'Ana', lastname: 'Popescu' }, 'Popescu Ana'],
    [{ lastname: 'Popescu' }, 'Popescu '],
    [{ firstname: 'Ana' }, ' Ana'],
  ])('getDisplayName(%j) is %j', (fields, name) => {
    expect(getDisplayName(object(row('_User', 'u1', fields)))).toBe(name)
  })

  it('gives one blank for no user', () => {
    expect(getDisplayName(undefined)).toBe(' ')
  })

  // The first avatar pointer carries its file field, the second has just an id. The second gives
  // undefined because no file data came with it.
  it('reads the avatar only when it came with the user', () => {
    const withAvatar = object(row('_User', 'u1', { avatar: pointer('FileUpload', 'f1', { file: storedFile('a.png') }) }))
    const withPointer = object(row('_User', 'u2', { avatar: pointer('FileUpload', 'f2') }))
    expect(getDisplayAvatar(withAvatar)).toMatch(/_a\.png$/)
    expect(getDisplayAvatar(withPointer)).toBeUndefined()
    expect(getDisplayAvatar(null)).toBeUndefined()
  })
})

describe('getObjectWithParseProps', () => {
  // The fields hold null, 0 and false on purpose, to tell a missing value from one that is merely
  // falsy.
  const item = object(row('Thing', 't1', { a: null, b: 0, c: false, type: pointer('Kind', 'k1', { type: 'fill' }) }))

  // A spec is a field name, or a list of path or function, alias and default. The default replaces
  // null and undefined but not 0 or false, so b with default 9 still gives 0. In the last case
  // both specs write to x, and the later null one wins over the earlier 0.
  it.each([
    [['a'], { a: null }],
    [[['a', 'x']], {}],
    [[['a.b', 'x', 5]], { x: 5 }],
    [[['missing.b', 'x', 5]], { x: 5 }],
    [[['b', 'x', 9], ['c', 'y', true]], { x: 0, y: false }],
    [['id'], { id: 't1' }],
    [[['id', 'key']], { key: 't1' }],
    [[['type.type', 'type']], { type: 'fill' }],
    [[['type.id', 'kind']], { kind: 'k1' }],
    [[[(o: Parse.Object) => o.get('b') + 1, 'n']], { n: 1 }],
    [[[() => undefined, 'n', 'd']], { n: 'd' }],
    [[['b', 'x'], ['a', 'x']], {}],
  ])('specs %j give %j', (specs, expected) => {
    // toEqual treats a key holding undefined like an absent key, so an expected {} does not tell
    // these two apart.
    expect(getObjectWithParseProps(item, ...(specs as never[]))).toEqual(expected)
  })
})

describe('parseMapRelation', () => {
  it('reads each relation and keeps the list under its key or alias', async () => {
    // Both relations query the same user class, so the handler tells them apart by the relation
    // key in the request: students gets one row, teachers none.
    backend.on('GET classes/_User', (data) => {
      const { key } = relatedTo(data)
      return { results: key === 'students' ? [row('_User', 's1', { firstname: 'Ion' })] : [] }
    })
    const course = object(row('Course', 'c1', { students: relation('_User'), teachers: relation('_User') }))
    // With two parts the relation's key names the list; with three the first part is the alias, so
    // teachers is stored under team. An empty relation gives an empty list, not a missing key.
    const record = await parseMapRelation(course, ['students', ['id', 'firstname']], ['team', 'teachers', ['id']])
    expect(record).toEqual({ students: [{ id: 's1', firstname: 'Ion' }], team: [] })
  })
})

describe('Query', () => {
  // This hook runs after the outer one, so the handler lands on the backend just installed for the
  // test.
  beforeEach(() => {
    backend.on('GET classes/Subject', (data) => {
      // The rows start in descending order and are reversed just when the request asks for order
      // by name. The sorting test therefore fails if the order is not sent.
      const rows = [row('Subject', 's2', { name: 'Română' }), row('Subject', 's1', { name: 'Matematică' })]
      if (data.order === 'name') rows.reverse()
      if (data.count) return { results: [], count: rows.length }
      return { results: data.where?.name === 'none' ? [] : rows }
    })
  })

  it('sorts ascending and chains constraints', async () => {
    const found = await new Query('Subject').ascending('name').limit(10).find()
    expect(found.map((s) => s.get('name'))).toEqual(['Matematică', 'Română'])
    // The configuration request is logged too, so the query is looked up by its path and not by
    // its position.
    const sent = backend.requests.find((r) => r.path === 'classes/Subject')!.data
    expect(sent).toMatchObject({ order: 'name', limit: 10 })
  })

  it('adds the same includes from arguments or from a list', () => {
    // _query is the wrapped Parse query; its JSON joins the includes with commas, which lets both
    // call forms be compared without sending anything.
    const a = new Query('Course').include('teacher', 'subject')._query.toJSON()
    const b = new Query('Course').include(['teacher', 'subject'])._query.toJSON()
    expect(a.include).toBe('teacher,subject')
    expect(b.include).toBe(a.include)
  })

  it('reads the configuration before get, find and first, and never before count', async () => {
    await new Query('Subject').count()
    expect(backend.paths()).toEqual(['GET classes/Subject'])
    // The log keeps growing within a test, so slice(1) skips the request made by count. What is
    // left must show the configuration before the query.
    await new Query('Subject').find()
    expect(backend.paths().slice(1)).toEqual(['GET config', 'GET classes/Subject'])
  })

  it('pins what it finds, and nothing when first finds nothing', async () => {
    // Mocking pinAll keeps the test away from local storage and lets the calls be counted. The spy
    // sits on the shared Parse.Object, so it is restored at the end to keep it out of later tests.
    const pinAll = vi.spyOn(Parse.Object, 'pinAll').mockResolvedValue(undefined as never)
    await new Query('Subject').find()
    expect(pinAll).toHaveBeenCalledTimes(1)
    expect(pinAll.mock.calls[0][0]).toHaveLength(2)
    expect(await new Query('Subject').equalTo('name', 'none').first()).toBeUndefined()
    // The count is still 1 from the find above, so the empty first added no call.
    expect(pinAll).toHaveBeenCalledTimes(1)
    pinAll.mockRestore()
  })

  it('still answers when pinning fails', async () => {
    // Pinning is a side step: its rejection must not reach the caller, who still gets both rows.
    const pinAll = vi.spyOn(Parse.Object, 'pinAll').mockRejectedValue(new Error('storage full'))
    await expect(new Query('Subject').find()).resolves.toHaveLength(2)
    pinAll.mockRestore()
  })

  it('fails before the query when the configuration cannot be read', async () => {
    // Registering the route again replaces the answer set up before the test. The error must reach
    // the caller, and the class route must not be requested at all.
    backend.on('GET config', () => Promise.reject(new Parse.Error(100, 'offline')))
    await expect(new Query('Subject').find()).rejects.toThrow('offline')
    expect(backend.paths()).not.toContain('GET classes/Subject')
  })
})

describe('Cloud', () => {
  it('calls the function of the method name with the record and passes its result on', async () => {
    // The handler echoes the data it received, so one comparison covers both the record sent and
    // the unwrapping of the result field.
    backend.on('POST functions/getCourseClassroom', (data) => ({ result: { seen: data } }))
    expect(await new Cloud().getCourseClassroom({ courseId: 'c1' })).toEqual({ seen: { courseId: 'c1' } })
  })

  it('passes a refusal on unchanged', async () => {
    backend.on('POST functions/deletePost', () => Promise.reject(new Parse.Error(141, 'Not allowed.')))
    await expect(new Cloud().deletePost({ postId: 'p' })).rejects.toMatchObject({ message: 'Not allowed.' })
  })
})
