// The course list's cards: every course with its class and pupils, in a number of requests that does not grow with
// the courses.
import { describe, expect, it } from 'vitest'
import { mapCoursesWithClassroom } from '@/utils/parseMap'
import { installFakeBackend, object, pointer, relation, row } from '../support/fakeBackend'

/**
 * Builds a number of courses, each with its own subject and a relation to its pupils, and a
 * backend that answers the two kinds of request the cards need.
 */
function school(size: number) {
  const backend = installFakeBackend()
  const courses = Array.from({ length: size }, (_, index) =>
    object(row('Course', `c${index}`, { subject: pointer('Subject', `s${index}`, { name: `Materia ${index}` }), students: relation('_User') })),
  )
  backend.on('POST functions/getCourseClassroom', (data) => {
    // The answer holds one class per id in the same order, so the ids must be sent in the order of
    // the courses. The year is the index modulo 9, which keeps it between 0 and 8 for 30 courses.
    expect(data.courseIds).toEqual(courses.map((course) => course.id))
    // The last course has no class.
    return {
      result: courses.map((course, index) =>
        index === size - 1 ? null : { __type: 'Object', ...row('ClassRoom', `k${index}`, { studyYear: index % 9, identifier: 'A' }) },
      ),
    }
  })
  backend.on('POST batch', (data) => {
    // One batch carries the pupil queries of the whole list, one for each course.
    expect(data.requests).toHaveLength(size)
    // Each pupil is asked for his id alone: the list looks at nothing else.
    expect(data.requests.map((request: { body: { keys?: string } }) => request.body.keys)).toEqual(courses.map(() => 'objectId'))
    // The pupil's id is made from the course's id, so 'u-c1' on another card would reveal a
    // mix-up.
    return data.requests.map((request: { body: { where: { $relatedTo: { object: { objectId: string } } } } }) => ({
      success: { results: [row('_User', `u-${request.body.where.$relatedTo.object.objectId}`, { firstname: 'Elev', lastname: 'Pop' })] },
    }))
  })
  return { backend, courses }
}

describe('the course list\'s cards', () => {
  it('give each course its name, its class (none where it has none) and its own pupils', async () => {
    const { courses } = school(3)
    const cards = await mapCoursesWithClassroom(courses)
    // The year 0 of the first course is a real value and must not be taken for a missing class.
    expect(cards.map((card) => [card.id, card.name, card.classroom?.studyYear, card.students.map((pupil) => pupil.id)])).toEqual([
      ['c0', 'Materia 0', 0, ['u-c0']],
      ['c1', 'Materia 1', 1, ['u-c1']],
      ['c2', 'Materia 2', undefined, ['u-c2']],
    ])
    // The optional access above would also pass for a key set to undefined; this line demands that
    // the key is absent.
    expect(cards[2]).not.toHaveProperty('classroom')
  })

  it('cost as many requests for 30 courses as for 3', async () => {
    const small = school(3)
    await mapCoursesWithClassroom(small.courses)
    const requests = small.backend.paths()
    const large = school(30)
    await mapCoursesWithClassroom(large.courses)
    // The paths are compared unsorted, so the order of the requests has to stay the same too.
    expect(large.backend.paths()).toEqual(requests)
    // One call for the classes and one batch for the pupils.
    expect(requests).toHaveLength(2)
  })

  it('asks nothing for no courses', async () => {
    // The backend is installed here only to record that nothing was asked.
    const { backend } = school(0)
    expect(await mapCoursesWithClassroom([])).toEqual([])
    expect(backend.paths()).toEqual([])
  })
})
