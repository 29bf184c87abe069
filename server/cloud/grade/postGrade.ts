// A mark given by a course's teacher to one of its pupils.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { lastQualifierStudyYear } from '../../../src/constants/class/grade'
import type { CloudRequest } from '../registry'
import { invalidParam } from '../shared/errors'
import { gradebookAcl, gradebookEntry } from '../shared/gradebook'
import { objectById } from '../shared/objects'
import { objectId } from '../shared/params'
import { GRADE_INCLUDES } from './includes'

const { gradeFields, courseFields, classRoomFields } = fields

/** Marks run 1 to 10; the first school years give qualifiers, stored as 7 to 10. */
function gradeOf(value: unknown, studyYear: unknown): number {
  // A study year that is missing or not a number gives the full range from 1. At exactly
  // lastQualifierStudyYear the lowest mark is still 7, so a 6 is refused there but accepted one
  // year higher.
  const lowest = typeof studyYear === 'number' && studyYear <= lastQualifierStudyYear ? 7 : 1
  // Number.isInteger also turns away NaN and fractions such as 7.5; both ends of the range are
  // accepted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < lowest || value > 10) {
    return invalidParam('grade', 'wholeNumberBetween', { min: lowest, max: 10 })
  }
  return value
}

export async function postGrade(request: CloudRequest): Promise<Parse.Object> {
  const entry = await gradebookEntry(request)
  const classRoom = entry.course.get(courseFields.classRoom) as Parse.Object | undefined
  const grade = gradeOf(entry.params.grade, classRoom?.get(classRoomFields.studyYear))
  const type = await objectById(tableNames.gradeType, objectId(entry.params, 'type'), 'gradeType')

  const object = new Parse.Object(tableNames.grade)
  object.set(gradeFields.student, entry.student)
  object.set(gradeFields.course, entry.course)
  object.set(gradeFields.semester, entry.semester)
  object.set(gradeFields.date, entry.date)
  object.set(gradeFields.type, type)
  object.set(gradeFields.grade, grade)
  // The access list is awaited before the save, so a failure to build it leaves no mark stored.
  object.setACL(await gradebookAcl(entry.course, entry.student))
  await object.save(null, masterObj)
  // Read again with GRADE_INCLUDES, so that the returned mark carries its type, its course and
  // that course's subject.
  return new Parse.Query(tableNames.grade).include(GRADE_INCLUDES).get(object.id!, masterObj)
}
