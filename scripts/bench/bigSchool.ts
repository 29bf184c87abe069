// A school of realistic size, written in bulk into a server of its own (its own data folder): 600 pupils in 24
// classes of 25, each class with 12 courses; a parent per pupil, in his class's parents' role; 40 teachers; per
// course and semester 6 marks and a thesis per pupil and 3 absences; 10 assignments per course with a hand-in per
// pupil; 4 quizzes per course with 10 items each; 30 lessons a week per class; 20 chats of 1,000 messages; a course
// with a long feed (1,000 posts) and announcements. Then the screens built so far are measured on it, as ratios to a
// plain read. A screen that lands later adds its rows to `bigSchoolRows`.
import { primaryRoleNames, tableNames } from '../../src/constants'
import { DEFAULT_DEMO_PASSWORD } from '../../server/config'
import { parentsRoleName } from '../../server/cloud/shared/classParents'
import { newGroupName } from '../../server/cloud/shared/groups'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import type { Session } from '../../tests/server/support/rest'
import { aclOf, addRelation, bulkWrite, dateOf, pointerTo, type Operation } from './bulk'
import { clientsOf, printTable, type Measurement } from './load'
import { screenRows, type ScreenContext } from './screens'

const CLASSES = 24
const PUPILS_PER_CLASS = 25
/**
 * Has to equal the number of entries in `subjectNames`: a course's subject is found by `k %
 * COURSES_PER_CLASS`, so a larger value would index past the subjects written.
 */
const COURSES_PER_CLASS = 12
/**
 * At least `CLASSES`, because the first teachers, one per class, also become the class masters.
 */
const TEACHERS = 40
const SEMESTERS = 2
const MARKS = 6
const ABSENCES = 3
const ASSIGNMENTS = 10
const QUIZZES = 4
const QUIZ_ITEMS = 10
const LESSONS_A_WEEK = 30
/**
 * At most `CLASSES`: chat i takes the parent at index `i * PUPILS_PER_CLASS`, which runs past the
 * parents' list beyond that.
 */
const CHATS = 20
const MESSAGES_PER_CHAT = 1000
const LONG_FEED = 1000
const ANNOUNCEMENTS = 40

const t = tableNames
/**
 * Readable by everyone, written by administrators only; for the objects that belong to no single
 * course or person.
 */
const schoolReads = { '*': { read: true }, 'role:Administrator': { read: true, write: true } }
const subjectNames = [
  'Matematică', 'Limba și literatura română', 'Limba engleză', 'Limba franceză', 'Istorie', 'Geografie',
  'Biologie', 'Fizică', 'Chimie', 'Educație fizică și sport', 'Educație muzicală', 'Informatică',
]

export interface BigSchool {
  server: TestServer
  context: ScreenContext
  /** The pupils of the first class, who open the measured course. */
  pupils: string[]
  /**
   * Operations sent under each name, updates as well as creations. Writes that share a name add
   * up: `timetables` ends at 48, 24 created and 24 updated.
   */
  counts: Record<string, number>
}

const range = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i))
/**
 * Typing the callback's result as `Operation` keeps `method: 'POST'` a literal; through plain
 * `range` it would widen to string and not fit `bulkWrite`.
 */
const ops = (count: number, make: (index: number) => Operation): Operation[] => range(count, make)

/**
 * The order of the writes follows the pointers: an object is written only once the ids it names
 * are known. Operations within one `write` go out in batches that run side by side, so none of
 * them may refer to another of the same call. Ids come back in the order of the operations, and
 * the index arithmetic below rests on that.
 */
