// The courses' assignments of the last months, each given to the course's pupils (one to a few of them only),
// with a hand-in per pupil as the server makes them: some still empty, others handed in, checked or graded, with
// private comments and the teacher's annotated copies.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { postAcl } from '../cloud/post/access'
import { pupilWorkAcl } from '../cloud/shared/acl'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'
import { classDisplayName, classes } from './data'
import { backdate, daysAgo, daysAhead, keptDemoFile, keptDemoFiles, type DemoFileSpec } from './history'
import { parentUsername, pupilUsername } from './people'

const { assignmentFields, assignmentSubmissionFields, assignmentFeedbackFields, courseFields } = fields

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

interface HandInData {
  /** The assignment, by its title. */
  assignment: string
  pupil: string
  files?: DemoFileSpec[]
  grade?: number
  verified?: boolean
  /** The teacher's annotated copy of the pupil's first file. */
  annotated?: boolean
  /** Private comments in their order: the pupil's (true) or the teacher's (false). */
  comments?: Array<[byPupil: boolean, text: string]>
}

const fractions = 'Fracții zecimale — exerciții'
const angles = 'Unghiuri și triunghiuri'
const essay = 'Compunere: „O zi de toamnă”'

/** One hand-in in each state the teacher's list shows; the pupils not named here have handed in nothing yet. */
export const demoHandIns: readonly HandInData[] = [
  {
    assignment: fractions,
    pupil: 'elev',
    files: [{ name: 'Fractii - pagina 52.png', kind: 'picture' }],
    comments: [
      [true, 'Am rezolvat toate exercițiile, mai puțin al 7-lea.'],
      [false, 'Încearcă exercițiul 7 amplificând întâi fracțiile.'],
    ],
  },
  {
    assignment: fractions,
    pupil: 'mihai.balan',
    files: [{ name: 'Tema fractii.png', kind: 'picture' }, { name: 'Exercitiul 10.pdf', kind: 'pdf' }],
    grade: 9,
    verified: true,
    annotated: true,
    comments: [[false, 'Foarte bine! Atenție la semnul de la exercițiul 4.']],
  },
  { assignment: fractions, pupil: 'ana.stefanescu', files: [{ name: 'Rezolvari.pdf', kind: 'pdf' }], verified: true },
  { assignment: fractions, pupil: 'sofia.marginean', files: [{ name: 'Caiet.png', kind: 'picture' }] },
  {
    assignment: angles,
    pupil: 'elev',
    files: [{ name: 'Triunghiuri.png', kind: 'picture' }],
    grade: 10,
    verified: true,
    annotated: true,
    comments: [[false, 'Desene corecte și unghiuri bine măsurate.'], [true, 'Mulțumesc!']],
  },
  { assignment: angles, pupil: 'mihai.balan', files: [{ name: 'Unghiuri.png', kind: 'picture' }], grade: 7, verified: true },
  { assignment: angles, pupil: 'sofia.marginean', verified: true },
  { assignment: essay, pupil: 'elev', files: [{ name: 'Compunere.pdf', kind: 'pdf' }], grade: 9, verified: true },
]

/** Hands the demo pupils' work in: their files, the teacher's grades, copies and private comments. */
async function seedHandIns(context: SeedContext, submissions: Parse.Object[], assignments: Parse.Object[]): Promise<void> {
  const comments: Parse.Object[] = []
  for (const data of demoHandIns) {
    const assignment = assignments.find((entry) => entry.get(assignmentFields.title) === data.assignment)!
    const pupil = user(context, data.pupil)
    const submission = submissions.find(
      (entry) => entry.get(assignmentSubmissionFields.assignment) === assignment && entry.get(assignmentSubmissionFields.author) === pupil,
    )!
    const teacher = (assignment.get(assignmentFields.course) as Parse.Object).get(courseFields.teacher) as Parse.User
    const acl = submission.getACL()!
    const own = await keptDemoFiles(data.files ?? [], pupil, acl)
    const copies = data.annotated && own[0]
      ? [await keptDemoFile(data.files![0], teacher, acl, { originalFileId: own[0].id })]
      : []
    if (own.length || copies.length) submission.relation(assignmentSubmissionFields.fileUploads).add([...own, ...copies])
    if (data.grade !== undefined) submission.set(assignmentSubmissionFields.grade, data.grade)
    if (data.verified) submission.set(assignmentSubmissionFields.verified, true)
    for (const [byPupil, text] of data.comments ?? []) {
      const comment = new Parse.Object(tableNames.assignmentFeedback)
      comment.set(assignmentFeedbackFields.author, byPupil ? pupil : teacher)
      comment.set(assignmentFeedbackFields.content, text)
      comment.set(assignmentFeedbackFields.submission, submission)
      comment.setACL(acl)
      comments.push(comment)
    }
  }
  await saveAll(submissions)
  // One at a time, so that each comment is dated after the one before it.
  for (const comment of comments) await saveAll([comment])
}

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
  await seedHandIns(context, submissions, assignments)
  await backdate(assignments.map((assignment, index) => [assignment, daysAgo(demoAssignments[index].daysAgo)]))
}
