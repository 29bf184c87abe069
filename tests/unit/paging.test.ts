// Lists are read whole: a backend that answers a thousand rows a page (and a hundred when asked for no limit) gives
// every one of 1,001 rows, in order, in two requests; the screens' lists read through the same paging.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Parse from 'parse'
import { findEvery } from '@/utils/paging'
import { Query } from '@/utils/parse'
import { relatedObjectsOfMany } from '@/utils/relatedObjects'
import { loadPupilRows } from '@/apps/assignment/pupilRows'
import { installFakeBackend, pagedRows, pointer, relatedTo, relation, row, type FakeBackend } from './support/fakeBackend'

/**
 * One row more than a page of 1,000, so a reader that stops after its first page loses exactly
 * one.
 */
const ROWS = 1001

/** 1,001 pupils, whose names run opposite to their ids. */
const pupils = () =>
  Array.from({ length: ROWS }, (_, index) =>
    row('_User', `u${String(index).padStart(4, '0')}`, { lastname: `Nume${String(ROWS - index).padStart(4, '0')}`, firstname: 'Elev' }))

let backend: FakeBackend

beforeEach(() => {
  backend = installFakeBackend()
  backend.on('GET config', () => ({ params: {} }))
  // Pinning is replaced by a call that stores nothing, so the pinning query can run here without a
  // local store.
  vi.spyOn(Parse.Object, 'pinAll').mockResolvedValue(undefined as never)
})

/**
 * The recorded requests to one endpoint, matched on method and path together, for counting reads
 * and looking at what they asked.
 */
const reads = (path: string) => backend.requests.filter((request) => `${request.method} ${request.path}` === path)

describe('reading every row', () => {
  // Names fall as ids rise: u0000 is Nume1001 and u1000 is Nume0001. Sorting by last name must
  // therefore give the ids reversed, and the zero padding makes text order match number order.
  it.each([
    ['a query of no order, by its ids', () => findEvery(new Parse.Query('_User')), (ids: string[]) => ids],
    ['a query in its own order', () => findEvery(new Parse.Query('_User').ascending('lastname')), (ids: string[]) => [...ids].reverse()],
    ['the pinning query', () => new Query('_User').find(), (ids: string[]) => ids],
    ['a relation', () => findEvery(Parse.Object.fromJSON(row('Course', 'c1', { students: relation('_User') })).relation('students').query()),
      (ids: string[]) => ids],
  ])('gives all 1,001 rows of %s, a thousand a request', async (_case, read, expected) => {
    const stored = pupils()
    backend.on('GET classes/_User', pagedRows(stored))
    const found = await read()
    expect(found.map((user) => user.id)).toEqual(expected(stored.map((user) => user.objectId)))
    expect(reads('GET classes/_User').every(({ data }) => data.limit === 1000)).toBe(true)
    // Up to three, because a query with its own order may spend one read finding out that the list
    // is longer than a page; the next test shows the sequence.
    expect(reads('GET classes/_User').length).toBeLessThanOrEqual(3)
  })

  it('reads a list in its own order in one request while it fits a page, and pages a longer one with its ties broken by id', async () => {
    backend.on('GET classes/_User', pagedRows(pupils().slice(0, 999)))
    await findEvery(new Parse.Query('_User').descending('firstname'))
    expect(reads('GET classes/_User').map(({ data }) => [data.order, data.skip ?? 0])).toEqual([['-firstname', 0]])

    // Empties the recorded list in place, so the second half counts its own requests on the same
    // backend.
    backend.requests.length = 0
    backend.on('GET classes/_User', pagedRows(pupils()))
    await findEvery(new Parse.Query('_User').descending('firstname'))
    // The first read comes back full, so reading starts again at 0 with objectId added to the
    // order. As each pupil's first name is Elev, the order alone decides nothing, and pages cut
    // from it could repeat or miss rows. The last read, from 1000, brings the one remaining row.
    expect(reads('GET classes/_User').map(({ data }) => [data.order, data.skip ?? 0])).toEqual([
      ['-firstname', 0],
      ['-firstname,objectId', 0],
      ['-firstname,objectId', 1000],
    ])
  })

  it('reads one page of a query that sets its own limit', async () => {
    backend.on('GET classes/_User', pagedRows(pupils()))
    // The caller's limit wins over reading whole: 10 rows come back although 1,001 are stored.
    expect(await findEvery(new Parse.Query('_User').limit(10))).toHaveLength(10)
    expect(reads('GET classes/_User')).toHaveLength(1)
  })

  it('reads a relation longer than one batch page whole, its owner\'s alone', async () => {
    const stored = pupils()
    const course = (id: string) => Parse.Object.fromJSON(row('Course', id, { students: relation('_User') }))
    const table = pagedRows(stored)
    // Answers each request in the batch by the relation's owner: big gets a page of the long
    // table, small its two rows. The answers stay in request order, which is how they are matched
    // to their courses.
    backend.on('POST batch', (data) => data.requests.map(({ body }: { body: unknown }) => {
      const { owner } = relatedTo(body)
      return { success: owner === 'big' ? table(body) : { results: stored.slice(0, 2) } }
    }))
    backend.on('GET classes/_User', table)
    const [big, small] = await relatedObjectsOfMany([course('big'), course('small')], 'students', '_User')
    expect(big).toHaveLength(ROWS)
    expect(small).toHaveLength(2)
    expect(reads('POST batch')).toHaveLength(1)
    // Reads outside the batch must concern big alone; small was complete in the batch, so reading
    // it again would be waste.
    const alone = reads('GET classes/_User').map(({ data }) => relatedTo(data).owner)
    expect(alone.length).toBeLessThanOrEqual(3)
    expect(new Set(alone)).toEqual(new Set(['big']))
  })
})

describe('the hand-in list', () => {
  it('lists every one of 1,001 pupils with his hand-in, in a few requests', async () => {
    const stored = pupils()
    // Each hand-in carries its pupil as a loaded author, with the same id as the row in the
    // course's students, so the two can be joined.
    const handIns = stored.map((pupil, index) =>
      row('AssignmentSubmission', `s${String(index).padStart(4, '0')}`, {
        fileUploads: relation('FileUpload'),
        author: pointer('_User', pupil.objectId, pupil),
        assignment: pointer('Assignment', 'a1', { course: pointer('Course', 'c1') }),
      }))
    backend.on('GET classes/AssignmentSubmission', pagedRows(handIns))
    backend.on('GET classes/Course', () => ({ results: [row('Course', 'c1', { students: relation('_User') })] }))
    backend.on('GET classes/_User', pagedRows(stored))
    backend.on('POST batch', (data) => data.requests.map(() => ({ success: { results: [] } })))
    backend.on('GET classes/AssignmentFeedback', pagedRows([]))
    const rows = await loadPupilRows('a1')
    expect(rows).toHaveLength(ROWS)
    expect(rows.filter((entry) => entry.submission)).toHaveLength(ROWS)
    // Nume0001 is the last pupil by id, so finding it first shows that the rows are sorted by
    // name, not left in id order.
    expect(rows[0].name).toBe('Nume0001 Elev')
    // The hand-ins' files come a hundred hand-ins a request (the most one batch takes); every list a thousand rows.
    expect(reads('POST batch')).toHaveLength(Math.ceil(ROWS / 100))
    // Batches are counted apart: 1,001 hand-ins make 11 of them. The cap of 10 on the other
    // requests would be broken at once by a read for each pupil.
    expect(backend.requests.length - reads('POST batch').length).toBeLessThanOrEqual(10)
  })
})
