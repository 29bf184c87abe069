// The page's own script of a signed-in visit: it asks for the shell's and the route's files, and sends the first
// page's reads as the client would send them, so that the client, once there, takes their answers instead of asking
// again. Without a session it does nothing.
import Parse from 'parse'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { start, type FirstPageFiles } from '@/firstPage'
import { announcementsQuery } from '@/apps/activity/announcementsQuery'
import { coursePostsQuery, postsPageQuery } from '@/apps/course/components/feed/postsQuery'
import { BREADCRUMB_INCLUDE, participantsQuery, pupilsQuery } from '@/apps/course/pages/courseQueries'
import { Query } from '@/utils/parse'
import { roomsQuery, zoomRoomsQuery } from '@/components/meeting/meetingQueries'
import { mapPosts } from '@/apps/course/components/feed/post'
import { readRoles } from '@/store/user/session'
import { tableNames } from '@/constants'
import { resolveBackendSettings } from '@/utils/backendSettings'
import { answeringFirstReads, dropFirstReads, firstReadsSettled, type RestController } from '@/utils/firstReads'
import { findEvery } from '@/utils/paging'
import { mapAnnouncements } from '@/utils/parseMap'
import { chunkFiles, firstPageFiles } from '../../../scripts/vite/firstPage'
import { installFakeBackend, pointer, relation, row, storedFile, type FakeBackend } from '../support/fakeBackend'

/**
 * `keepSession` stores this token and the stubbed `fetch` expects it in every request, so the
 * page's script must have read it from the kept session.
 */
const TOKEN = 'r:pupil'
const USER = 'u1'
/**
 * The only route with files of its own here is 'course'; any other gets just the shell's files and
 * the font.
 */
const files: FirstPageFiles = {
  shell: { scripts: ['/assets/shell-a.js'], styles: ['/assets/shell-b.css'] },
  pages: { course: { scripts: ['/assets/CoursePage-c.js'], styles: ['/assets/CoursePage-d.css'] } },
  fonts: ['/assets/quicksand-latin-500-e.woff2'],
}
const at = (pathname: string) => ({ pathname, hash: '' }) as Location
/**
 * Gives the links in the order they stand in the head. `getAttribute` returns the address as
 * written, while the `href` property would be resolved against the page's own.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

const author = pointer('_User', 'a1', { firstname: 'Ana', lastname: 'Pop' })

let backend: FakeBackend
/**
 * The fake backend's own request layer, kept from before it is wrapped. What goes through it
 * reaches the backend and is never answered from the page's reads.
 */
let client: RestController
/** What the page posted, a batch with its number of reads. */
let posted: string[] = []

