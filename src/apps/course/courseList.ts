// Which courses the course list shows, and how a course's class is named on its card.
import { romanize } from '@/utils/datetime'
import type { ClassroomInfoRecord, CourseRecord } from '@/utils/parseMap'

/** The class as a card subtitle: the study year in Roman numerals ("Preg." for 0), a blank, the identifier. */
export function classroomName(classroom?: Pick<ClassroomInfoRecord, 'studyYear' | 'identifier'> | null): string {
  return `${romanize(classroom?.studyYear)} ${classroom?.identifier ?? ''}`
}

/** A teacher keeps his own courses; everyone else keeps all that came back and chooses by pupil below. */
export function keptCourses(courses: CourseRecord[], viewer: { id?: string | null; isTeacher: boolean }): CourseRecord[] {
  return viewer.isTeacher ? courses.filter((course) => course.teacher?.id === viewer.id) : courses
}

/** The courses shown: a teacher's as kept; for anyone else those the selected pupil attends. */
export function shownCourses(courses: CourseRecord[], isTeacher: boolean, userId?: string): CourseRecord[] {
  if (isTeacher) return courses
  if (!userId) return []
  return courses.filter((course) => (course.students ?? []).some((student) => student.id === userId))
}
