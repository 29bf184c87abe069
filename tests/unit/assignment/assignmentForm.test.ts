// What the assignment dialog sends, whose hand-in the assignment page shows, and the comment pages' joining.
import { describe, expect, it } from 'vitest'
import {
  excludedStudentsOf, keptDespiteLeftOut, postAssignmentParams, pupilsWithAssignment, savedMessage,
} from '@/apps/assignment/assignmentForm'
import { viewerSubmission } from '@/apps/assignment/viewer'
import { appendNew } from '@/apps/assignment/privateComments'
import type { AssignmentRecord, CommentRecord, SubmissionRecord } from '@/utils/parseMap'

/**
 * Twenty-five pupils, p0 to p24, in the order the course lists them.
 */
const students = Array.from({ length: 25 }, (_, index) => ({ className: '_User', id: `p${index}`, name: `Elev ${index}` }))
const ids = students.map((student) => student.id)

/**
 * Without an author the record keeps an author object that has a name but no id, as a hand-in
 * whose pupil can't be identified. Its own id then reads 's-undefined', which no test relies on.
 */
const submission = (author: string | undefined): SubmissionRecord => ({
  className: 'AssignmentSubmission', id: `s-${author}`, createdAt: new Date(), updatedAt: new Date(),
  author: author ? { id: author, name: author } : ({ name: '' } as SubmissionRecord['author']),
  files: [], feedback: { files: [], comments: [] },
})

describe('the assignment dialog', () => {
  it('sends no one left out when all are chosen, and the two left out in the course\'s order', () => {
    expect(excludedStudentsOf(students, ids)).toEqual([])
    // The chosen ids are handed over reversed, so the expected p3 before p17 can only come from
    // the order of `students`, not from that of the selection.
    expect(excludedStudentsOf(students, ids.filter((id) => id !== 'p3' && id !== 'p17').reverse())).toEqual(['p3', 'p17'])
  })

  it('preselects, when editing, the pupils who have the assignment', () => {
    // Twenty hand-ins, p0 to p19, and one whose author has no id. That one has to be skipped, or
    // the preselection would hold a 21st, undefined entry. The pupils then left out are p20 to
    // p24.
    const edited = { submissions: [...ids.slice(0, 20).map(submission), submission(undefined)] } as AssignmentRecord
    expect(pupilsWithAssignment(edited)).toEqual(ids.slice(0, 20))
    expect(excludedStudentsOf(students, pupilsWithAssignment(edited))).toEqual(ids.slice(20))
  })

  it.each([
    ['a new assignment without files', false, [], { isEdit: false }, ['objectId', 'files', 'dueDate']],
    ['an edited one with files', true, ['f1', 'f2', 'f3'], { isEdit: true, objectId: 'a1' }, []],
  ])('for %s sends the right keys', (_case, isEditMode, files, expected, absent) => {
    const params = postAssignmentParams({
      draft: { id: 'a1', title: 'Temă', ...(isEditMode ? { dueDate: new Date(2026, 10, 3, 20, 0) } : {}) },
      courseId: 'c1',
      isEditMode,
      students,
      selectedStudents: ids,
      files: files as never[],
    })
    expect(params).toMatchObject({ ...expected, courseId: 'c1', title: 'Temă', excludedStudents: [] })
    for (const key of absent) expect(params).not.toHaveProperty(key)
    if (files.length) expect(params.files).toEqual(files)
    // The draft has no content. `in` also sees a key whose value is undefined, which
    // `toMatchObject` above would let pass.
    expect('content' in params).toBe(false)
  })

  it.each([
    ['nobody left out', ids, [], 'Gata!'],
    ['two left out whose hand-ins went', ids.slice(2), [], 'Gata!'],
    [
      'three left out, two of whom the saved assignment still lists',
      ids.slice(3),
      ['p2', 'p0'],
      'Tema a fost salvată. Elevii care au deja lucrări păstrează tema: Elev 0, Elev 2.',
    ],
  ])('tells the teacher, after a save with %s, who keeps the assignment', (_case, chosen, keeping, expected) => {
    // In the third case p0, p1 and p2 are left out, and the saved assignment still lists p2 and
    // p0. Only those two are named, in the course's order and not in the saved one; p1 is left out
    // for good and goes unmentioned. With nobody to name, the given 'Gata!' comes back as it is.
    const saved = { submissions: [...chosen, ...keeping].map(submission) } as AssignmentRecord
    expect(savedMessage(keptDespiteLeftOut(students, chosen, saved), 'Gata!')).toBe(expected)
  })
})

describe('the assignment page', () => {
  const assignment = { submissions: [submission('child'), submission('other')] } as AssignmentRecord
  // The parent's id matches neither author, yet a hand-in is expected, so the kind of viewer
  // decides there and not the id. The teacher, whose kind is 'other', gets none.
  it.each([
    ['a pupil', 'other', 'pupil', 's-other'],
    ['a pupil not given it', 'nobody', 'pupil', undefined],
    ['a parent', 'parent', 'parent', 's-child'],
    ['a teacher', 'teacher', 'other', undefined],
  ] as const)('shows %s the right hand-in', (_who, userId, viewer, expected) => {
    expect(viewerSubmission(assignment, userId, viewer)?.id).toBe(expected)
  })

  it('lists a comment sent in this visit once, when a later page brings it again', () => {
    const comment = (id: string) => ({ id }) as CommentRecord
    const list = [comment('a'), comment('b')]
    appendNew(list, [comment('z')])
    // `appendNew` changes the list in place. 'z' is already there and keeps its position, so this
    // page adds only 'c', at the end.
    appendNew(list, [comment('c'), comment('z')])
    expect(list.map((entry) => entry.id)).toEqual(['a', 'b', 'z', 'c'])
  })
})
