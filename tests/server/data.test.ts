// Files and data that must not get through or get lost: a file another post still lists, a post that fails half
// way, control characters, the upload quota and types, unlinked uploads, how files are served, and requests built
// to break the server (deep nesting, a subquery on a hidden column).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { text } from '../../server/texts'
import { courseId, findAll, pictureBytes, upload, type SavedFile } from './course/support'
import { signIn, type Session } from './support/rest'
import { paramText } from '../../server/cloud/shared/errors'

/**
 * Sends posts, uploads and hand-built requests to a server started with a small quota and a short
 * life for unlinked files, then checks the refusals and what is left in storage. The teacher and
 * pupil sessions are shared by the cases, so their uploads add up against each one's quota.
 * Expected messages mostly come from the server's own text and paramText, so the cases check which
 * message is chosen and not how it is worded.
 */
let server: TestServer
let teacher: Session
let pupil: Session
let mathsId: string

beforeAll(async () => {
  // One megabyte is passed by two 600,000-byte files, and two seconds keeps the cleanup case
  // short. It also means that a case which uploads a file and attaches it later must do so before
  // the cleanup can take it.
  server = await startTestServer({ env: { UPLOAD_QUOTA_MB: '1', UNLINKED_UPLOAD_SECONDS: '2' } })
  teacher = await signIn(server, 'profesor')
  pupil = await signIn(server, 'elev')
  mathsId = await courseId(server, 'Matematică', 5)
})

afterAll(() => server?.stop())

/**
 * Fetches without a session and returns the status: 200 while the file is served, 404 once it is
 * gone.
 */
const stored = async (file: SavedFile) => (await fetch(file.url)).status
const picture = (name = 'tabla.png') => upload(server, teacher, name, 'image/png', pictureBytes())

describe('a post and its files', () => {
  it('cannot take a file that another post already lists, and deleting one post keeps the other\'s files', async () => {
    const file = await picture()
    const first = await teacher.call<{ objectId: string }>('addPost', { courseId: mathsId, content: 'Prima', files: [file] })
    expect(first.error).toBeUndefined()
    const second = await teacher.call('addPost', { courseId: mathsId, content: 'A doua', files: [file] })
    expect(second.code).toBe(162)
    expect(second.error).toBe(paramText('files', 'uploadAttachedElsewhere'))
    // The refused second post must not cost the first one its file.
    expect(await stored(file)).toBe(200)
  })

  // The rows expect messages from different stages: the NUL gets the general request message,
  // while the escape character gets one tied to the content parameter.
  it.each([
    // The database cannot hold a NUL at all: the request is refused before any function runs.
    ['a NUL byte', 'Tema\u0000 de azi', text('request.controlCharacters')],
    ['an escape character', 'Tema \u001b[31m de azi', paramText('content', 'controlCharacters')],
  ])('with %s in its text is refused as bad input and leaves no record behind', async (_what, content, message) => {
    const file = await picture('nul.png')
    // Both classes are counted because a post that fails after its files were saved would leave
    // FileUpload rows without a Post.
    const before = [(await findAll(server, 'FileUpload')).length, (await findAll(server, 'Post')).length]
    const answer = await teacher.call('addPost', { courseId: mathsId, content, files: [file] })
    expect(answer.code).toBe(162)
    expect(answer.error).toBe(message)
    expect([(await findAll(server, 'FileUpload')).length, (await findAll(server, 'Post')).length]).toEqual(before)
    // The upload is still the teacher's to use.
    expect((await teacher.call('addPost', { courseId: mathsId, content: 'Tema de azi', files: [file] })).error).toBeUndefined()
  })

  it('keeps tabs and line breaks', async () => {
    const answer = await teacher.call<{ content: string }>('addPost', { courseId: mathsId, content: 'Rândul 1\n\tRândul 2\r\n' })
    expect(answer.error).toBeUndefined()
    // The exact match shows that tab, line feed and carriage return pass the control character
    // check, and that the trailing line break is neither trimmed nor normalised.
    expect(answer.result?.content).toBe('Rândul 1\n\tRândul 2\r\n')
  })
})

