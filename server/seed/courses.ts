// The courses: a subject taught by one teacher to one class, each with its group of teacher and pupils, read by the
// class's parents through its parents' role.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { courseAcl } from '../cloud/shared/acl'
import { parentsRoleName } from '../cloud/shared/classParents'
import { saveAll, user, type SeedContext } from './context'
import { classDisplayName, classes } from './data'
import { pupilUsername } from './people'
import { groupRole } from './roles'

/**
 * Flattens the classes into one list of planned courses, saves a group role for each, then the
 * courses that point to those roles. The roles, the courses and the plan share one order, so an
 * index ties them together. Subjects, classes and accounts must be in the context beforehand.
 */
const { courseFields } = fields

/**
 * The class name follows " / ", as in "Matematică / V A"; the assignments split the key there to
 * find the class's pupils, so both must change together.
 */
export const courseKey = (subject: string, className: string): string => `${subject} / ${className}`

export async function seedCourses(context: SeedContext): Promise<void> {
  const planned = classes.flatMap((group) =>
    group.courses.map(([subject, teacher]) => ({ group, subject, teacher, name: classDisplayName(group.studyYear, group.identifier) })),
  )
  const roles = planned.map(({ group, subject, teacher, name }) =>
    groupRole(
      `${subject} ${name}`,
      [user(context, teacher), ...group.pupils.map((pupil) => user(context, pupilUsername(pupil)))],
      true,
    ))
  await saveAll(roles)
  const courses = planned.map(({ group, subject, teacher, name }, index) => {
    const course = new Parse.Object(tableNames.course)
    // The `!` checks nothing at run time: the name must match the key under which the classes were
    // stored.
    const classRoom = context.classes.get(name)!
    const pupils = group.pupils.map((pupil) => user(context, pupilUsername(pupil)))
    course.set(courseFields.teacher, user(context, teacher))
    course.set(courseFields.subject, context.subjects.get(subject)!)
    course.set(courseFields.classRoom, classRoom)
    course.set(courseFields.group, roles[index])
    course.set(courseFields.whatsapp, '')
    course.relation(courseFields.students).add(pupils)
    course.setACL(courseAcl({ group: roles[index], parents: parentsRoleName(classRoom), classMaster: user(context, group.classMaster) }))
    return course
  })
  await saveAll(courses)
  // Filled only after saving, so later seed steps get stored courses.
  planned.forEach(({ subject, name }, index) => context.courses.set(courseKey(subject, name), courses[index]))
}
