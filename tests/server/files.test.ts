// Uploads: signed-in users only; stored names carry a 33-character prefix; the metadata given with an upload is
// kept for the cloud function that later receives the saved file; stored files are served to the client, from the
// object store when one is set, else from the data folder.
import { existsSync } from 'node:fs'
import path from 'node:path'
import Parse from 'parse/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { USER_RECORD_KEYS } from '../../src/utils/recordKeys'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { useServer } from './support/live'
import { signIn, type Session } from './support/rest'

let server: TestServer
let pupil: Session
let teacher: Session

const STORED_NAME = /^[0-9a-f]{32}_(.+)$/

/** The SDK's own upload (base64 in a JSON body, as the client's annotated pictures and picked files go up). */
async function sdkUpload(session: Session, name: string, metadata: Record<string, string>) {
  const file = new Parse.File(name, { base64: Buffer.from('PNG bytes').toString('base64') }, 'image/png', metadata)
  await file.save({ sessionToken: session.token })
  return { name: file.name(), url: file.url()! }
}

/** A raw upload with the metadata in a header. */
async function rawUpload(session: Session | undefined, name: string, metadata: Record<string, string>) {
  const response = await fetch(`${server.serverURL}/files/${name}`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': server.appId,
      ...(session ? { 'X-Parse-Session-Token': session.token } : {}),
      'Content-Type': 'application/pdf',
      'X-Parse-Upload-Mode': 'stream',
      'X-Parse-File-Metadata': JSON.stringify(metadata),
    },
    body: 'PDF bytes',
  })
  return { status: response.status, ...((await response.json()) as { name: string; url: string; error?: string }) }
}

beforeAll(async () => {
  server = await startTestServer()
  useServer(server)
  pupil = await signIn(server, 'elev')
  teacher = await signIn(server, 'profesor')
})

afterAll(() => server?.stop())

describe('uploads', () => {
  it.each([
    ['through the backend client', () => sdkUpload(teacher, 'tema-corectata.png', { originalFileId: 'AbC123xyz0' })],
    ['as raw bytes', () => rawUpload(teacher, 'tema-corectata.pdf', { originalFileId: 'AbC123xyz0' })],
  ])('%s get a prefixed stored name and keep their metadata', async (_how, upload) => {
    const saved = await upload()
    expect(saved.name).toHaveLength(33 + saved.name.match(STORED_NAME)![1].length)
    expect(saved.name.match(STORED_NAME)![1]).toMatch(/^tema-corectata\.(png|pdf)$/)
    expect(saved.url.endsWith(`/${saved.name}`)).toBe(true)
    const [record] = await teacher.find<{ metadata: Record<string, string>; author: { objectId: string } }>(
      tableNames.fileMetadata,
      { fileName: saved.name },
    )
    expect(record.metadata).toEqual({ originalFileId: 'AbC123xyz0' })
    expect(record.author.objectId).toBe(teacher.userId)
    // The record of an upload is its uploader's own.
    expect(await pupil.find(tableNames.fileMetadata, { fileName: saved.name })).toEqual([])
  })

  it('are refused to signed-out visitors', async () => {
    const answer = await rawUpload(undefined, 'anonim.pdf', {})
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.name).toBeUndefined()
  })

  it('become a FileUpload with their metadata when handed to a cloud function', async () => {
    const saved = await sdkUpload(pupil, 'avatar.png', { type: 'JPG' })
    const answer = await pupil.call('changeAvatar', { avatar: { __type: 'File', ...saved } })
    expect(answer.error).toBeUndefined()
    const me = await pupil.request<{ objectId: string; avatar: { objectId: string } }>('GET', 'users/me')
    const [upload] = await pupil.find<{ file: { name: string }; name: string; metadata: { metadata: unknown } }>(
      tableNames.fileUpload,
      { objectId: me.result!.avatar.objectId },
      { include: 'metadata' },
    )
    expect(upload).toMatchObject({ name: 'avatar.png', file: { name: saved.name }, metadata: { metadata: { type: 'JPG' } } })
    // A list of users read for their records only still brings each picture's file, and nothing more of the user.
    const [record] = await pupil.find<Record<string, unknown>>(tableNames.user, { objectId: me.result!.objectId }, {
      include: 'avatar',
      keys: USER_RECORD_KEYS.join(','),
    })
    expect(record).toMatchObject({ firstname: expect.any(String), lastname: expect.any(String), avatar: { file: { name: saved.name } } })
    // Besides the stamps, only the names of the user's relations come along (they hold no rows).
    const columns = Object.entries(record!)
      .filter(([key, value]) => !['objectId', 'createdAt', 'updatedAt', 'ACL'].includes(key) && (value as { __type?: string }).__type !== 'Relation')
      .map(([key]) => key)
    expect(columns.sort()).toEqual(['avatar', 'firstname', 'gender', 'lastname'])
    expect(Object.keys(record!.avatar as object)).not.toContain('metadata')
  })

  it('are kept in the object store when one is set, and then not in the data folder', async () => {
    const saved = await sdkUpload(pupil, 'unde.png', {})
    const onDisk = existsSync(path.join(server.dataDir, 'files', saved.name))
    if (server.store) {
      expect(await server.store.keys()).toContain(`${server.store.prefix}${saved.name}`)
      expect(onDisk).toBe(false)
    } else {
      expect(onDisk).toBe(true)
    }
  })

  it('are served back, to other origins too, whatever width is asked', async () => {
    const saved = await sdkUpload(pupil, 'desen.png', {})
    const response = await fetch(`${saved.url}?w=150`, { headers: { Origin: 'http://alt.example' } })
    expect(response.status).toBe(200)
    expect(response.headers.get('access-control-allow-origin')).toBeTruthy()
    expect(await response.text()).toBe('PNG bytes')
  })
})
