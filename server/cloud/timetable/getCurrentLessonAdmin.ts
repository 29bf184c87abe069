// The lesson a class is having now by its timetable, with its course and subject, or nothing.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { objectId, paramsOf } from '../shared/params'
import { classById } from '../shared/school'
import { schoolClock } from './schoolClock'

const { classRoomFields, courseFields, timetableFields, timetableItemFields } = fields
const SUBJECT = 'subject'

export async function getCurrentLessonAdmin(request: CloudRequest): Promise<Parse.Object | null> {
  const classRoom = await classById(objectId(paramsOf(request.params), 'classRoomId'))
  const timetable = classRoom.get(classRoomFields.timetable) as Parse.Object | undefined
  if (!timetable) return null
  const { day, time } = schoolClock()
  const lesson = await timetable.relation(timetableFields.items).query()
    .equalTo(timetableItemFields.day, day)
    .lessThanOrEqualTo(timetableItemFields.timeStart, time)
    .greaterThan(timetableItemFields.timeEnd, time)
    .include([timetableItemFields.course, `${timetableItemFields.course}.${courseFields.subject}`, SUBJECT])
    .first(masterObj)
  if (!lesson) return null
  // A lesson names its subject; the class's course of that subject is attached for the page, which reads it there.
  const subject = lesson.get(SUBJECT) as Parse.Object | undefined
  if (!lesson.get(timetableItemFields.course) && subject) {
    const course = await new Parse.Query(tableNames.course)
      .equalTo(courseFields.classRoom, classRoom)
      .equalTo(courseFields.subject, subject)
      .include(courseFields.subject)
      .first(masterObj)
    // Built as read from the database: a changed object would go back to the page as a bare pointer.
    if (course) {
      return Parse.Object.fromJSON({
        ...lesson.toJSON(),
        className: tableNames.timetableItem,
        [timetableItemFields.course]: { ...course.toJSON(), __type: 'Object', className: tableNames.course },
      })
    }
  }
  return lesson
}
