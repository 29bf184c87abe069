// The rows of the administration's tables, made from backend objects.
import type { Parse } from '@/utils/backend'
import { romanize } from '@/utils/datetime'
import { getDisplayAvatar, getDisplayName } from '@/utils/parse'
import { getResizedImage } from '@/composables/useBackend'
import { compareStrings } from '@/utils/utility'

type AnyObject = Parse.Object<Parse.Attributes>

/** A class by its study year in Roman numerals ("Preg." for 0), a blank and its identifier; a lone blank for none. */
export function classroomNameOf(classRoom?: AnyObject | null): string {
  return `${romanize(classRoom?.get('studyYear'))} ${classRoom?.get('identifier') ?? ''}`
}

export interface ClassRow {
  classRoomId: string
  classMasterId?: string
  identifier: string
  studyYear: number
  schoolYear: number
  /** -1 while it is being read; the subject of the lesson in progress; absent when there is none. */
  currentLesson?: string | -1
  classroomName: string
  classMasterName: string
}

export function classRow(classRoom: AnyObject): ClassRow {
  const master = classRoom.get('classMaster') as AnyObject | undefined
  return {
    classRoomId: classRoom.id!,
    classMasterId: master?.id,
    identifier: classRoom.get('identifier'),
    studyYear: classRoom.get('studyYear'),
    schoolYear: classRoom.get('schoolYear'),
    currentLesson: -1,
    classroomName: classroomNameOf(classRoom),
    classMasterName: getDisplayName(master),
  }
}

/** The subject of the lesson in progress: the lesson's own, else its course's; absent without a lesson. */
export function lessonSubject(lesson?: AnyObject | null): string | undefined {
  const own = lesson?.get('subject') as AnyObject | undefined
  const ofCourse = (lesson?.get('course') as AnyObject | undefined)?.get('subject') as AnyObject | undefined
  return (own?.get?.('name') ?? ofCourse?.get?.('name')) as string | undefined
}

/** The "Clasă" column: by study year as a number, then by identifier; descending reverses both. */
export function compareClasses(a: ClassRow, b: ClassRow, descending: boolean): number {
  const order = Number(a.studyYear) - Number(b.studyYear) || (compareStrings(a.identifier, b.identifier) ?? 0)
  return descending ? -order : order
}

export interface CourseRow {
  courseId: string
  teacherId?: string
  teacherGender?: string
  subjectName: string
  subjectId?: string
  avatar: string
  teacherName: string
}

export function courseRow(course: AnyObject): CourseRow {
  const teacher = course.get('teacher') as AnyObject | undefined
  const subject = course.get('subject') as AnyObject | undefined
  return {
    courseId: course.id!,
    teacherId: teacher?.id,
    teacherGender: teacher?.get('gender'),
    subjectName: subject?.get('name') ?? '',
    subjectId: subject?.id,
    avatar: getResizedImage(getDisplayAvatar(teacher), 150),
    teacherName: getDisplayName(teacher),
  }
}

export interface PupilRow {
  userId: string
  firstname: string
  lastname: string
  gender: string
  username: string
  birthDate?: Date
  email?: string
  phoneNumber?: string
  cnp?: string
  classRoom?: string
  classroomName: string
  avatar: string
  fullName: string
}

export function pupilRow(user: AnyObject): PupilRow {
  const classRoom = user.get('classRoom') as AnyObject | undefined
  return {
    userId: user.id!,
    firstname: user.get('firstname'),
    lastname: user.get('lastname'),
    gender: user.get('gender'),
    username: user.get('username'),
    birthDate: user.get('birthDate'),
    email: user.get('email'),
    phoneNumber: user.get('phoneNumber'),
    cnp: user.get('cnp'),
    classRoom: classRoom?.id,
    classroomName: classroomNameOf(classRoom),
    avatar: getResizedImage(getDisplayAvatar(user), 150),
    fullName: getDisplayName(user),
  }
}

export interface TeacherRow {
  id: string
  firstname: string
  lastname: string
  gender: string
  username: string
  avatar: string
  fullName: string
}

export function teacherRow(user: AnyObject): TeacherRow {
  return {
    id: user.id!,
    firstname: user.get('firstname'),
    lastname: user.get('lastname'),
    gender: user.get('gender'),
    username: user.get('username'),
    avatar: getResizedImage(getDisplayAvatar(user), 150),
    fullName: getDisplayName(user),
  }
}

/** The choices of a list of users: their shown name and id. */
export const userChoices = (users: AnyObject[]) => users.map((user) => ({ title: getDisplayName(user), value: user.id! }))

/** Replaces the rows whose key equals the key of `row` by it. */
export function replaceRow<T extends object>(rows: T[], key: keyof T, row: T): T[] {
  return rows.map((current) => (current[key] === row[key] ? row : current))
}
