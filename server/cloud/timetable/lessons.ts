// A class's weekly lessons as the timetable grid reads them: {id, title, dateStart, dateEnd, day}.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { findEvery } from '../../../src/utils/paging'

const { classRoomFields, courseFields, subjectFields, timetableFields, timetableItemFields } = fields
const SUBJECT = 'subject'

export interface TimetableItemRecord {
  id: string
  title: string
  dateStart: string
  dateEnd: string
  day: number
}

function record(item: Parse.Object): TimetableItemRecord {
  const subject = (item.get(SUBJECT) as Parse.Object | undefined)
    ?? ((item.get(timetableItemFields.course) as Parse.Object | undefined)?.get(courseFields.subject) as Parse.Object | undefined)
  return {
    id: item.id!,
    title: String(subject?.get(subjectFields.name) ?? ''),
    dateStart: String(item.get(timetableItemFields.timeStart) ?? ''),
    dateEnd: String(item.get(timetableItemFields.timeEnd) ?? ''),
    day: Number(item.get(timetableItemFields.day)),
  }
}

/** The lessons of the class, by day and start; a class without a timetable has none. */
export async function lessonsOfClass(classRoom: Parse.Object | undefined): Promise<TimetableItemRecord[]> {
  const timetable = classRoom?.get(classRoomFields.timetable) as Parse.Object | undefined
  if (!timetable) return []
  const items = await findEvery(timetable.relation(timetableFields.items).query()
    .include([SUBJECT, timetableItemFields.course, `${timetableItemFields.course}.${courseFields.subject}`])
    .ascending(timetableItemFields.day)
    .addAscending(timetableItemFields.timeStart), masterObj)
  return items.map(record)
}
