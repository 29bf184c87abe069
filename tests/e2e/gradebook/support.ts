// What the gradebook's browser tests share: choosing in selects, reading rows of chips, the demo school's entries.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { TestServer } from '../../../server/testing/harness'
import { pointer } from '../../server/support/rest'
import { userId } from '../common/backend'
import { findAll } from '../course/school'

/** Waits for a value to come right; the machine may be busy, so it waits as long as a locator would. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 30_000, interval: 100 })

/** Opens a select and picks the entry with exactly that text. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click()
  await page.getByRole('option', { name: text, exact: true }).click()
  // The list has gone (its closing transition included) before anything else is read or opened.
  await poll(() => page.locator('[role="listbox"]').count()).toBe(0)
}

/** A pupil's row of the catalogue's marks or absences, by his name as lists show it ("Popescu Ioana"). */
export const studentRow = (page: Page, name: string, kind: 'grades' | 'attendances' = 'grades'): Locator =>
  page.locator(`[data-test="students-table"][data-kind="${kind}"] [data-test="student-row"]`, {
    has: page.locator('[data-test="student-name"]', { hasText: name }),
  })

/** A course's row of a pupil's situation, in the open tab. */
export const courseRow = (page: Page, name: string): Locator =>
  page.locator('[data-test="course-row"]:visible', {
    has: page.locator('[data-test="course-name"]', { hasText: new RegExp(`^${name}$`) }),
  })

/** The texts of the chips in a row. */
export async function chipTexts(row: Locator): Promise<string[]> {
  return (await row.locator('[data-test="chip-text"]').allTextContents()).map((text) => text.trim())
}

/** The chosen entry of a select, or the empty text. */
export async function selected(select: Locator): Promise<string> {
  const chosen = select.locator('.v-select__selection-text')
  return (await chosen.count()) ? text(chosen) : ''
}

export const text = async (locator: Locator): Promise<string> => ((await locator.textContent()) ?? '').trim()

/** A pupil's marks in a course as stored, in the order the server hands them over (by date, then as written). */
export async function storedGrades(server: TestServer, username: string, course: string, semester: number) {
  const rows = await findAll(server, 'Grade', {
    student: pointer('_User', await userId(server, username)),
    course: pointer('Course', course),
    semester,
  })
  return rows.sort(
    (a, b) => Date.parse(a.date.iso) - Date.parse(b.date.iso) || Date.parse(a.createdAt) - Date.parse(b.createdAt),
  )
}

/** The day on the school's clock as YYYY-MM-DD. */
export const schoolDay = (now = new Date()): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Bucharest', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(now)
