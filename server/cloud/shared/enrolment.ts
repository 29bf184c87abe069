// A pupil belongs to his class in several places at once: the class's pupils and group, and each course of the class
// with its group; his parents belong to the class's parents' role. These keep all of them in step when a pupil joins
// or leaves a class.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { keepParentsInStep } from './classParents'
import { coursesOfClass, groupOf } from './school'

const { classRoomFields, courseFields, userFields } = fields

async function changeMembership(pupils: Parse.User[], pointer: Parse.Object, join: boolean): Promise<void> {
  if (!pupils.length) return
  // A pupil's pointer to his class carries no fields: the class's group is read here.
  const classRoom = await pointer.fetch(masterObj)
  const courses = await coursesOfClass(classRoom)
  const changed: Parse.Object[] = []
  const apply = (relation: Parse.Relation) => (join ? relation.add(pupils) : relation.remove(pupils))
  apply(classRoom.relation(classRoomFields.students))
  changed.push(classRoom)
  const classGroup = groupOf(classRoom, classRoomFields.group)
  if (classGroup) {
    apply(classGroup.getUsers())
    changed.push(classGroup)
  }
  for (const course of courses) {
    apply(course.relation(courseFields.students))
    changed.push(course)
    const courseGroup = groupOf(course, courseFields.group)
    if (courseGroup) {
      apply(courseGroup.getUsers())
      changed.push(courseGroup)
    }
  }
  await Parse.Object.saveAll(changed, masterObj)
  await keepParentsInStep([classRoom])
}

/**
 * Puts the pupils into the class, its group, its courses and their groups, and their parents into the class's
 * parents' role (the pupils' own pointer is the caller's).
 */
export const joinClass = (pupils: Parse.User[], classRoom: Parse.Object): Promise<void> =>
  changeMembership(pupils, classRoom, true)

/**
 * Takes the pupils out of the class, its group, its courses and their groups; their parents leave its parents' role
 * unless another child of theirs stays in the class.
 */
export const leaveClass = (pupils: Parse.User[], classRoom: Parse.Object): Promise<void> =>
  changeMembership(pupils, classRoom, false)

/** The class a pupil's account points at, read again (the pointer alone may be stale). */
export function classOf(pupil: Parse.User): Parse.Object | undefined {
  return pupil.get(userFields.classRoom) as Parse.Object | undefined
}
