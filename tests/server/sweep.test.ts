// The sweep of unlinked uploads goes round all of them in batches: uploads that stay linked, however many are the
// oldest, never keep it from reaching the unlinked ones behind them.
import Parse from 'parse/node'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { unlinkedUploadSweep } from '../../server/files/sweep'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { findAll, pictureBytes, upload } from './course/support'
import { asMaster, pointer, signIn } from './support/rest'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer({ seed: false })
  // This process runs rounds of the sweep itself, on the server's data.
  Parse.initialize(server.appId, undefined, server.masterKey)
  Parse.serverURL = server.serverURL
})

afterAll(() => server?.stop())

it('reaches the unlinked uploads behind a full batch of linked ones, round after round', async () => {
  await asMaster(server, 'POST', 'users', { username: 'profesor', password: 'Parola-de-test-1' })
  const teacher = await signIn(server, 'profesor', 'Parola-de-test-1')
  const names: string[] = []
  for (const name of ['legat-1.png', 'legat-2.png', 'legat-3.png', 'uitat-1.png', 'uitat-2.png']) {
    names.push((await upload(server, teacher, name, 'image/png', pictureBytes())).name)
  }
  for (const name of names.slice(0, 3)) {
    const [record] = await findAll(server, tableNames.fileMetadata, { fileName: name })
    await asMaster(server, 'POST', `classes/${tableNames.fileUpload}`, {
      name,
      file: { __type: 'File', name },
      metadata: pointer(tableNames.fileMetadata, record!.objectId),
    })
  }
  const removed: string[] = []
  const sweep = unlinkedUploadSweep(0, { remove: async (name) => void removed.push(name) }, () => undefined, 2)
  // Rounds follow at once while they find full batches: [legat-1, legat-2], [legat-3, uitat-1], [uitat-2].
  const rounds: number[] = []
  let payload: Record<string, unknown> = {}
  for (let round = 0; round < 5; round++) {
    const next = await sweep({ kind: 'unlinkedUploads', key: 'all', payload, attempts: 1, claim: 'test' })
    rounds.push(next ? next.inMs : -1)
    payload = next?.payload ?? {}
    if (next && next.inMs > 0) break
  }
  expect(rounds).toEqual([0, 0, 1000])
  expect(removed).toEqual(names.slice(3))
  const left = (await findAll(server, tableNames.fileMetadata, { fileName: { $in: names } })).map((record) => record.fileName)
  expect(left.sort()).toEqual(names.slice(0, 3).sort())
})
