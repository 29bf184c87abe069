// The first semester of the gradebook in two classes: marks and theses in V A, qualifiers in II A, and absences,
// some of them justified, in both. Ioana Popescu's mathematics and Andrei Popescu's Romanian are written out, so that
// the demo shows a known semester; the rest follows each pupil's usual level.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { lastQualifierStudyYear, thesisTypeName } from '../../src/constants/class/grade'
import { gradebookReadersAcl } from '../cloud/shared/gradebook'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'
import { classDisplayName, classes, subjects, type ClassData } from './data'
import { gradeTypes } from './lookups'
import { parentUsername, pupilUsername } from './people'

const { gradeFields, attendanceFields } = fields

/** The semester's first school day and the day of its thesis (midnight UTC, as the catalogue stores days). */
const SEMESTER_START = Date.UTC(2026, 8, 21)
const THESIS_DAY = new Date(Date.UTC(2026, 11, 10))
const DAY = 24 * 60 * 60 * 1000

const markTypes = gradeTypes.map((type) => type.name).filter((name) => name !== thesisTypeName)

interface PupilSemester {
  marks: number[]
  thesis?: number
  /** Absences: true when justified. */
  absences: boolean[]
}

/** Semesters written out: by course key, then pupil's user name. */
export const knownSemesters: Record<string, Record<string, PupilSemester>> = {
  [courseKey('Matematică', 'V A')]: {
    // mean 9.00, with the thesis (3 × 9 + 10) / 4 = 9.25: semester result 9
    elev: { marks: [9, 10, 8, 9], thesis: 10, absences: [true, false, true] },
  },
  [courseKey('Comunicare în limba română', 'II A')]: {
    // B, FB, B, S: "B" is given most often
    'andrei.popescu': { marks: [9, 10, 9, 8], absences: [false, true] },
  },
}

/** The classes that have a gradebook in the demo: one with marks, one with qualifiers. */
const gradedClasses = ['V A', 'II A']

/** Each pupil's usual level, in the order of the class's list. */
const levels: Record<string, number[]> = { 'V A': [9, 7, 10, 6, 8], 'II A': [9, 10, 8, 7, 9] }
const swing = [0, 1, -1, 0, 1, -1]

function usualSemester(group: ClassData, pupilIndex: number, courseIndex: number): PupilSemester {
  const qualifiers = group.studyYear <= lastQualifierStudyYear
  const [subject] = group.courses[courseIndex]
  const hasThesis = !qualifiers && subjects.some((entry) => entry.name === subject && entry.countsFinalGrade)
  const level = levels[classDisplayName(group.studyYear, group.identifier)][pupilIndex]
  const value = (k: number) =>
    Math.min(10, Math.max(qualifiers ? 7 : 3, level + swing[(pupilIndex + courseIndex + k) % swing.length]))
  const marks = [0, 1, 2, 3].map(value)
  const absences = Array.from({ length: (pupilIndex + courseIndex) % 4 }, (_, k) => k % 2 === 0)
  return { marks, thesis: hasThesis ? value(4) : undefined, absences }
}

export async function seedGradebook(context: SeedContext): Promise<void> {
  const type = (name: string) => context.lookups.get(`${tableNames.gradeType}/${name}`)!
  const objects: Parse.Object[] = []
  for (const group of classes) {
    const className = classDisplayName(group.studyYear, group.identifier)
    if (!gradedClasses.includes(className)) continue
    group.courses.forEach(([subject, teacherName], courseIndex) => {
      const key = courseKey(subject, className)
      const course = context.courses.get(key)!
      group.pupils.forEach((pupil, pupilIndex) => {
        const student = user(context, pupilUsername(pupil))
        const acl = gradebookReadersAcl({
          student,
          parents: [user(context, parentUsername(pupil))],
          teacher: user(context, teacherName),
          classMaster: user(context, group.classMaster),
        })
        const semester = knownSemesters[key]?.[pupilUsername(pupil)] ?? usualSemester(group, pupilIndex, courseIndex)
        const entry = (className: string, date: Date, values: Record<string, unknown>) => {
          const object = new Parse.Object(className, {
            [gradeFields.student]: student,
            [gradeFields.course]: course,
            [gradeFields.semester]: 1,
            [gradeFields.date]: date,
            ...values,
          })
          object.setACL(acl)
          objects.push(object)
        }
        semester.marks.forEach((grade, k) => {
          const date = new Date(SEMESTER_START + (k * 21 + courseIndex * 2) * DAY)
          entry(tableNames.grade, date, {
            [gradeFields.grade]: grade,
            [gradeFields.type]: type(markTypes[(k + courseIndex) % markTypes.length]),
          })
        })
        if (semester.thesis !== undefined) {
          entry(tableNames.grade, THESIS_DAY, { [gradeFields.grade]: semester.thesis, [gradeFields.type]: type(thesisTypeName) })
        }
        semester.absences.forEach((justified, k) => {
          const date = new Date(SEMESTER_START + (10 + k * 17 + courseIndex) * DAY)
          entry(tableNames.attendance, date, { [attendanceFields.justified]: justified })
        })
      })
    })
  }
  await saveAll(objects)
}
