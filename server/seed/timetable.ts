// The weekly lessons of class V A.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../src/constants'
import { schoolDataAcl } from '../cloud/shared/acl'
import { saveAll, type SeedContext } from './context'
import { timetableOfFifthGrade } from './data'
import { courseKey } from './courses'

const { classRoomFields, timetableFields, timetableItemFields } = fields

const hour = (value: number): string => `${String(value).padStart(2, '0')}:00`

/**
 * The context's classes, subjects and courses must be filled beforehand: the `!` marks check
 * nothing at run time, and without the class `room.get` below throws.
 */
export async function seedTimetable(context: SeedContext): Promise<void> {
  const className = 'V A'
  const room = context.classes.get(className)!
  // The place in the outer array becomes the day, counted from 0, and the place within a day sets
  // the hour: index 2 runs from 10:00 to 10:50.
  const items = timetableOfFifthGrade.flatMap((lessons, day) =>
    lessons.map((subject, index) => {
      const item = new Parse.Object(tableNames.timetableItem)
      item.set(timetableItemFields.day, day)
      item.set(timetableItemFields.timeStart, hour(8 + index))
      item.set(timetableItemFields.timeEnd, `${String(8 + index).padStart(2, '0')}:50`)
      item.set('subject', context.subjects.get(subject)!)
      item.set(timetableItemFields.course, context.courses.get(courseKey(subject, className))!)
      item.setACL(schoolDataAcl())
      return item
    }),
  )
  // Saving comes first because Parse refuses to add an object without an id to a relation.
  await saveAll(items)
  const timetable = room.get(classRoomFields.timetable) as Parse.Object
  timetable.relation(timetableFields.items).add(items)
  await timetable.save(null, masterObj)
}
