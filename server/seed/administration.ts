// What the administration's pages show beyond the school's running classes: a class of next year that is still
// being set up (no class master, no pupils, one course still without a teacher) and a pupil who has no class yet.
import Parse from 'parse/node'
import { fields, primaryRoleNames, tableNames } from '../../src/constants'
import { courseAcl, schoolDataAcl } from '../cloud/shared/acl'
import { newParentsRole, parentsRoleName } from '../cloud/shared/classParents'
import { parentsColumn } from '../schema/permissions'
import { createPeople, saveAll, type SeedContext } from './context'
import { classDisplayName, SCHOOL_YEAR } from './data'
import { personalNumber } from './people'
import { addToRoles, groupRole } from './roles'

const { classRoomFields, courseFields, userFields } = fields

export const classBeingSetUp = { studyYear: 6, identifier: 'B', subjectWithoutTeacher: 'Limba engleză' } as const
export const pupilWithoutClass = { username: 'elena.moraru', firstname: 'Elena', lastname: 'Moraru', gender: 'F' } as const

/**
 * Saves in order of dependence: the two roles and the timetable, then the room that points to
 * them, then the parents' role and the course, which both need the saved room. `context.subjects`
 * must already hold the subject, because the `!` checks nothing at run time.
 */
async function seedClassBeingSetUp(context: SeedContext): Promise<void> {
  const name = classDisplayName(classBeingSetUp.studyYear, classBeingSetUp.identifier)
  const subject = context.subjects.get(classBeingSetUp.subjectWithoutTeacher)!
  const classGroup = groupRole(name, [])
  const courseGroup = groupRole(`${classBeingSetUp.subjectWithoutTeacher} ${name}`, [], true)
  const timetable = new Parse.Object(tableNames.timetable)
  timetable.setACL(schoolDataAcl())
  await saveAll([classGroup, courseGroup, timetable])
  const room = new Parse.Object(tableNames.classRoom)
  room.set(classRoomFields.group, classGroup)
  room.set(classRoomFields.timetable, timetable)
  room.set(classRoomFields.studyYear, classBeingSetUp.studyYear)
  room.set(classRoomFields.identifier, classBeingSetUp.identifier)
  room.set(classRoomFields.schoolYear, SCHOOL_YEAR)
  room.setACL(schoolDataAcl())
  // The room is saved on its own here because the parents' role is named after the class's id,
  // which exists only after the save; both `newParentsRole` and `parentsRoleName` below depend on
  // it.
  await saveAll([room])
  await saveAll([newParentsRole(room, [])])
  // Registered under its display name, the key by which other seed steps look a class up.
  context.classes.set(name, room)
  // No teacher is set on this course and its group starts with no members, which is the state the
  // page has to show.
  const course = new Parse.Object(tableNames.course)
  course.set(courseFields.subject, subject)
  course.set(courseFields.classRoom, room)
  course.set(courseFields.group, courseGroup)
  course.set(courseFields.whatsapp, '')
  course.setACL(courseAcl({ group: courseGroup, parents: parentsRoleName(room) }))
  await saveAll([course])
}

async function seedPupilWithoutClass(context: SeedContext): Promise<void> {
  // Months count from zero in `Date.UTC`, so 8 is September: the birth date is 12 September 2014,
  // midnight UTC. The same value goes into the personal number, so the two agree.
  const birth = new Date(Date.UTC(2014, 8, 12))
  const [pupil, mother] = await createPeople(context, [
    { ...pupilWithoutClass, birthDate: birth, cnp: personalNumber('F', birth, 90) },
    { username: 'mama.moraru', firstname: 'Mama', lastname: pupilWithoutClass.lastname, gender: 'F' },
  ])
  // The family is linked from both sides: the pupil's `parents` array is what the `userField`
  // permission on accounts reads, and the mother's relation leads to her children. Both people
  // must already be saved, since a relation refuses an object without an id.
  pupil.set(parentsColumn, [mother])
  mother.relation(userFields.children).add(pupil)
  await saveAll([pupil, mother])
  await addToRoles([
    [context.primaryRoles.get(primaryRoleNames.student)!, [pupil]],
    [context.primaryRoles.get(primaryRoleNames.parent)!, [mother]],
  ])
}

/**
 * Needs a context whose subjects and primary roles are already filled. The steps run one after the
 * other, so a failure in the first leaves the second undone.
 */
export async function seedAdministration(context: SeedContext): Promise<void> {
  await seedClassBeingSetUp(context)
  await seedPupilWithoutClass(context)
}
