// Writing and removing posts of a course's feed: who may, what is checked, and who reads the result.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { anonymous, pointer } from '../support/rest'
import { courseId, findAll, pictureBytes, sessions, upload, type SavedFile } from './support'

/**
 * Runs the addPost and deletePost cloud functions against one seeded server shared by the cases,
 * then checks both the answer and the stored rows. Calls go out under demo users' sessions, or
 * with none in the signed-out case, while findAll reads with full privileges, so a row hidden from
 * the caller still counts. Posts written by one case stay for the next, so cases compare counts
 * taken before and after, or look up one object, instead of expecting fixed totals.
 */
let server: TestServer
let mathematics: string
let physics: string
/**
 * The getter is needed because server has no value until beforeAll has run; passing the variable
 * itself would hand over undefined. Each username signs in on first use and later calls get the
 * same promise.
 */
const as = sessions(() => server)

/**
 * These are compared with answer.code, the error code in the reply, which is separate from the
 * HTTP status in answer.status.
 */
const FORBIDDEN = 119
const INVALID = 162
const NOT_FOUND = 101

beforeAll(async () => {
  server = await startTestServer({ seed: true })
  ;[mathematics, physics] = await Promise.all([
    courseId(server, 'Matematică', 5),
    courseId(server, 'Fizică', 8),
  ])
})

// If the start itself fails, server is still undefined when this runs, and the optional call keeps
// a second error from covering the first.
afterAll(() => server?.stop())

/**
 * findAll reads at most 1000 rows, so a difference between two counts shows only while the course
 * has fewer posts than that.
 */
const postsOf = (course: string) => findAll(server, 'Post', { course: pointer('Course', course) })

/**
 * Throws when addPost is refused, so a broken setup is not mistaken for the behaviour under test;
 * cases that expect a refusal call addPost directly. The default course is read at call time,
 * after beforeAll has set it.
 */
async function write(username: string, content: string, files?: SavedFile[], course = mathematics) {
  const answer = await (await as(username)).call<Record<string, unknown>>('addPost', {
    courseId: course,
    content,
    ...(files ? { files } : {}),
  })
  if (answer.status !== 200) throw new Error(`addPost failed: ${answer.error}`)
  return answer.result as { objectId: string; author: Record<string, unknown>; content: string }
}

const filesOf = (postId: string) =>
  findAll(server, 'FileUpload', { $relatedTo: { object: pointer('Post', postId), key: 'fileUploads' } })

