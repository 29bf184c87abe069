// The files of a list of announcements or posts: each row its own files in the order they were attached, none for a
// row without attachments, in a number of requests that does not grow with the list.
import { describe, expect, it } from 'vitest'
import { mapAnnouncements } from '@/utils/parseMap'
import { mapPosts } from '@/apps/course/components/feed/post'
import { relatedObjectsOfMany } from '@/utils/relatedObjects'
import { installFakeBackend, object, pointer, relation, row, storedFile } from './support/fakeBackend'

/**
 * The last column is the include that the batched requests must carry for that mapper. For posts
 * it is undefined, which means those requests name no include.
 */
const cases = [
  ['announcements', 'Announcement', mapAnnouncements, 'metadata'],
  ['posts', 'Post', mapPosts, undefined],
] as const

/**
 * Builds the list and also registers the batch handler on the given backend, so it has to run
 * before the mapper asks for files. With size 3 it gives r0 without a relation, and r1 and r2 with
 * one.
 */
function rows(backend: ReturnType<typeof installFakeBackend>, className: string, size: number) {
  // Every row but the first has attachments; each gets one file named after it.
  const list = Array.from({ length: size }, (_, index) =>
    object(row(className, `r${index}`, { content: `Rândul ${index}`, author: pointer('_User', 'a1', { firstname: 'Ana', lastname: 'Pop' }), ...(index ? { fileUploads: relation('FileUpload') } : {}) })),
  )
  backend.on('POST batch', (data) =>
    data.requests.map((request: { path: string; body: { order: string; include?: string; where: { $relatedTo: { object: { objectId: string }; key: string } } } }) => {
      // The reply is named after the owner found in the request (r2 gets f-r2), so a file handed
      // to the wrong row shows up as a wrong id.
      const owner = request.body.where.$relatedTo.object.objectId
      // Checked inside the handler, so it covers each sub-request of a batch and not just the
      // first.
      expect([request.path, request.body.where.$relatedTo.key, request.body.order]).toEqual(['/parse/classes/FileUpload', 'fileUploads', 'createdAt'])
      return { success: { results: [row('FileUpload', `f-${owner}`, { file: storedFile(`${owner}.pdf`) })] } }
    }),
  )
  return list
}

describe.each(cases)('the files of a list of %s', (_name, className, map, include) => {
  it('go each to its own row, and a row without attachments has none', async () => {
    const backend = installFakeBackend()
    const records = await map(rows(backend, className, 3))
    expect(records.map((record) => [record.id, record.files?.map((file) => file.id)])).toEqual([
      ['r0', undefined],
      ['r1', ['f-r1']],
      ['r2', ['f-r2']],
    ])
    // The comparison above reads undefined both for a missing key and for a key that holds
    // undefined; this one requires the key to be absent.
    expect(records[0]).not.toHaveProperty('files')
    const [batch] = backend.requests
    // Two includes for three rows: r0 has no relation and takes no place in the batch.
    expect(batch.data.requests.map((request: { body: { include?: string } }) => request.body.include)).toEqual([include, include])
  })

  it('cost as many requests for 30 rows as for 3', async () => {
    const small = installFakeBackend()
    await map(rows(small, className, 3))
    const requests = small.paths()
    const large = installFakeBackend()
    await map(rows(large, className, 30))
    // 30 rows mean 29 sub-requests against 2, yet both fit in one batch.
    expect(large.paths()).toEqual(requests)
    expect(requests).toEqual(['POST batch'])
  })

  it('ask nothing when no row has attachments', async () => {
    const backend = installFakeBackend()
    expect(await map(rows(backend, className, 1))).toHaveLength(1)
    // A list of size 1 holds only r0, the row without attachments, so not even an empty batch may
    // be sent.
    expect(backend.paths()).toEqual([])
  })
})

describe('the related objects of a long list', () => {
  it('are asked a hundred owners a batch, the most the backend takes, and come back in the owners\' order', async () => {
    const backend = installFakeBackend()
    const sizes: number[] = []
    backend.on('POST batch', (data) => {
      sizes.push(data.requests.length)
      return data.requests.map((request: { body: { where: { $relatedTo: { object: { objectId: string } } } } }) => ({
        success: { results: [row('FileUpload', `f-${request.body.where.$relatedTo.object.objectId}`)] },
      }))
    })
    const owners = Array.from({ length: 250 }, (_, index) => object(row('QuizTake', `t${index}`, { fileUploads: relation('FileUpload') })))
    const found = await relatedObjectsOfMany(owners, 'fileUploads', 'FileUpload')
    // Sorted by size because the order in which the batches reach the backend is not part of the
    // rule: 250 owners make 100, 100 and 50.
    expect(sizes.sort((a, b) => b - a)).toEqual([100, 100, 50])
    // Each answer carries its owner's id, so this fails if the batches are joined in the wrong
    // order, for example with t100 ahead of t0.
    expect(found.map((list) => list[0].id)).toEqual(owners.map((owner) => `f-${owner.id}`))
  })
})