async function writeSchool(server: TestServer): Promise<BigSchool> {
  const counts: Record<string, number> = {}
  const write = async (name: string, operations: Operation[]): Promise<string[]> => {
    counts[name] = (counts[name] ?? 0) + operations.length
    return bulkWrite(server, operations)
  }
  // `bigSchoolBench` hands no password to `clientsOf`, so these accounts must carry the one
  // `signIn` uses by itself.
  const password = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD
  const person = (username: string, firstname: string, lastname: string, extra: Record<string, unknown> = {}) => ({
    username, password, firstname, lastname, gender: 'F', language: 'ro', ...extra,
  })

  const subjects = await write('subjects', subjectNames.map((name) => ({ method: 'POST', path: `classes/${t.subject}`, body: { name, countsFinalGrade: true, ACL: schoolReads } })))
  // The order matters: the catalogue takes index 0 for marks and index 1 for the thesis.
  const gradeTypes = await write('grade types', ['Notă', 'Teză'].map((name) => ({ method: 'POST', path: `classes/${t.gradeType}`, body: { name, ACL: schoolReads } })))
  const teachers = await write('accounts', ops(TEACHERS, (i) => ({ method: 'POST', path: 'users', body: person(`profesor${i + 1}`, `Profesor${i + 1}`, 'Școală') })))
  // Pupils lie class after class in this list, so class c owns the indices from c × 25 to c × 25 +
  // 24; `pupilsOf` and the class pointers depend on it.
  const pupils = await write('accounts', ops(CLASSES * PUPILS_PER_CLASS, (i) => ({ method: 'POST', path: 'users', body: person(`elev${i + 1}`, `Elev${i + 1}`, 'Ionescu') })))
  // Parent i belongs to pupil i. The link from the pupil back to the parent has to wait for the
  // account updates, as the parent has no id when the pupil is created.
  const parents = await write('accounts', ops(pupils.length, (i) => ({
    method: 'POST', path: 'users', body: { ...person(`parinte${i + 1}`, `Părinte${i + 1}`, 'Ionescu'), children: addRelation(t.user, [pupils[i]]) },
  })))
  // With no users the relation is left out of the body altogether, as for the administrator and
  // secretary roles.
  const primary = (name: string, users: string[]) => ({
    method: 'POST' as const, path: 'roles', body: { name, isPrimary: true, isCourse: false, ACL: schoolReads, ...(users.length ? { users: addRelation(t.user, users) } : {}) },
  })
  const classMasters = teachers.slice(0, CLASSES)
  await write('roles', [
    primary(primaryRoleNames.student, pupils),
    primary(primaryRoleNames.parent, parents),
    primary(primaryRoleNames.teacher, teachers),
    primary(primaryRoleNames.classMaster, classMasters),
    primary(primaryRoleNames.administrator, []),
    primary(primaryRoleNames.secretary, []),
  ])
  // Class 2, for example, gets indices 50 to 74, and `parentsOf` cuts the same places from the
  // parents.
  const pupilsOf = (c: number) => pupils.slice(c * PUPILS_PER_CLASS, (c + 1) * PUPILS_PER_CLASS)
  const parentsOf = (c: number) => parents.slice(c * PUPILS_PER_CLASS, (c + 1) * PUPILS_PER_CLASS)
  // The generated `name` is what access lists refer to, while pointers use the role's id;
  // `displayName` only carries the readable title.
  const group = (displayName: string, users: string[], isCourse: boolean): Operation => ({
    method: 'POST', path: 'roles', body: { name: newGroupName(), displayName, isPrimary: false, isCourse, ACL: schoolReads, users: addRelation(t.user, users) },
  })

  // Classes, with their groups and timetables; the pupils point at their class and parents.
  const classNames = range(CLASSES, (c) => `${5 + (c % 4)} ${String.fromCharCode(65 + Math.floor(c / 4))}`)
  // The operations are kept in a variable because the answer holds ids only; the generated role
  // names are read back from the bodies afterwards.
  const classGroupOps = ops(CLASSES, (c) => group(`Clasa ${classNames[c]}`, [classMasters[c], ...pupilsOf(c)], false))
  const classGroups = await write('roles', classGroupOps)
  const classGroupNames = classGroupOps.map((op) => op.body.name as string)
  // Created without lessons: a lesson points at a course, a course at its class, and the class at
  // this timetable. The items are added once the lessons exist.
  const timetables = await write('timetables', ops(CLASSES, () => ({ method: 'POST', path: `classes/${t.timetable}`, body: { ACL: schoolReads } })))
  // `studyYear` and `identifier` repeat the arithmetic of `classNames` and must change with it:
  // class 5 is year 5 + 5 % 4 = 6 and letter 65 + 1, so "6 B"; the last, 23, is "8 F".
  const rooms = await write('classes', ops(CLASSES, (c) => ({
    method: 'POST', path: `classes/${t.classRoom}`, body: {
      group: pointerTo(t.role, classGroups[c]), timetable: pointerTo(t.timetable, timetables[c]), classMaster: pointerTo(t.user, classMasters[c]),
      studyYear: 5 + (c % 4), identifier: String.fromCharCode(65 + Math.floor(c / 4)), schoolYear: 2026,
      students: addRelation(t.user, pupilsOf(c)), ACL: schoolReads,
    },
  })))
  // Integer division finds the class: pupil 60 goes to room 2.
  await write('account updates', pupils.map((id, i) => ({
    method: 'PUT', path: `users/${id}`, body: { classRoom: pointerTo(t.classRoom, rooms[Math.floor(i / PUPILS_PER_CLASS)]), parents: [pointerTo(t.user, parents[i])] },
  })))
  // Each class's parents in its parents' role, which the courses' access lists name.
  const parentsRoles = rooms.map((room) => parentsRoleName(room))
  // These roles come after the rooms because their names are derived from the room ids. The empty
  // access list leaves the role object itself to the master key.
  await write('roles', ops(CLASSES, (c) => ({
    method: 'POST', path: 'roles', body: { name: parentsRoles[c], isPrimary: false, isCourse: false, ACL: {}, users: addRelation(t.user, parentsOf(c)) },
  })))

  // Courses: each class takes every subject, from one of the teachers.
  const plan = range(CLASSES * COURSES_PER_CLASS, (k) => ({ c: Math.floor(k / COURSES_PER_CLASS), s: k % COURSES_PER_CLASS }))
  // Each class takes twelve consecutive teachers, so no teacher has two subjects in one class. The
  // start moves by five per class and wraps at 40: class 7, subject 6 gives 41 % 40, teacher 1.
  // Classes 0 and 8 therefore share the same teachers.
  const teacherOf = ({ c, s }: { c: number; s: number }) => teachers[(c * 5 + s) % TEACHERS]
  // Index k means the same course in `plan`, `courseGroups`, `courseGroupNames` and `courses`; k =
  // 30 is class 2, subject 6.
  const courseGroupOps = plan.map((p) => group(`${subjectNames[p.s]} ${classNames[p.c]}`, [teacherOf(p), ...pupilsOf(p.c)], true))
  const courseGroups = await write('roles', courseGroupOps)
  const courseGroupNames = courseGroupOps.map((op) => op.body.name as string)
  // A course, and what it shows, is read by its group, its class's parents (their role) and the class master.
  const courseAcl = (k: number) => aclOf([classMasters[plan[k].c]], [courseGroupNames[k], parentsRoles[plan[k].c]])
  // Being in plan order, the courses of class c fill twelve consecutive places from c × 12, which
  // the lessons and the returned `courseIds` rely on.
  const courses = await write('courses', plan.map((p, k) => ({
    method: 'POST', path: `classes/${t.course}`, body: {
      teacher: pointerTo(t.user, teacherOf(p)), subject: pointerTo(t.subject, subjects[p.s]), classRoom: pointerTo(t.classRoom, rooms[p.c]),
      group: pointerTo(t.role, courseGroups[k]), whatsapp: '', students: addRelation(t.user, pupilsOf(p.c)),
      ACL: courseAcl(k),
    },
  })))
  const base = new Date('2026-09-15T08:00:00Z').getTime()
  const day = (n: number) => dateOf(new Date(base + n * 86_400_000))

  // The catalogue: marks, theses and absences of every pupil in every course.
  const parentOf = new Map(pupils.map((pupil, i) => [pupil, parents[i]]))
  // Gathered in memory first, then sent: 600 pupils × 12 courses × 2 semesters × 7 entries make
  // 100,800 grades, or 1,008 batches.
  const grades: Operation[] = []
  const absences: Operation[] = []
  plan.forEach((p, k) => {
    for (const student of pupilsOf(p.c)) {
      // Counted from 1, since the number is stored and also shifts the dates: marks fall on days
      // 120 to 174 in the first semester and 240 to 294 in the second.
      for (let semester = 1; semester <= SEMESTERS; semester++) {
        // `<=` is deliberate: the pass with m equal to `MARKS` writes the thesis after the six
        // marks.
        for (let m = 0; m <= MARKS; m++) {
          // Grades stay between 5 and 10: k = 4 and m = 5 give 5 + 9 % 6 = 8. The access list
          // names the pupil's own parent, not the parents' role that `courseAcl` uses.
          grades.push({ method: 'POST', path: `classes/${t.grade}`, body: {
            date: day(m * 9 + semester * 120), semester, grade: 5 + ((k + m) % 6), type: pointerTo(t.gradeType, gradeTypes[m === MARKS ? 1 : 0]),
            course: pointerTo(t.course, courses[k]), student: pointerTo(t.user, student), ACL: aclOf([student, parentOf.get(student)!], [courseGroupNames[k]]),
          } })
        }
        for (let a = 0; a < ABSENCES; a++) {
          // The first of the three absences in a semester is justified, the other two are not.
          absences.push({ method: 'POST', path: `classes/${t.attendance}`, body: {
            date: day(a * 17 + semester * 120), semester, justified: a === 0, course: pointerTo(t.course, courses[k]), student: pointerTo(t.user, student),
            ACL: aclOf([student], [courseGroupNames[k]]),
          } })
        }
      }
    }
  })
  await write('grades', grades)
  await write('absences', absences)

  // Assignments with a hand-in per pupil; quizzes with their questions and items.
  const assignments = await write('assignments', plan.flatMap((_, k) => ops(ASSIGNMENTS, (a) => ({
    method: 'POST', path: `classes/${t.assignment}`, body: { title: `Tema ${a + 1}`, content: 'De rezolvat.', dueDate: day(a * 7), course: pointerTo(t.course, courses[k]), ACL: courseAcl(k) },
  }))))
  await write('hand-ins', assignments.flatMap((assignment, index) => {
    // Assignments come back in blocks of ten per course, so number 37 belongs to course 3.
    const k = Math.floor(index / ASSIGNMENTS)
    return pupilsOf(plan[k].c).map((student) => ({ method: 'POST' as const, path: `classes/${t.assignmentSubmission}`, body: {
      assignment: pointerTo(t.assignment, assignment), author: pointerTo(t.user, student), grade: 8, verified: true, ACL: aclOf([student, teacherOf(plan[k])]),
    } }))
  }))
  // `nrOfQuestions` and `maxPoints` are stored figures that must agree with the questions written
  // next: ten per quiz, one point each. Quiz q opens on day q × 20 and expires two days later.
  const quizzes = await write('quizzes', plan.flatMap((_, k) => ops(QUIZZES, (q) => ({
    method: 'POST', path: `classes/${t.quiz}`, body: {
      title: `Test ${q + 1}`, description: '', course: pointerTo(t.course, courses[k]), nrOfQuestions: QUIZ_ITEMS, maxPoints: QUIZ_ITEMS,
      startDate: day(q * 20), expirationDate: day(q * 20 + 2), timeToFinish: 30, active: true, onePerPage: false, seeCorrectAnswers: true, requiresFiles: false,
      ACL: courseAcl(k),
    },
  }))))
  // `order` starts at 0. Four quizzes per course make quiz 9 part of course 2, whose access list
  // its questions take.
  const questions = await write('quiz questions', quizzes.flatMap((quiz, index) => ops(QUIZ_ITEMS, (i) => ({
    method: 'POST', path: `classes/${t.quizQuestion}`, body: { quiz: pointerTo(t.quiz, quiz), order: i, points: 1, ACL: courseAcl(Math.floor(index / QUIZZES)) },
  }))))
  // One item per question. The index runs over the whole school: question 95 is titled with 95 %
  // 10 + 1 = 6 and belongs to course 95 / 40, rounded down to 2.
  await write('quiz items', questions.map((question, index) => ({
    method: 'POST', path: `classes/${t.quizItem}`, body: {
      question: pointerTo(t.quizQuestion, question), content: `Întrebarea ${(index % QUIZ_ITEMS) + 1}`, partialPoints: false, showIfOnlyOneChoice: false,
      ACL: courseAcl(Math.floor(index / (QUIZZES * QUIZ_ITEMS))),
    },
  })))

  // The timetable: 30 lessons a week per class, six a day.
  const lessons = await write('lessons', rooms.flatMap((_, c) => ops(LESSONS_A_WEEK, (l) => ({
    method: 'POST', path: `classes/${t.timetableItem}`, body: {
      day: 1 + Math.floor(l / 6), timeStart: `${8 + (l % 6)}:00`, timeEnd: `${8 + (l % 6)}:50`,
      course: pointerTo(t.course, courses[c * COURSES_PER_CLASS + (l % COURSES_PER_CLASS)]), ACL: schoolReads,
    },
  }))))
  // Class c takes its own block of 30 lessons, class 2 those from 60 to 89. Within a block, lesson
  // 13 falls on day 3 at 9:00 with the class's course 1; as 30 is not a multiple of 12, the first
  // six courses get three lessons and the others two.
  await write('timetables', timetables.map((id, c) => ({
    method: 'PUT', path: `classes/${t.timetable}/${id}`, body: { items: addRelation(t.timetableItem, lessons.slice(c * LESSONS_A_WEEK, (c + 1) * LESSONS_A_WEEK)) },
  })))

  // Chats between a class master and a parent, 1,000 messages each.
  const chatPairs = range(CHATS, (i) => ({ first: classMasters[i % CLASSES], second: parents[i * PUPILS_PER_CLASS] }))
  // Chat i joins the master of class i with the parent of that class's first pupil.
  const chats = await write('chats', chatPairs.map(({ first, second }) => ({
    method: 'POST', path: `classes/${t.chat}`, body: {
      firstUser: pointerTo(t.user, first), secondUser: pointerTo(t.user, second), nrOfMessages: MESSAGES_PER_CHAT, lastMessage: 'Mulțumesc!', ACL: aclOf([first, second]),
    },
  })))
  // The two sides alternate, the class master first: even m is sent by `first`, odd m by `second`.
  await write('messages', chats.flatMap((chat, i) => ops(MESSAGES_PER_CHAT, (m) => ({
    method: 'POST', path: `classes/${t.message}`, body: {
      chat: pointerTo(t.chat, chat), fromUser: pointerTo(t.user, m % 2 ? chatPairs[i].second : chatPairs[i].first), content: `Mesajul ${m + 1}`,
      ACL: aclOf([chatPairs[i].first, chatPairs[i].second]),
    },
  }))))

  // The measured course's long feed, and the school's announcements.
  const posts = await write('posts', ops(LONG_FEED, (n) => ({
    method: 'POST', path: `classes/${t.post}`, body: { course: pointerTo(t.course, courses[0]), author: pointerTo(t.user, teacherOf(plan[0])), content: `Anunțul ${n + 1} al cursului.`, ACL: courseAcl(0) },
  })))
  // Announcements go round the classes, so with 40 of them the first 16 classes get two and the
  // rest one. Readers are named through the class group's role name, the target through its id.
  const announcements = await write('announcements', ops(ANNOUNCEMENTS, (n) => ({
    method: 'POST', path: `classes/${t.announcement}`, body: {
      title: `Anunț ${n + 1}`, content: 'Pentru toți elevii.', author: pointerTo(t.user, teachers[0]), target: pointerTo(t.role, classGroups[n % CLASSES]),
      ACL: aclOf([], [classGroupNames[n % CLASSES]]),
    },
  })))
  // Usernames rather than ids, because the clients sign in with them; they are the accounts of
  // `pupilsOf(0)`.
  const firstClassPupils = range(PUPILS_PER_CLASS, (i) => `elev${i + 1}`)
  // Everything in the context belongs to class 0, so the signed-in pupils are among the readers
  // named in the access lists of its course, post and announcement.
  return {
    server,
    context: { courseId: courses[0], courseIds: courses.slice(0, COURSES_PER_CLASS), postId: posts[posts.length - 1], announcementId: announcements[0] },
    pupils: firstClassPupils,
    counts,
  }
}