describe('addPost', () => {
  it.each([
    ['the course teacher', 'profesor', 'Matematică'],
    ['the course teacher who is also the class master', 'diriginte', 'Limba și literatura română'],
  ])('lets %s write, with the author filled in', async (_who, username, subject) => {
    const post = await write(username, `Salut de la ${username}!`, undefined, await courseId(server, subject, 5))
    expect(post.content).toBe(`Salut de la ${username}!`)
    // as returns the session write has just used, so this compares the author with the very user
    // who made the call.
    expect(post.author.objectId).toBe((await as(username)).userId)
    expect(post.author.firstname).toBeTruthy()
    expect(post.author.lastname).toBeTruthy()
  })

  it('keeps the files the teacher uploaded, readable by the course and not by other classes', async () => {
    const teacher = await as('profesor')
    const picture = await upload(server, teacher, 'tabla.png', 'image/png', pictureBytes())
    const pdf = await upload(server, teacher, 'tema.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n'))
    const post = await write('profesor', 'Tema de azi, cu poze.', [picture, pdf])
    // Sorted because the query asks for no order, so the rows may come back in either one.
    expect((await filesOf(post.objectId)).map((file) => file.name).sort()).toEqual(['tabla.png', 'tema.pdf'])

    // True means the user finds the post and both files, false means neither. The class master
    // reads here although a later case refuses him writing.
    const readers = { elev: true, 'mihai.balan': true, parinte: true, diriginte: true, 'tudor.iordache': false }
    for (const [username, reads] of Object.entries(readers)) {
      const seen = await (await as(username)).find('Post', { objectId: post.objectId })
      // Files are queried under the reader's own session, because access to the post does not by
      // itself prove access to its FileUpload rows.
      const seenFiles = await (await as(username)).find('FileUpload', {
        $relatedTo: { object: pointer('Post', post.objectId), key: 'fileUploads' },
      })
      // The username sits in the compared array so that a failure says whose access is wrong: elev
      // must give ['elev', 1, 2], tudor.iordache ['tudor.iordache', 0, 0].
      expect([username, seen.length, seenFiles.length]).toEqual([username, reads ? 1 : 0, reads ? 2 : 0])
    }
  })

  // Each row is spread over a valid courseId, so a row names only what it breaks; the explicit
  // undefined is what removes the default. 'abcdefghij' is well formed but matches no course,
  // hence NOT_FOUND where 'not an id!' gives INVALID.
  it.each([
    ['no course', { courseId: undefined, content: 'Text' }, INVALID],
    ['a malformed course id', { courseId: 'not an id!', content: 'Text' }, INVALID],
    ['an unknown course', { courseId: 'abcdefghij', content: 'Text' }, NOT_FOUND],
    ['a text that is not a text', { content: 12 }, INVALID],
    ['neither text nor file', { content: '   ' }, INVALID],
    ['files that are not a list', { content: 'Text', files: 'a.png' }, INVALID],
    ['files that are not saved files', { content: 'Text', files: [{ name: 'x' }] }, INVALID],
    ['a text too long', { content: 'a'.repeat(20001) }, INVALID],
  ])('refuses %s and writes nothing', async (_case, params, code) => {
    const before = (await postsOf(mathematics)).length
    const answer = await (await as('profesor')).call('addPost', { courseId: mathematics, ...params })
    expect(answer.code).toBe(code)
    expect(answer.error).toBeTruthy()
    expect((await postsOf(mathematics)).length).toBe(before)
  })

  // The caller's own file comes first in the list, so saving files one by one before checking them
  // all would leave a FileUpload behind and raise the count.
  it("refuses a file someone else uploaded and keeps nothing of the post's own files", async () => {
    const own = await upload(server, await as('profesor'), 'a mea.png', 'image/png', pictureBytes())
    const foreign = await upload(server, await as('mihai.raducanu'), 'a lui.png', 'image/png', pictureBytes())
    const before = (await findAll(server, 'FileUpload')).length
    const answer = await (await as('profesor')).call('addPost', { courseId: mathematics, content: 'Furat', files: [own, foreign] })
    expect(answer.code).toBe(INVALID)
    expect((await findAll(server, 'FileUpload')).length).toBe(before)
  })

  it.each([
    ['a pupil of the course', 'elev'],
    ['a parent of a pupil of the course', 'parinte'],
    ['a teacher of another course of the class', 'mihai.raducanu'],
    ['the class master', 'diriginte'],
    ['a pupil of another class', 'tudor.iordache'],
    ['an administrator', 'admin'],
  ])('refuses %s, writing nothing and leaving his file as it was', async (_who, username) => {
    const caller = await as(username)
    const file = await upload(server, caller, 'poza mea.png', 'image/png', pictureBytes())
    // Looked up by file.name, the name the server stored, which is not necessarily the 'poza
    // mea.png' that was sent.
    const [record] = await findAll(server, 'FileMetadata', { fileName: file.name })
    const posts = (await postsOf(mathematics)).length
    const uploads = (await findAll(server, 'FileUpload')).length

    const answer = await caller.call('addPost', { courseId: mathematics, content: 'Intrus', files: [file] })
    expect([answer.code, answer.error]).toEqual([FORBIDDEN, 'Not allowed.'])
    expect((await postsOf(mathematics)).length).toBe(posts)
    expect((await findAll(server, 'FileUpload')).length).toBe(uploads)
    // Compares the whole metadata row, so a changed field fails as well as a missing row.
    expect(await findAll(server, 'FileMetadata', { fileName: file.name })).toEqual([record])
  })

  it('refuses a caller who is not signed in', async () => {
    // No other case here writes to the physics course, and the check looks for this text, so it
    // does not depend on a count.
    const answer = await anonymous(server, 'POST', 'functions/addPost', { courseId: physics, content: 'Anonim' })
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect((await postsOf(physics)).map((post) => post.content)).not.toContain('Anonim')
  })
})

describe('deletePost', () => {
  it("lets the course's teacher remove a post, with its files", async () => {
    const file = await upload(server, await as('profesor'), 'de sters.png', 'image/png', pictureBytes())
    const post = await write('profesor', 'De șters', [file])
    // The FileUpload id has to be read before the deletion, since filesOf reaches the row through
    // the post.
    const [kept] = await filesOf(post.objectId)
    const answer = await (await as('profesor')).call('deletePost', { postId: post.objectId })
    expect(answer.status).toBe(200)
    expect(await findAll(server, 'Post', { objectId: post.objectId })).toEqual([])
    expect(await findAll(server, 'FileUpload', { objectId: kept.objectId })).toEqual([])
  })

  it.each([
    ['a pupil of the course', 'elev'],
    ['a parent of the class', 'parinte'],
    ['another teacher of the class', 'mihai.raducanu'],
    ['the class master', 'diriginte'],
    ['a pupil of another class', 'tudor.iordache'],
    ['an administrator', 'admin'],
  ])('refuses %s and keeps the post with its files', async (_who, username) => {
    const file = await upload(server, await as('profesor'), 'ramane.png', 'image/png', pictureBytes())
    const post = await write('profesor', 'Al profesorului', [file])
    const answer = await (await as(username)).call('deletePost', { postId: post.objectId })
    expect([answer.code, answer.error]).toEqual([FORBIDDEN, 'Not allowed.'])
    expect(await findAll(server, 'Post', { objectId: post.objectId })).toHaveLength(1)
    // The refusal must leave the relation intact too: the post alone surviving would not show that
    // its file did.
    expect(await filesOf(post.objectId)).toHaveLength(1)
  })

  it.each([
    ['no post id', {}, INVALID],
    ['a malformed post id', { postId: '../x' }, INVALID],
    ['an unknown post', { postId: 'abcdefghij' }, NOT_FOUND],
  ])('answers %s with a clear error', async (_case, params, code) => {
    const answer = await (await as('profesor')).call('deletePost', params)
    expect(answer.code).toBe(code)
    // Asks only for a message with at least one visible character; the wording is left free.
    expect(answer.error).toMatch(/\S/)
  })
})
