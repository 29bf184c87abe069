// The lesson a class is having now by its timetable, with its course and subject, or nothing. The classes page asks
// for all its classes at once ({classRoomIds}: the lessons by class id) and for one class after a change
// ({classRoomId}: the lesson).
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { has, objectId, objectIdList, paramsOf } from '../shared/params'
import { classById } from '../shared/school'
import { schoolClock } from './schoolClock'

const { classRoomFields, courseFields, timetableFields, timetableItemFields } = fields
const SUBJECT = 'subject'

async function currentLesson(classRoom: Parse.Object, now: { day: number; time: string }): Promise<Parse.Object | null> {
  const timetable = classRoom.get(classRoomFields.timetable) as Parse.Object | undefined
  if (!timetable) return null
  const lesson = await timetable.relation(timetableFields.items).query()
    .equalTo(timetableItemFields.day, now.day)
    .lessThanOrEqualTo(timetableItemFields.timeStart, now.time)
    .greaterThan(timetableItemFields.timeEnd, now.time)
    .include([timetableItemFields.course, `${timetableItemFields.course}.${courseFields.subject}`, SUBJECT])
    .first(masterObj)
  if (!lesson) return null
  // A lesson names its subject; the class's course of that subject is attached for the page, which reads it there.
  const subject = lesson.get(SUBJECT) as Parse.Object | undefined
  if (lesson.get(timetableItemFields.course) || !subject) return lesson
  const course = await new Parse.Query(tableNames.course)
    .equalTo(courseFields.classRoom, classRoom)
    .equalTo(courseFields.subject, subject)
    .include(courseFields.subject)
    .first(masterObj)
  if (!course) return lesson
  // Built as read from the database: a changed object would go back to the page as a bare pointer.
  return Parse.Object.fromJSON({
    ...lesson.toJSON(),
    className: tableNames.timetableItem,
    [timetableItemFields.course]: { ...course.toJSON(), __type: 'Object', className: tableNames.course },
  })
}

export async function getCurrentLessonAdmin(request: CloudRequest): Promise<Parse.Object | null | Record<string, Parse.Object | null>> {
  const params = paramsOf(request.params)
  const now = schoolClock()
  if (!has(params, 'classRoomIds')) return currentLesson(await classById(objectId(params, 'classRoomId')), now)
  const ids = objectIdList(params, 'classRoomIds')
  const classes = await new Parse.Query(tableNames.classRoom).containedIn('objectId', ids).limit(ids.length).find(masterObj)
  const lessons = await Promise.all(classes.map((classRoom) => currentLesson(classRoom, now)))
  return Object.fromEntries(classes.map((classRoom, index) => [classRoom.id!, lessons[index]]))
}
