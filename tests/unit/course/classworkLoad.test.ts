// The classwork tab's reading: every assignment with its hand-ins, their files and comments, every quiz with its
// takes and their files, in a number of requests that does not grow with the class.
import { describe, expect, it } from 'vitest'
import { mapAssignments, mapQuizzes } from '@/utils/parseMap'
import { installFakeBackend, object, pointer, relation, row, storedFile } from '../support/fakeBackend'

/**
 * The order counts: the handlers below compare the ids of each query with these lists as they
 * stand.
 */
const assignmentIds = ['a1', 'a2']
const quizIds = ['q1', 'q2']

/**
 * Installs a backend for a class of the given size and returns it with the assignments and quizzes
 * to be mapped. The handlers check the queries as well as answering them, so a change in how the
 * mappers ask shows up here.
 */
function course(size: number) {
  const backend = installFakeBackend()
  const pupils = Array.from({ length: size }, (_, index) => pointer('_User', `u${index}`, { firstname: 'Elev', lastname: `Nr${index}` }))
  // Every pupil has a hand-in of each assignment and a take of the first quiz only.
  const submissions = assignmentIds.flatMap((assignment) =>
    pupils.map((pupil) => row('AssignmentSubmission', `${assignment}-${pupil.objectId}`, { author: pupil, assignment: pointer('Assignment', assignment), fileUploads: relation('FileUpload'), grade: 9 })),
  )
  // The user is a bare pointer without names, so a take can be matched by its ids only; q2 gets no
  // take and has to come out empty.
  const takes = pupils.map((pupil) => row('QuizTake', `q1-${pupil.objectId}`, { user: pointer('_User', pupil.objectId), quiz: pointer('Quiz', 'q1'), fileUploads: relation('FileUpload'), totalPoints: 5 }))
  backend.on('GET classes/AssignmentSubmission', (data) => {
    // Both assignments must arrive in one query; asking for them one by one would fail this
    // comparison.
    expect(data.where.assignment.$in.map((entry: { objectId: string }) => entry.objectId)).toEqual(assignmentIds)
    expect(data.include).toBe('author,assignment')
    return { results: submissions }
  })
  backend.on('GET classes/AssignmentFeedback', (data) => {
    // A single comment query has to cover the hand-ins of both assignments: six ids for a class of
    // three.
    expect(data.where.submission.$in).toHaveLength(submissions.length)
    // The only comment hangs on a2-u0, so a comment handed to the wrong hand-in would be noticed.
    return { results: [row('AssignmentFeedback', 'k1', { content: 'Bravo', submission: pointer('AssignmentSubmission', 'a2-u0'), author: pointer('_User', 't1', { firstname: 'Ion', lastname: 'Pop' }) })] }
  })
  backend.on('GET classes/QuizTake', (data) => {
    expect(data.where.quiz.$in.map((entry: { objectId: string }) => entry.objectId)).toEqual(quizIds)
    return { results: takes }
  })
  backend.on('POST batch', (data) => {
    // A class of 30 has 60 hand-ins and 30 takes, so either list still fits into one batch under
    // this limit.
    expect(data.requests.length).toBeLessThanOrEqual(100)
    // Batch answers are matched to their requests by position, so the results keep the order of
    // the requests.
    return data.requests.map((request: { body: { where: { $relatedTo: { object: { objectId: string } } } } }) => {
      // The file is named after the record whose relation is read: the files of a1 come back as
      // 'f-a1', which lets a test see whose file it got.
      const owner = request.body.where.$relatedTo.object.objectId
      return { success: { results: [row('FileUpload', `f-${owner}`, { file: storedFile(`${owner}.pdf`) })] } }
    })
  })
  // Assignments carry a file relation of their own; the quizzes are built without one.
  const assignments = assignmentIds.map((id) => object(row('Assignment', id, { title: `Tema ${id}`, fileUploads: relation('FileUpload') })))
  const quizzes = quizIds.map((id) => object(row('Quiz', id, { title: `Test ${id}` })))
  return { backend, assignments, quizzes }
}

describe('the classwork tab\'s reading', () => {
  it('gives each assignment its own files and hand-ins, each hand-in its files and comments', async () => {
    const { assignments } = course(3)
    const records = await mapAssignments(assignments)
    expect(records.map((record) => [record.id, record.files?.map((file) => file.id), record.submissions.map((submission) => submission.id)])).toEqual([
      ['a1', ['f-a1'], ['a1-u0', 'a1-u1', 'a1-u2']],
      ['a2', ['f-a2'], ['a2-u0', 'a2-u1', 'a2-u2']],
    ])
    const handIn = records[1].submissions[0]
    // The name puts the family name first: 'Nr0' before 'Elev'.
    expect(handIn).toMatchObject({ grade: 9, author: { id: 'u0', name: 'Nr0 Elev' } })
    expect(handIn.files.map((file) => file.id)).toEqual(['f-a2-u0'])
    expect(handIn.feedback.comments.map((comment) => comment.content)).toEqual(['Bravo'])
    // A hand-in without comments holds an empty list, not undefined.
    expect(records[0].submissions[0].feedback.comments).toEqual([])
  })

  it('gives each quiz its own takes with their files, and a quiz nobody took none', async () => {
    const { quizzes } = course(3)
    const records = await mapQuizzes(quizzes)
    expect(records.map((record) => [record.id, record.title, record.quizTakes.map((take) => take.id)])).toEqual([
      ['q1', 'Test q1', ['q1-u0', 'q1-u1', 'q1-u2']],
      ['q2', 'Test q2', []],
    ])
    expect(records[0].quizTakes[0]).toMatchObject({ totalPoints: 5, user: { id: 'u0' }, quiz: { id: 'q1' } })
    // The take was given only a relation, so its file must have come through a batch request.
    expect(records[0].quizTakes[0].files.map((file) => file.id)).toEqual(['f-q1-u0'])
  })

  it('costs as many requests for a class of 30 as for a class of 3', async () => {
    const small = course(3)
    await Promise.all([mapAssignments(small.assignments), mapQuizzes(small.quizzes)])
    // The two mappers run side by side, so their requests may interleave; sorting makes the lists
    // comparable, and the copy leaves the backend's own record in its order.
    const requests = [...small.backend.paths()].sort()
    // The larger class is set up only after the small one has been read to the end, so the
    // requests of the two runs do not mix.
    const large = course(30)
    await Promise.all([mapAssignments(large.assignments), mapQuizzes(large.quizzes)])
    expect([...large.backend.paths()].sort()).toEqual(requests)
    expect(requests).toHaveLength(6)
  })

  it('asks nothing for a course without classwork', async () => {
    const { backend } = course(3)
    expect([await mapAssignments([]), await mapQuizzes([])]).toEqual([[], []])
    // An empty list must end the work before any query is built, not lead to a search for no ids.
    expect(backend.paths()).toEqual([])
  })
})