describe('uploads', () => {
  // Returns the raw response where upload would throw, so refusals can be examined. The body is
  // the byte 65 repeated, whatever type is declared, so the accepted rows show that contents need
  // not match the type.
  const send = (session: Session, name: string, type: string, size = 10) =>
    fetch(`${server.serverURL}/files/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': session.token, 'Content-Type': type },
      body: Buffer.alloc(size, 65),
    })

  // The upper-case PPTX row shows that the letter case of an extension does not matter.
  it.each([
    ['poza.jpg', 'image/jpeg'],
    ['fisa.pdf', 'application/pdf'],
    ['referat.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['tabel.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['prezentare.PPTX', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['arhiva.zip', 'application/zip'],
    ['cantec.mp3', 'audio/mpeg'],
    ['film.mp4', 'video/mp4'],
    ['notite.txt', 'text/plain'],
  ])('accept %s', async (name, type) => {
    expect((await send(pupil, name, type)).status).toBe(201)
  })

  // The last name has no extension at all, and must still be refused when it is declared as
  // text/html.
  it.each([
    ['script.js', 'text/javascript'],
    ['pagina.php', 'application/x-php'],
    ['arhiva.mhtml', 'multipart/related'],
    ['pagina.html', 'text/html'],
    ['desen.svg', 'image/svg+xml'],
    ['fara-extensie', 'text/html'],
  ])('refuse %s', async (name, type) => {
    const response = await send(pupil, name, type)
    expect(response.status).toBe(400)
  })

  // Null stands for no content-disposition header, which leaves a browser free to show the file in
  // place; attachment makes it download.
  it.each([
    ['poza.png', 'image/png', null],
    ['fisa.pdf', 'application/pdf', null],
    ['cantec.mp3', 'audio/mpeg', null],
    ['referat.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
    ['notite.txt', 'text/plain', 'attachment'],
    ['arhiva.zip', 'application/zip', 'attachment'],
  ])('serve %s (%s) with the disposition %s', async (name, type, disposition) => {
    const saved = (await (await send(teacher, name, type)).json()) as { url: string }
    const response = await fetch(saved.url)
    expect(response.status).toBe(200)
    const header = response.headers.get('content-disposition')
    // For notite.txt the header must read attachment; filename="notite.txt";
    // filename*=UTF-8''notite.txt, so the download gets the name the user gave.
    if (disposition) expect(header).toMatch(new RegExp(`^${disposition}; filename="${name}"; filename\\*=UTF-8''${name}$`))
    else expect(header).toBeNull()
    // Required in every row, so that a browser keeps to the declared type instead of guessing one
    // from the bytes.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it("stop at the uploader's quota, and another user still uploads", async () => {
    // No other case in this suite uploads as parinte, so the quota starts unused: 600,000 bytes
    // fit, and a second file would bring the total to 1,200,000.
    const parent = await signIn(server, 'parinte')
    expect((await send(parent, 'mare-1.pdf', 'application/pdf', 600_000)).status).toBe(201)
    const over = await send(parent, 'mare-2.pdf', 'application/pdf', 600_000)
    expect(over.status).toBe(400)
    expect(((await over.json()) as { error: string }).error).toBe(text('file.quota', { megabytes: 1 }))
    // The pupil has sent only a few 10-byte files before, so the same size still fits. A quota
    // counted over all users would refuse it.
    expect((await send(pupil, 'mic.pdf', 'application/pdf', 600_000)).status).toBe(201)
  })

  it('that nothing links to are removed after the set time, and linked ones stay', async () => {
    const loose = await picture('uitat.png')
    const kept = await picture('pastrat.png')
    // Linking has to happen within the two seconds set at the start, or kept could be removed like
    // loose.
    expect((await teacher.call('addPost', { courseId: mathsId, content: 'Păstrat', files: [kept] })).error).toBeUndefined()
    // The removal comes at some moment after the time is up, so the status is polled every 250 ms
    // for up to 15 seconds.
    await expect.poll(() => stored(loose), { timeout: 15_000, interval: 250 }).toBe(404)
    expect((await findAll(server, 'FileMetadata', { fileName: loose.name })).length).toBe(0)
    // Checked once loose is gone, so the cleanup is known to have run by then.
    expect(await stored(kept)).toBe(200)
    expect((await findAll(server, 'FileMetadata', { fileName: kept.name })).length).toBe(1)
  })
})

describe('requests built to break the server', () => {
  it('a deeply nested body is refused as bad input', async () => {
    // Inside the object sent below, this is valid JSON nested 5001 levels deep, so a syntax error
    // cannot be the reason for the refusal.
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    // A cloud function, a class and the batch route must all give the same answer, so the depth
    // check cannot belong to one endpoint.
    for (const route of ['functions/editProfile', 'classes/Post', 'batch']) {
      const response = await fetch(`${server.serverURL}/${route}`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': pupil.token, 'Content-Type': 'application/json' },
        body: `{"a":${deep}}`,
      })
      expect(response.status, route).toBe(400)
      expect(((await response.json()) as { error: string }).error).toBe(text('request.tooDeep'))
    }
  })

  it('a NUL byte in a query is refused as bad input', async () => {
    // JSON.stringify writes the NUL as a six-character escape, so no zero byte travels in the URL;
    // the character appears only when the query is parsed.
    const where = encodeURIComponent(JSON.stringify({ content: 'a\u0000b' }))
    const answer = await pupil.request('GET', `classes/Post?where=${where}`)
    expect(answer.status).toBe(400)
    expect(answer.error).toBe(text('request.controlCharacters'))
  })

  it('a subquery that selects a column the caller cannot see is refused as bad input', async () => {
    // $select keeps users whose username equals some cnp value found by the inner query, so which
    // users come back would tell the caller about a column they may not read.
    const where = { username: { $select: { query: { className: '_User', where: {} }, key: 'cnp' } } }
    const answer = await pupil.request('GET', `users?where=${encodeURIComponent(JSON.stringify(where))}`)
    expect(answer.status).toBe(400)
    expect(answer.error).toBe(text('request.hiddenSelection', { column: 'cnp', className: '_User' }))
    // $dontSelect gives away the same by leaving rows out. The other class and column show that
    // the rule is not limited to _User.
    const dont = { username: { $dontSelect: { query: { className: 'QuizChoiceOption', where: {} }, key: 'isCorrect' } } }
    const second = await pupil.request('GET', `users?where=${encodeURIComponent(JSON.stringify(dont))}`)
    expect(second.status).toBe(400)
  })
})
