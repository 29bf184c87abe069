// What the course pages' tests read from the demo school, with the master key: ids, and the expected courses.
import type { Page } from 'playwright-core'
import type { TestServer } from '../../../server/testing/harness'
import { classDisplayName, classes } from '../../../server/seed/data'
import { parentUsername, pupilUsername } from '../../../server/seed/people'
import { pointer } from '../../server/support/rest'
import { master } from '../common/backend'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function findAll(server: TestServer, className: string, where: Record<string, unknown> = {}): Promise<any[]> {
  const query = new URLSearchParams({ where: JSON.stringify(where), limit: '1000' })
  return (await master(server, 'GET', `classes/${className}?${query}`)).results
}

/** The id of a demo course by its subject and its class's study year (every demo class is an "A"). */
export async function courseId(server: TestServer, subject: string, studyYear: number): Promise<string> {
  const [subjectRow] = await findAll(server, 'Subject', { name: subject })
  const [classRow] = await findAll(server, 'ClassRoom', { studyYear, identifier: 'A' })
  const [course] = await findAll(server, 'Course', {
    subject: pointer('Subject', subjectRow.objectId),
    classRoom: pointer('ClassRoom', classRow.objectId),
  })
  return course.objectId
}

export interface CourseCard {
  title: string
  subtitle: string
}

const byTitle = (a: CourseCard, b: CourseCard) => `${a.title}|${a.subtitle}`.localeCompare(`${b.title}|${b.subtitle}`)

/** The courses a pupil attends, as cards. */
export function pupilCourses(username: string): CourseCard[] {
  return classes
    .filter((group) => group.pupils.some((pupil) => pupilUsername(pupil) === username))
    .flatMap((group) =>
      group.courses.map(([subject]) => ({ title: subject, subtitle: classDisplayName(group.studyYear, group.identifier) })),
    )
    .sort(byTitle)
}

/** The courses a teacher teaches, as cards. */
export function teacherCourses(username: string): CourseCard[] {
  return classes
    .flatMap((group) =>
      group.courses
        .filter(([, teacher]) => teacher === username)
        .map(([subject]) => ({ title: subject, subtitle: classDisplayName(group.studyYear, group.identifier) })),
    )
    .sort(byTitle)
}

/** A parent's children: their names as lists show them ("Popescu Ioana") and user names. */
export function childrenOf(parent: string): Array<{ username: string; name: string }> {
  return classes.flatMap((group) =>
    group.pupils
      .filter((pupil) => parentUsername(pupil) === parent)
      .map((pupil) => ({ username: pupilUsername(pupil), name: `${pupil.lastname} ${pupil.firstname}` })),
  )
}

/** The cards the course list shows once it has loaded. */
export async function shownCards(page: Page): Promise<CourseCard[]> {
  await page.locator('.course-list-page').waitFor()
  await page.locator('[data-test="course-skeleton"]').first().waitFor({ state: 'detached' })
  const cards = page.locator('[data-test="course-card"]')
  const count = await cards.count()
  const shown: CourseCard[] = []
  for (let index = 0; index < count; index++) {
    const card = cards.nth(index)
    shown.push({
      title: (await card.locator('[data-test="cover-title"]').textContent())?.trim() ?? '',
      subtitle: (await card.locator('[data-test="cover-subtitle"]').textContent())?.trim() ?? '',
    })
  }
  return shown.sort(byTitle)
}
