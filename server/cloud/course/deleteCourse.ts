// Removes a course that holds nothing yet: no teacher, no grades, absences, posts, assignments or quizzes. Its group
// goes with it; lessons of the timetable keep their subject.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { badInput } from '../shared/errors'
import { objectById } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'
import { groupOf } from '../shared/school'
import { findEvery } from '../../../src/utils/paging'

const { courseFields, timetableItemFields } = fields

/**
 * The classes whose entries block a removal. All are searched by a field called 'course', so a
 * class added here must hold its pointer under that name.
 */
const HOLDERS = [tableNames.grade, tableNames.attendance, tableNames.post, tableNames.assignment, tableNames.quiz]

export async function deleteCourse(request: CloudRequest): Promise<void> {
  const course = await objectById(tableNames.course, objectId(paramsOf(request.params), 'courseId'), 'course')
  if (course.get(courseFields.teacher)) badInput(text('course.hasTeacher'))
  // One entry per class is enough to refuse, so each query stops at its first match; a class
  // without a match gives undefined.
  const held = await Promise.all(
    HOLDERS.map((className) => new Parse.Query(className).equalTo('course', course).first(masterObj)),
  )
  if (held.some(Boolean)) badInput(text('course.holdsWork'))
  // The lessons stay in the timetable but lose their pointer to the course, and they are saved
  // before it is destroyed, so that none is left naming a course that is gone.
  const lessons = await findEvery(new Parse.Query(tableNames.timetableItem).equalTo(timetableItemFields.course, course), masterObj)
  for (const lesson of lessons) lesson.unset(timetableItemFields.course)
  if (lessons.length) await Parse.Object.saveAll(lessons, masterObj)
  const group = groupOf(course, courseFields.group)
  await course.destroy(masterObj)
  if (group) await group.destroy(masterObj)
}