/** The backend's answers, and a browser whose requests the fake backend answers as the server would. */
function school(): void {
  // Only n1 has a relation to files, so a single file query is due for these two rows.
  backend.on(`GET classes/${tableNames.announcement}`, () => ({
    results: [row('Announcement', 'n1', { title: 'Anunț', content: 'Cu fișier', author, fileUploads: relation('FileUpload') }), row('Announcement', 'n2', { content: 'Fără', author })],
  }))
  backend.on(`GET classes/${tableNames.post}`, (data) =>
    data.count ? { results: [], count: 1 } : { results: [row('Post', 'p1', { content: 'Temă', author, fileUploads: relation('FileUpload') })] })
  backend.on('GET config', () => ({ params: {} }))
  backend.on(`GET classes/${tableNames.course}`, () => ({ results: [row('Course', 'c1', { group: pointer('_Role', 'g2', { displayName: 'Matematică V A' }), teacher: author, students: relation('_User') })] }))
  backend.on(`GET classes/${tableNames.user}`, () => ({ results: [row('_User', 'u2', { firstname: 'Andrei' })] }))
  // Each file's id is made from its owner's, n1 giving 'f-n1', so a file handed to the wrong row
  // would show.
  backend.on('POST batch', (data) => data.requests.map((request: { body: { where: { $relatedTo: { object: { objectId: string } } } } }) => ({
    success: { results: [row('FileUpload', `f-${request.body.where.$relatedTo.object.objectId}`, { file: storedFile('fisa.pdf') })] },
  })))
  backend.on(`GET classes/${tableNames.room}`, () => ({ results: [] }))
  backend.on(`GET classes/${tableNames.zoomRoom}`, () => ({ results: [] }))
  backend.on(`GET classes/_User/${USER}`, () => row('_User', USER, { firstname: 'Ioana' }))
  backend.on(`GET classes/${tableNames.role}`, () => ({ results: [row('_Role', 'g1', { name: 'Elevi', isPrimary: true })] }))
  // Stands in for the browser's network. The fields starting with an underscore are what Parse
  // carries in the body in place of headers; they are taken off here so that the handlers see the
  // query alone.
  vi.stubGlobal('fetch', async (url: string, init: { body: string }) => {
    const { _method, _ApplicationId, _SessionToken, _InstallationId, ...data } = JSON.parse(init.body)
    expect([_ApplicationId, _SessionToken]).toEqual([resolveBackendSettings().applicationId, TOKEN])
    const path = url.slice(url.indexOf('/parse/') + '/parse/'.length)
    posted.push(path === 'batch' ? `batch of ${data.requests.length}` : path)
    type Sub = { method: string; path: string; body: object }
    // The page's reads sent together: each answered as the backend's batch interface answers it.
    if (path === 'batch' && !data.requests.some((request: Sub) => request.path.endsWith('/FileUpload'))) {
      // Each read of the batch is sent on by itself, so `backend.requests` lists them one by one
      // while `posted` has the batch once. A batch of file queries skips this branch and reaches
      // the 'POST batch' handler whole, counting as one request.
      const answers = await Promise.all(data.requests.map((request: Sub) =>
        client.request(request.method, request.path.slice('/parse/'.length), request.body).then((success) => ({ success }))))
      return new Response(JSON.stringify(answers))
    }
    // The page posts its reads too and names the real method in `_method`; without one, the
    // request is a true POST.
    const answer = await client.request(_method ?? 'POST', path, data)
    return new Response(JSON.stringify(answer))
  })
}

/**
 * The key contains the application's id, so a session stored for another application is kept in
 * the same browser without being found by this one.
 */
function keepSession(appId = resolveBackendSettings().applicationId): void {
  localStorage.setItem(`Parse/${appId}/currentUser`, JSON.stringify({ objectId: USER, sessionToken: TOKEN }))
}

/** Sent, in any order, once the page's script has had all its answers. */
async function sentByThePage(count: number): Promise<string[]> {
  // Waits for exactly `count` requests, the batch of files included, which follows only when the
  // rows have come. The paths are sorted because their order is not fixed, and the list is emptied
  // in place so that whatever appears later was sent by the client.
  await vi.waitFor(() => expect(backend.requests).toHaveLength(count))
  const sent = backend.paths().sort()
  backend.requests.length = 0
  return sent
}

beforeEach(() => {
  posted = []
  backend = installFakeBackend()
  // The order matters: the plain layer is taken first and the answering one is put over it. If
  // `client` were the wrapped one, the stubbed `fetch` would send the page's reads through the
  // layer meant to be served by them.
  client = Parse.CoreManager.getRESTController() as unknown as RestController
  // The client's request layer, answering from the page's reads for the signed-in pupil.
  Parse.CoreManager.setRESTController(answeringFirstReads(client, () => TOKEN) as never)
  school()
})

// The page's reads, the kept session and the links in the head all outlive a test, so each would
// otherwise change what the next one finds.
afterEach(() => {
  dropFirstReads()
  vi.unstubAllGlobals()
  localStorage.clear()
  document.head.innerHTML = ''
})

