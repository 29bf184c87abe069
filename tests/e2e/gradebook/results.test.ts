// Results that do not exist show "-" on every gradebook screen: a subject that does not count, a semester in which
// nothing counted, and a thesis that has no other mark beside it yet.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callAs, userId } from '../common/backend'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll } from '../course/school'
import { choose, courseRow, poll, studentRow, text } from './support'

const suite = useShellSuite()

const day = (iso: string) => ({ __type: 'Date', iso: `${iso}T00:00:00.000Z` })

/** A thesis of 10 for the pupil in semester 2, his only mark of that semester in the course. */
async function thesisAlone(teacher: string, pupil: string, course: string): Promise<void> {
  const [thesis] = await findAll(suite.server, 'GradeType', { name: 'Teza' })
  const answer = await callAs(suite.server, teacher, 'postGrade', {
    student: await userId(suite.server, pupil),
    course,
    semester: 2,
    date: day('2027-05-20'),
    type: thesis.objectId,
    grade: 10,
  })
  expect(answer.error).toBeUndefined()
}

async function openSituation(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await page.goto('/gradebook')
  await page.locator('[data-test="student-gradebook"] [data-test="course-row"]').first().waitFor()
}

const results = async (page: Page, course: string) => {
  const row = courseRow(page, course)
  return [await text(row.locator('[data-test="semester-result"]')), await text(row.locator('[data-test="year-result"]'))]
}

describe('results that do not exist', () => {
  it("show \"-\" on a pupil's situation: a subject that does not count, an empty semester, a thesis alone", async () => {
    const mathematics = await courseId(suite.server, 'Matematică', 5)
    await thesisAlone('profesor', 'elev', mathematics)
    const page = await suite.page()
    await openSituation(page, 'elev')
    await poll(() => results(page, 'Matematică')).toEqual(['9', '9.00'])
    // Sport has marks, but they count towards nothing.
    expect(await results(page, 'Educație fizică și sport')).toEqual(['-', '-'])

    await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul 2')
    // The thesis alone is no result yet, and the year keeps semester 1's.
    await poll(() => results(page, 'Matematică')).toEqual(['-', '9.00'])
    // History has marks in semester 1 only: semester 2 has no result, the year has one.
    const [semester, year] = await results(page, 'Istorie')
    expect(semester).toBe('-')
    expect(year).not.toBe('-')
  })

  it('show "-" in the qualifier years, where a semester without qualifiers has none', async () => {
    const page = await suite.page()
    await openSituation(page, 'parinte')
    await choose(page, page.locator('[data-test="child-select"]'), 'Popescu Andrei')
    await poll(() => results(page, 'Comunicare în limba română')).toEqual(['B', 'B'])
    await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul 2')
    await poll(() => results(page, 'Comunicare în limba română')).toEqual(['-', 'B'])
  })

  it("show \"-\" in the teacher's catalogue for a semester that has only a thesis", async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    await thesisAlone('profesor', 'luca.dobre', course)
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto(`/course/${course}`)
    await page.locator('[data-test="course-tab-gradebook"]').click()
    await page.locator('[data-test="teacher-gradebook"] [data-test="year-result"]').first().waitFor()
    await choose(page, page.locator('[data-test="semester-select"]'), 'Semestrul  2')
    const luca = studentRow(page, 'Dobre Luca')
    await poll(() => text(luca.locator('[data-test="semester-result"]'))).toBe('-')
    expect(await text(luca.locator('[data-test="year-result"]'))).not.toBe('-')
    // A pupil with no mark at all in semester 2 has no semester result either.
    expect(await text(studentRow(page, 'Bălan Mihai').locator('[data-test="semester-result"]'))).toBe('-')
  })
})
