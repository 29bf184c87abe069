// The courses' assignments of the last months, each given to the course's pupils (one to a few of them only),
// with an empty hand-in per pupil as the server makes them.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { postAcl } from '../cloud/post/access'
import { pupilWorkAcl } from '../cloud/shared/acl'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'
import { classDisplayName, classes } from './data'
import { backdate, daysAgo, daysAhead } from './history'
import { parentUsername, pupilUsername } from './people'

const { assignmentFields, assignmentSubmissionFields, courseFields } = fields

interface AssignmentData {
  course: string
  title: string
  content: string
  daysAgo: number
  /** Days from now to the due date; negative when it has passed. */
  dueInDays: number
  /** Only these pupils (user names) are given it; all the course's pupils when absent. */
  only?: string[]
}

const mathematics = courseKey('Matematică', 'V A')

export const demoAssignments: readonly AssignmentData[] = [
  {
    course: mathematics,
    title: 'Fracții zecimale — exerciții',
    content: 'Rezolvați exercițiile 1–10 de la pagina 52 și încărcați o fotografie a caietului.',
    daysAgo: 3,
    dueInDays: 4,
  },
  {
    course: mathematics,
    title: 'Problemă suplimentară de concurs',
    content: 'Pentru cei care se pregătesc pentru olimpiadă: problema 3 din fișa atașată la curs.',
    daysAgo: 8,
    dueInDays: 12,
    only: ['mihai.balan', 'ana.stefanescu'],
  },
  {
    course: mathematics,
    title: 'Unghiuri și triunghiuri',
    content: 'Desenați trei triunghiuri: unul ascuțitunghic, unul dreptunghic și unul obtuzunghic. Măsurați unghiurile.',
    daysAgo: 40,
    dueInDays: -33,
  },
  {
    course: mathematics,
    title: 'Numere naturale — recapitulare',
    content: 'Exercițiile de la finalul capitolului, paginile 40–45.',
    daysAgo: 75,
    dueInDays: -68,
  },
  {
    course: mathematics,
    title: 'Test inițial — corectare',
    content: 'Refaceți exercițiile greșite la testul inițial, pe caiet.',
    daysAgo: 110,
    dueInDays: -103,
  },
  {
    course: courseKey('Limba și literatura română', 'V A'),
    title: 'Compunere: „O zi de toamnă”',
    content: 'Scrieți o compunere de 15–20 de rânduri, cu titlul „O zi de toamnă”.',
    daysAgo: 20,
    dueInDays: -13,
  },
]

/** The pupils of the class a course (by its key) is taught to. */
function pupilsOf(key: string) {
  const className = key.split(' / ')[1]
  return classes.find((group) => classDisplayName(group.studyYear, group.identifier) === className)?.pupils ?? []
}

export async function seedAssignments(context: SeedContext): Promise<void> {
  const assignments = demoAssignments.map((data) => {
    const course = context.courses.get(data.course)
    if (!course) throw new Error(`The seed has no course ${data.course}.`)
    const teacher = course.get(courseFields.teacher) as Parse.User
    const assignment = new Parse.Object(tableNames.assignment)
    assignment.set(assignmentFields.course, course)
    assignment.set(assignmentFields.title, data.title)
    assignment.set(assignmentFields.content, data.content)
    assignment.set(assignmentFields.dueDate, daysAhead(data.dueInDays))
    assignment.setACL(postAcl(course, teacher))
    return assignment
  })
  await saveAll(assignments)
  const submissions = demoAssignments.flatMap((data, index) => {
    const course = context.courses.get(data.course)!
    const teacher = course.get(courseFields.teacher) as Parse.User
    return pupilsOf(data.course)
      .filter((pupil) => !data.only || data.only.includes(pupilUsername(pupil)))
      .map((pupil) => {
        const submission = new Parse.Object(tableNames.assignmentSubmission)
        submission.set(assignmentSubmissionFields.author, user(context, pupilUsername(pupil)))
        submission.set(assignmentSubmissionFields.assignment, assignments[index])
        submission.set(assignmentSubmissionFields.verified, false)
        submission.set('isLocked', false)
        submission.setACL(
          pupilWorkAcl({ pupil: user(context, pupilUsername(pupil)), parents: [user(context, parentUsername(pupil))], teacher }),
        )
        return submission
      })
  })
  await saveAll(submissions)
  await backdate(assignments.map((assignment, index) => [assignment, daysAgo(demoAssignments[index].daysAgo)]))
}