/** The screens built so far, on the realistic school; a later screen adds its rows here. */
export function bigSchoolRows(school: BigSchool, pupils: Session[]): Measurement[] {
  // Rows are chosen by the start of their name. One that matches no prefix is dropped without
  // notice, so a renamed or new screen row needs this pattern changed too.
  const keep = /^(courses:|course:|start: (notifications|announcements|meeting rooms))/
  return screenRows(school.context, pupils).filter((row) => keep.test(row.name))
}

export async function bigSchoolBench(clients: number): Promise<boolean> {
  // Declared outside the `try` so that `finally` can reach it; it stays undefined when the start
  // itself fails.
  let server: TestServer | undefined
  try {
    server = await startTestServer({ seed: false })
    // The clock starts after the server is up, so the seconds printed cover the writing alone.
    const started = performance.now()
    const school = await writeSchool(server)
    const seconds = (performance.now() - started) / 1000
    const total = Object.values(school.counts).reduce((sum, count) => sum + count, 0)
    console.log(`\nA school of realistic size, in its own data folder: ${total} objects written in ${seconds.toFixed(0)} s`)
    console.log(`  ${Object.entries(school.counts).map(([name, count]) => `${name} ${count}`).join(', ')}`)
    // Accounts are reused in turn when there are more clients than pupils: 50 clients are two
    // sessions for each of the 25.
    const pupils = await clientsOf(server, school.pupils, clients)
    // The row marked `floor` is what `printTable` divides the others by; it reads the same course
    // the screens open, with the same sessions.
    const table: Measurement[] = [
      { name: `plain read of one object (${t.course})`, clients: pupils, send: (s) => s.request('GET', `classes/${t.course}/${school.context.courseId}`), floor: true },
      ...bigSchoolRows(school, pupils),
    ]
    console.log(`  (${clients} signed-in pupils of one class; the course has ${LONG_FEED} posts)`)
    // The `await` is needed: a bare `return` of the promise would run `finally` at once and stop
    // the server during the measurement.
    return await printTable(table)
  } finally {
    await server?.stop()
  }
}