// What the client sends for the user's record and roles and for the meeting banners, on every signed-in page.
async function readUserAndBanners() {
  // These have to be the same queries the page sent, since an answer is only taken by a read that
  // matches it. Any that differed would show up in `backend.paths()` afterwards.
  const [user, roles, rooms, zoomRooms] = await Promise.all([
    Parse.Object.fromJSON({ className: '_User', objectId: USER }).fetch(),
    readRoles(USER),
    findEvery(Parse.Query.fromJSON(tableNames.room, roomsQuery())),
    findEvery(Parse.Query.fromJSON(tableNames.zoomRoom, zoomRoomsQuery())),
  ])
  return { name: user.get('firstname'), roles: roles.map((role) => role.get('name')), meetings: rooms.length + zoomRooms.length }
}

describe("a signed-in visit's first page", () => {
  it('on the start page: the client takes the answers of every read the page sent, and asks the backend nothing', async () => {
    keepSession()
    start(files, at('/activity'))
    // Five reads that travelled in one batch, listed singly, and the batch for the files of n1.
    expect(await sentByThePage(6)).toEqual([
      'GET classes/Announcement', 'GET classes/Room', 'GET classes/ZoomRoom', 'GET classes/_Role', `GET classes/_User/${USER}`, 'POST batch',
    ])
    // In one request, and the files of the rows in another once the rows are there.
    expect(posted).toEqual(['batch of 5', 'batch of 1'])

    // The client's own reads of the start page, as its components make them.
    const announcements = await mapAnnouncements(await findEvery(Parse.Query.fromJSON(tableNames.announcement, announcementsQuery())))
    // `mapAnnouncements` asks for the files of the rows, and this read is served by the page's
    // second batch as well. The announcement without a relation ends up with no files.
    expect(announcements.map((entry) => [entry.content, entry.files?.map((file) => file.id) ?? []])).toEqual([['Cu fișier', ['f-n1']], ['Fără', []]])
    expect(await readUserAndBanners()).toEqual({ name: 'Ioana', roles: ['Elevi'], meetings: 0 })
    expect(backend.paths()).toEqual([])

    // Each answer served once: the same read again goes to the backend.
    await findEvery(Parse.Query.fromJSON(tableNames.announcement, announcementsQuery()))
    expect(backend.paths()).toEqual(['GET classes/Announcement'])
    // Scripts are asked for as modules, styles and fonts by a plain preload. '/activity' has no
    // entry among the routes' files, so nothing follows the shell's.
    expect(links()).toEqual(['modulepreload /assets/shell-a.js', 'preload /assets/shell-b.css', 'preload /assets/quicksand-latin-500-e.woff2'])
  })

  it("on a course page: its feed's first page and their files, and the route's own files", async () => {
    keepSession()
    start(files, at('/course/c1'))
    expect(await sentByThePage(11)).toContain('GET classes/Post')
    expect(posted).toEqual(['batch of 10', 'batch of 1'])
    const posts = await mapPosts(await Parse.Query.fromJSON(tableNames.post, postsPageQuery('c1', 0)).find())
    expect(posts.map((post) => post.files?.map((file) => file.id))).toEqual([['f-p1']])
    // The number of posts is a read apart from the page of posts, with its own answer to take.
    expect(await Parse.Query.fromJSON(tableNames.post, coursePostsQuery('c1')).count()).toBe(1)
    // Two of these read the same course with different includes. `get` turns a query into a search
    // for the id that stops at one row, so the page has to have sent them in that form for the
    // answers to be taken.
    const [breadcrumb, course, pupils] = await Promise.all([
      new Query(tableNames.course).include([...BREADCRUMB_INCLUDE]).get('c1'),
      Parse.Query.fromJSON(tableNames.course, participantsQuery()).get('c1'),
      findEvery(Parse.Query.fromJSON(tableNames.user, pupilsQuery('c1'))),
    ])
    expect([breadcrumb.get('group').get('displayName'), course.get('teacher').get('firstname'), pupils.map((pupil) => pupil.get('firstname'))])
      .toEqual(['Matematică V A', 'Ana', ['Andrei']])
    await readUserAndBanners()
    expect(backend.paths()).toEqual([])
    expect(links()).toEqual([
      'modulepreload /assets/shell-a.js', 'preload /assets/shell-b.css', 'preload /assets/quicksand-latin-500-e.woff2',
      'modulepreload /assets/CoursePage-c.js', 'preload /assets/CoursePage-d.css',
    ])
  })

  it('another page reads nothing of its own, and another course has its own feed', async () => {
    keepSession()
    start(files, at('/course/c1'))
    await sentByThePage(11)
    // The answers held belong to c1. The query for c2 differs, so it goes to the backend and
    // doesn't show another course's posts.
    await Parse.Query.fromJSON(tableNames.post, postsPageQuery('c2', 0)).find()
    expect(backend.paths()).toEqual(['GET classes/Post'])
    backend.requests.length = 0
    start(files, at('/timetable'))
    // That nothing is sent can't be waited for, so the test gives the script a short while in
    // which a request would have appeared.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(backend.paths()).toEqual([])
  })

  it.each([
    ['no session is kept', () => undefined],
    ["another application's session is kept", () => keepSession('App2')],
  ])('asks for nothing and sends nothing when %s', async (_case, keep) => {
    keep()
    start(files, at('/activity'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(backend.paths()).toEqual([])
    expect(links()).toEqual([])
  })
})

describe("the client's answers from the first page's reads", () => {
  // One read the page sends on every route tried with a session here except '/timetable'; whether
  // it reaches the backend shows if the kept answer was used.
  const read = () => findEvery(Parse.Query.fromJSON(tableNames.room, roomsQuery()))

  const nothing = () => undefined
  it.each([
    ['for another session', nothing, () => Parse.CoreManager.setRESTController(answeringFirstReads(client, () => 'r:other') as never)],
    ['once a later screen has opened', nothing, () => dropFirstReads()],
    ['when the read failed', () => vi.stubGlobal('fetch', async () => new Response('{}', { status: 500 })), nothing],
  ])('are not used %s: the client asks the backend', async (_case, before, after) => {
    keepSession()
    // The two hooks sit on either side of `start`: the failing `fetch` must be in place before the
    // page sends its reads, while the other session and the dropping have to come after the
    // answers have arrived. The list is emptied in between, so the one path expected at the end is
    // the client's own.
    before()
    start(files, at('/activity'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    backend.requests.length = 0
    after()
    await read()
    expect(backend.paths()).toEqual(['GET classes/Room'])
  })
})

describe("the moment the client has what the first page's reads brought", () => {
  // Returns an object rather than a boolean, because the flag changes after the function has
  // returned. The promise is left unawaited on purpose: in the first test it is still open when
  // the flag is first checked.
  const settledYet = () => {
    const state = { settled: false }
    void firstReadsSettled().then(() => (state.settled = true))
    return state
  }
  const moment = () => new Promise((resolve) => setTimeout(resolve, 20))

  it('comes once the client has taken every read the page sent, the files read on its rows included, and had its answers', async () => {
    keepSession()
    start(files, at('/activity'))
    await sentByThePage(6)
    const state = settledYet()
    // Takes the answer with the rows but doesn't map them, so the files' answer stays untaken and
    // the moment may not come yet.
    await findEvery(Parse.Query.fromJSON(tableNames.announcement, announcementsQuery()))
    await moment()
    // The rows are there, their files' read is not taken yet.
    expect(state.settled).toBe(false)
    // The rows' answer was used up above, so this read goes to the backend. The rows it brings are
    // the same, and mapping them takes the files' answer; the user, the roles and the banners are
    // the last ones left.
    await mapAnnouncements(await findEvery(Parse.Query.fromJSON(tableNames.announcement, announcementsQuery())))
    await readUserAndBanners()
    await vi.waitFor(() => expect(state.settled).toBe(true))
  })

  // Nothing is left to wait for in either case. In the second, the reads are dropped in the same
  // tick in which they were sent, so the moment can't depend on their answers coming in.
  it.each([
    ['the page sent nothing', () => start(files, at('/timetable'))],
    ['a later screen has dropped what was not taken', () => { start(files, at('/activity')); dropFirstReads() }],
  ])('comes at once when %s', async (_case, open) => {
    // Comes before `open`, as the script reads the session when it starts and would otherwise send
    // nothing in either case.
    keepSession()
    open()
    const state = settledYet()
    await moment()
    expect(state.settled).toBe(true)
  })
})

describe('the files the page asks for', () => {
  // A chunk with just the fields these tests need. Its name is the part before the first hyphen,
  // and `extra` is spread last so that it can replace `isEntry` and `facadeModuleId` or add
  // `moduleIds`.
  const chunk = (fileName: string, imports: string[], css: string[] = [], extra: object = {}) => ({
    type: 'chunk' as const, name: fileName.split('-')[0], fileName, isEntry: false, facadeModuleId: null, imports, viteMetadata: { importedCss: new Set(css) }, ...extra,
  })
  const bundle = {
    'index-1.js': chunk('index-1.js', ['kit-1.js'], ['index-1.css'], { isEntry: true }),
    'kit-1.js': chunk('kit-1.js', []),
    'shell-1.js': chunk('shell-1.js', ['index-1.js', 'kit-1.js', 'tiny-1.js'], ['shell-1.css']),
    'tiny-1.js': chunk('tiny-1.js', []),
    'CoursePage-1.js': chunk('CoursePage-1.js', ['shell-1.js', 'tiny-1.js', 'VTabs-1.js'], ['CoursePage-1.css'], { facadeModuleId: '/app/src/apps/course/pages/CoursePage.vue' }),
    'VTabs-1.js': chunk('VTabs-1.js', ['kit-1.js'], ['VTabs-1.css']),
    'assets/quicksand-latin-700-1.woff2': { type: 'asset' as const, fileName: 'assets/quicksand-latin-700-1.woff2' },
    'assets/quicksand-common-700-1.woff2': { type: 'asset' as const, fileName: 'assets/quicksand-common-700-1.woff2' },
    'assets/quicksand-latin-ext-700-1.woff2': { type: 'asset' as const, fileName: 'assets/quicksand-latin-ext-700-1.woff2' },
  }

  it("are the shell's and each route's own, without what the page's own tags or the shell load", () => {
    // 'index-1.js' is the entry and imports 'kit-1.js', so the page's own tags load both and they
    // are left out. The shell adds itself and 'tiny-1.js'. The course page imports 'tiny-1.js'
    // too, but has it from the shell already, so only its own file and 'VTabs-1.js' remain, with
    // their styles. Of the three fonts only the common one is listed.
    expect(firstPageFiles(bundle, '/')).toEqual({
      shell: { scripts: ['/shell-1.js', '/tiny-1.js'], styles: ['/shell-1.css'] },
      pages: { course: { scripts: ['/CoursePage-1.js', '/VTabs-1.js'], styles: ['/CoursePage-1.css', '/VTabs-1.css'] } },
      fonts: ['/assets/quicksand-common-700-1.woff2'],
    })
    // The set names the files to leave out and the last argument is put before every name.
    // 'kit-1.js', the one import of 'VTabs-1.js', is in the set, so the chunk itself is all that
    // remains.
    expect(chunkFiles(bundle, 'VTabs-1.js', new Set(['kit-1.js']), '/base/')).toEqual({ scripts: ['/base/VTabs-1.js'], styles: ['/base/VTabs-1.css'] })
  })

  it("find a route's page inside the file its code is grouped into, which has no facade of its own", () => {
    const grouped = {
      ...bundle,
      'CoursePage-1.js': chunk('CoursePage-1.js', ['shell-1.js', 'kit-1.js'], ['CoursePage-1.css'], {
        moduleIds: ['/app/node_modules/vuetify/lib/components/VTabs/VTabs.js', '/app/src/apps/course/pages/CoursePage.vue'],
      }),
    }
    // Here `facadeModuleId` is null and the page's path is second among the chunk's modules, so
    // all of them have to be searched. This chunk doesn't import 'VTabs-1.js', which therefore
    // drops out of the list although the bundle still has it.
    expect(firstPageFiles(grouped, '/')?.pages).toEqual({ course: { scripts: ['/CoursePage-1.js'], styles: ['/CoursePage-1.css'] } })
  })
})
