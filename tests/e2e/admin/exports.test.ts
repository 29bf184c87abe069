// The lists' table (search, order, selection) and their CSV exports: the file holds exactly the chosen rows, in
// the Romanian columns, and a name that looks like a formula stays a name.
import { readFile } from 'node:fs/promises'
import Papa from 'papaparse'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { findAll } from '../course/school'
import { signIn as signInRest } from '../../server/support/rest'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { column, poll, rows, tableLoaded } from './admin'

/**
 * Each test reads expected records straight from `suite.server` and drives the screen through
 * `suite.page()`, so what the browser shows is compared with stored data.
 */
const suite = useShellSuite()

async function exportSelection(page: Page): Promise<{ name: string; text: string }> {
  await page.locator('[data-test="selected-actions"]').click()
  // The wait for the download is registered before the click is sent; registered afterwards, a
  // quick download would be missed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('[data-test="export-csv"]').click(),
  ])
  // `path()` resolves once the download has finished, so the file is read whole. Decoding as UTF-8
  // keeps the byte order mark as the first character, which is why the tests cut it off with
  // `slice(1)`.
  return { name: download.suggestedFilename(), text: await readFile((await download.path())!, 'utf8') }
}

const selectAll = (page: Page) => page.locator('[data-test="data-table"] thead input[type="checkbox"]').click()

describe('the pupils and teachers lists', () => {
  it("exports one class's pupils, every field quoted and a formula-like name kept as text", async () => {
    const [fifth] = await findAll(suite.server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    const admin = await signInRest(suite.server, 'admin')
    // This surname tries two things at once: the leading `=` needs neutralising, and the inner
    // quotes need escaping.
    const created = await admin.call('createUser', {
      firstname: 'Test', lastname: '=HYPERLINK("x")', gender: 'F', cnp: '', birthDate: '', classRoom: fifth.objectId, primaryRole: 'Child',
    })
    expect(created.error).toBeUndefined()

    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto(`/admin/students/${fifth.objectId}`)
    await tableLoaded(page)
    // The whole school's pupils are read, one class's shown.
    await poll(() => rows(page).count()).toBe(6)
    await selectAll(page)
    const { name, text } = await exportSelection(page)
    expect(name).toBe('export_elevi.csv')
    expect(text.startsWith('\uFEFF')).toBe(true)
    const lines = text.slice(1).split('\r\n')
    expect(lines[0]).toBe('"Nume","Prenume","Nume de utilizator","Sex","CNP","Clasă","Data nașterii"')
    // Parsing takes the quotes off, so cells compare as plain values; the second `slice(1)` drops
    // the header row.
    const parsed = Papa.parse<string[]>(text.slice(1)).data.slice(1)
    expect(parsed).toHaveLength(6)
    expect(parsed.every((row) => row[5] === 'V A')).toBe(true)
    expect(parsed.map((row) => row[0])).toContain(`'=HYPERLINK("x")`)
    // Checked on the raw line, since parsing hides the quoting: `=HYPERLINK("x")` gets an
    // apostrophe in front, its inner quotes doubled and the whole field quoted, giving
    // `"'=HYPERLINK(""x"")"`.
    expect(lines.some((line) => line.includes('"\'=HYPERLINK(""x"")"'))).toBe(true)
    expect(parsed.find((row) => row[2] === 'elev')).toEqual(['Popescu', 'Ioana', 'elev', 'F', expect.stringMatching(/^\d{13}$/), 'V A', expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/)])
  })

  it('searches, orders and selects the rows that pass the search, and exports only them', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/teachers')
    await tableLoaded(page)
    const names = await column(page, 2)
    // `sort` works in place, so without the copy the list would be compared with itself. The
    // Romanian locale places ă right after a, where plain code order would put it after z.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ro')))
    await page.locator('[data-test="data-table"] thead th', { hasText: 'Nume' }).first().click()
    await poll(() => column(page, 2)).toEqual([...names].reverse())

    await page.locator('[data-test="data-table-search"] input').fill('Stănescu')
    // The search must have taken effect before the header checkbox is clicked, or the selection
    // could take in rows about to be filtered out.
    await poll(() => rows(page).count()).toBe(1)
    await selectAll(page)
    const { name, text } = await exportSelection(page)
    expect(name).toBe('export_cadre_didactice.csv')
    // The whole file is compared: the header, one row, and no line break at the end, which would
    // add an empty element.
    expect(text.slice(1).split('\r\n')).toEqual(['"Nume","Prenume","Nume de utilizator"', '"Stănescu","Ioana","ioana.stanescu"'])
  })

  it('reads the lessons in progress of all classes in one request', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    const lessonCalls: string[] = []
    // Listening starts before the navigation so that the page's very first calls are counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/functions/getCurrentLessonAdmin')) lessonCalls.push(request.postData() ?? '')
    })
    await page.goto('/admin/classrooms')
    await tableLoaded(page)
    await poll(() => page.locator('[data-test="data-table"] tbody .v-progress-circular').count()).toBe(0)
    expect(lessonCalls).toHaveLength(1)
    const classes = await findAll(suite.server, 'ClassRoom')
    expect(JSON.parse(lessonCalls[0]).classRoomIds).toHaveLength(classes.length)
    // Ordered by study year as a number: the preparatory class first, then II, V, VI, VIII.
    expect(await column(page, 1)).toEqual(['Preg. A', 'II A', 'V A', 'VI B', 'VIII A'])
  })
})
