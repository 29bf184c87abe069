// The activity page reads announcements with the user's own rights: each reaches exactly the people it targets.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { sessions } from './support'

let server: TestServer
const as = sessions(() => server)

beforeAll(async () => {
  server = await startTestServer({ seed: true })
})

afterAll(() => server?.stop())

// The demo announcements by a word of their text: for everyone (two), pupils, parents, teachers, the pupils'
// council and class V A.
const everyone = ['an nou fericit', 'Calendarul vacanțelor']
const expected: Array<[string, string[]]> = [
  ['elev', [...everyone, 'cercul de robotică', 'Săptămâna altfel', 'Muzeul Satului']],
  ['mihai.balan', [...everyone, 'cercul de robotică', 'Săptămâna altfel', 'Muzeul Satului']],
  ['tudor.iordache', [...everyone, 'cercul de robotică', 'Săptămâna altfel']],
  ['matei.cazacu', [...everyone, 'cercul de robotică']],
  ['parinte', [...everyone, 'ședința cu părinții']],
  ['profesor', [...everyone, 'Consiliul profesoral']],
  ['diriginte', [...everyone, 'Consiliul profesoral', 'Muzeul Satului']],
  ['secretar', [...everyone, 'ședința cu părinții']],
  ['admin', [...everyone, 'cercul de robotică', 'ședința cu părinții', 'Consiliul profesoral', 'Săptămâna altfel', 'Muzeul Satului']],
]

it.each(expected)('%s reads exactly the announcements meant for him', async (username, words) => {
  const found = await (await as(username)).find<{ content: string }>('Announcement', undefined, { order: '-updatedAt' })
  const matched = words.map((word) => found.filter((announcement) => announcement.content.includes(word)).length)
  expect(matched).toEqual(words.map(() => 1))
  expect(found).toHaveLength(words.length)
})

it('keeps the files of an announcement as private as the announcement', async () => {
  const [teacherNotice] = (await (await as('admin')).find<{ objectId: string; content: string }>('Announcement'))
    .filter((announcement) => announcement.content.includes('Consiliul profesoral'))
  const related = { $relatedTo: { object: { __type: 'Pointer', className: 'Announcement', objectId: teacherNotice.objectId }, key: 'fileUploads' } }
  expect(await (await as('profesor')).find('FileUpload', related)).toHaveLength(1)
  expect(await (await as('elev')).find('FileUpload', related)).toHaveLength(0)
})
