// The hand-in list's reading: every pupil with his own hand-in, files and copies given to the right hand-in, in a
// number of requests that does not grow with the class.
import { describe, expect, it } from 'vitest'
import { loadPupilRows } from '@/apps/assignment/pupilRows'
import { installFakeBackend, pointer, relatedTo, relation, row, storedFile } from '../support/fakeBackend'

/**
 * Builds a class of the given size with one course and one assignment. The handlers check the
 * requests as they answer them, so a reading that asks in another way fails inside the fake
 * backend.
 */
function school(size: number) {
  const backend = installFakeBackend()
  // The numbers are padded to two digits so that names sorted as text keep the order of the
  // numbers: 'Nr02' comes before 'Nr10'.
  const pupils = Array.from({ length: size }, (_, index) => row('_User', `u${index}`, { firstname: 'Elev', lastname: `Nr${String(index).padStart(2, '0')}` }))
  // Everyone but the last pupil was given the assignment; the first handed in a file, which the teacher annotated.
  const submissions = pupils.slice(0, -1).map((pupil, index) =>
    row('AssignmentSubmission', `s${index}`, {
      fileUploads: relation('FileUpload'),
      author: pointer('_User', pupil.objectId, pupil),
      assignment: pointer('Assignment', 'a1', { course: pointer('Course', 'c1') }),
      ...(index === 1 ? { grade: 7 } : {}),
    }),
  )
  backend.on('GET classes/AssignmentSubmission', () => ({ results: submissions }))
  backend.on('GET classes/Course', () => ({ results: [row('Course', 'c1', { students: relation('_User') })] }))
  // The pupils have to be asked for through the course's relation. The hand-ins alone would miss
  // the last pupil, who has none and must still get a row.
  backend.on('GET classes/_User', (data) => {
    expect(relatedTo(data)).toEqual({ owner: 'c1', key: 'students' })
    return { results: pupils }
  })
  // The first pupil's hand-in: his file, the teacher's copy of it, and a copy of a file he has since replaced.
  const uploads: Record<string, unknown[]> = {
    s0: [
      row('FileUpload', 'f1', { author: pointer('_User', 'u0'), file: storedFile('tema.jpg') }),
      row('FileUpload', 'c1', {
        author: pointer('_User', 'teacher'),
        file: storedFile('tema.jpg'),
        metadata: pointer('FileMetadata', 'm1', { metadata: { originalFileId: 'f1' } }),
      }),
      row('FileUpload', 'c0', {
        author: pointer('_User', 'teacher'),
        file: storedFile('prima.jpg'),
        metadata: pointer('FileMetadata', 'm0', { metadata: { originalFileId: 'f0' } }),
      }),
    ],
  }
  // One batch carries one file query for each hand-in, two for a class of 3 and 29 for a class of
  // 30. The answers keep the order of the requests, which is how a batch's results are matched to
  // their owners; a hand-in without uploads gets an empty list.
  backend.on('POST batch', (data) => {
    expect(data.requests).toHaveLength(submissions.length)
    return data.requests.map((request: { body: unknown }) => {
      const { owner, key } = relatedTo(request.body)
      expect(key).toBe('fileUploads')
      return { success: { results: uploads[owner] ?? [] } }
    })
  })
  // The comment names its hand-in through the `submission` pointer, so one read can serve all
  // hand-ins and be shared out afterwards.
  backend.on('GET classes/AssignmentFeedback', () => ({
    results: [row('AssignmentFeedback', 'k1', { content: 'Bravo', submission: pointer('AssignmentSubmission', 's0'), author: pointer('_User', 'teacher', { firstname: 'Ion', lastname: 'Pop' }) })],
  }))
  return backend
}

describe('the hand-in list\'s rows', () => {
  it('give each pupil his hand-in, its own files, the teacher\'s copies (also of a file since replaced) and comments', async () => {
    school(3)
    const rows = await loadPupilRows('a1')
    expect(rows.map((entry) => [entry.name, entry.submission?.id])).toEqual([
      ['Nr00 Elev', 's0'],
      ['Nr01 Elev', 's1'],
      ['Nr02 Elev', undefined],
    ])
    expect(rows[0].submission!.files.map((file) => file.id)).toEqual(['f1'])
    // c0 was made from f0, which is no longer among the pupil's files. It must still be listed, so
    // copies can't be found by going through the files that are there.
    expect(rows[0].submission!.feedback.files.map((file) => [file.id, file.originalFileId])).toEqual([['c1', 'f1'], ['c0', 'f0']])
    expect(rows[0].submission!.feedback.comments.map((comment) => comment.content)).toEqual(['Bravo'])
    // A hand-in with nothing in it has empty lists, not missing ones.
    expect(rows[1].submission).toMatchObject({ grade: 7, files: [], feedback: { files: [], comments: [] } })
    expect(rows[0]).not.toHaveProperty('submission.author')
  })

  it('cost as many requests for a class of 30 as for a class of 3', async () => {
    const small = school(3)
    await loadPupilRows('a1')
    const requests = small.paths()
    const large = school(30)
    await loadPupilRows('a1')
    // The paths are compared with their order. The five are the hand-ins, the course, its pupils,
    // the batch of file queries and the comments, so only the batch grows with the class, from the
    // inside.
    expect(large.paths()).toEqual(requests)
    expect(requests).toHaveLength(5)
  })
})
