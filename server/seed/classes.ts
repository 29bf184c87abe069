// The classes of the school year: each with its group (pupils and class master), an empty timetable, its pupils
// and, for every pupil, his parent's `children` and his own `parents`; the parents of each class in its parents' role.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { schoolDataAcl } from '../cloud/shared/acl'
import { newParentsRole } from '../cloud/shared/classParents'
import { parentsColumn } from '../schema/permissions'
import { saveAll, user, type SeedContext } from './context'
import { classDisplayName, classes, SCHOOL_YEAR, subjects } from './data'
import { parentUsername, pupilUsername } from './people'
import { groupRole } from './roles'

/**
 * Saves the subjects and, separately, builds the classes in waves, each saved before the next one
 * refers to it: groups and timetables, then rooms, then the links between pupils and parents, then
 * the parents' roles. The accounts must already be in the context, since a missing user name
 * throws. Arrays mapped from `classes` keep its order, so one index finds a class's group,
 * timetable and room. Saved subjects and rooms go into the context's maps, where the courses look
 * them up.
 */
const { classRoomFields, roleFields, subjectFields, userFields } = fields

export async function seedSubjects(context: SeedContext): Promise<void> {
  const made = await saveAll(
    subjects.map((subject) => {
      const object = new Parse.Object(tableNames.subject, {
        [subjectFields.name]: subject.name,
        countsFinalGrade: subject.countsFinalGrade,
      })
      object.setACL(schoolDataAcl())
      return object
    }),
  )
  for (const subject of made) context.subjects.set(subject.get(subjectFields.name) as string, subject)
}

export async function seedClasses(context: SeedContext): Promise<void> {
  const groups = classes.map((group) =>
    groupRole(classDisplayName(group.studyYear, group.identifier), [
      user(context, group.classMaster),
      ...group.pupils.map((p) => user(context, pupilUsername(p))),
    ]))
  const timetables = classes.map(() => {
    const timetable = new Parse.Object(tableNames.timetable)
    timetable.setACL(schoolDataAcl())
    return timetable
  })
  await saveAll([...groups, ...timetables])
  const rooms = classes.map((group, index) => {
    const room = new Parse.Object(tableNames.classRoom)
    room.set(classRoomFields.group, groups[index])
    room.set(classRoomFields.timetable, timetables[index])
    room.set(classRoomFields.classMaster, user(context, group.classMaster))
    room.set(classRoomFields.studyYear, group.studyYear)
    room.set(classRoomFields.identifier, group.identifier)
    room.set(classRoomFields.schoolYear, SCHOOL_YEAR)
    room.relation(classRoomFields.students).add(group.pupils.map((pupil) => user(context, pupilUsername(pupil))))
    room.setACL(schoolDataAcl())
    return room
  })
  await saveAll(rooms)
  // The key is the group's shown name: study year 5 with identifier A gives "V A", the name by
  // which the courses find their class.
  rooms.forEach((room, index) => context.classes.set(groups[index].get(roleFields.displayName) as string, room))

  // `parinte` has a pupil in II A and another in V A. `user` returns the same object both times,
  // so both children gather on it and the set holds it once for saving.
  const changed = new Set<Parse.User>()
  classes.forEach((group, index) => {
    for (const pupil of group.pupils) {
      const child = user(context, pupilUsername(pupil))
      const parent = user(context, parentUsername(pupil))
      child.set(userFields.classRoom, rooms[index])
      child.set(parentsColumn, [parent])
      parent.relation(userFields.children).add(child)
      changed.add(child).add(parent)
    }
  })
  await saveAll([...changed])
  // Comes after the rooms are saved, because each role is made from its room.
  await saveAll(classes.map((group, index) => newParentsRole(rooms[index], group.pupils.map((pupil) => user(context, parentUsername(pupil))))))
}
