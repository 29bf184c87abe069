// The administrator's view of one pupil: his situation under his name, where marks are deleted (after the pupil's
// name is typed) and absences justified.
import { describe, expect, it } from 'vitest'
import { pointer } from '../../server/support/rest'
import { master, userId } from '../common/backend'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll } from '../course/school'
import { chipTexts, courseRow, poll, text } from './support'
import { rowWith, tableLoaded } from '../admin/admin'

/**
 * Drives the administrator's pages in a real browser and checks each change twice, on the chips
 * and in the rows the server holds. The pupil's id is read from the server first, because the
 * page's path carries it. Pages fill in after navigation, so a first read goes through poll, and
 * plain one-off reads follow only once something has been seen to arrive. The last test also steps
 * between page and server, removing a row and holding a request, to see how the page takes a
 * refusal.
 */
const suite = useShellSuite()

describe("the administrator's view of a pupil", () => {
  it("opens from the pupils page, under the pupil's name", async () => {
    const pupil = await userId(suite.server, 'mihai.balan')
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/students')
    await tableLoaded(page)
    await rowWith(page, 'Bălan Mihai').getByRole('button', { name: 'Situație' }).click()
    await page.waitForURL((url) => url.pathname === `/gradebook/student/${pupil}`)
    await poll(() => text(page.locator('[data-test="page-detail"]'))).toBe('Bălan Mihai')
    await poll(() => chipTexts(courseRow(page, 'Matematică'))).not.toEqual([])
    await expectAccessible(page)
  })

  it('deletes a mark once the name is typed, and the results follow', async () => {
    const pupil = await userId(suite.server, 'elev')
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto(`/gradebook/student/${pupil}`)
    await poll(() => text(page.locator('[data-test="page-detail"]'))).toBe('Popescu Ioana')
    const maths = courseRow(page, 'Matematică')
    await poll(() => chipTexts(maths)).toEqual(['9', '10', '8', '9', '10'])
    expect(await text(maths.locator('[data-test="semester-result"]'))).toBe('9')

    // The 8: without it the mean is 9.33, with the thesis (3 × 9.33 + 10) / 4 = 9.4975, still 9.
    await maths.locator('[data-test="chip"]').nth(2).click()
    const dialog = page.locator('[data-test="confirm-delete"]')
    await dialog.waitFor()
    const yes = dialog.locator('[data-test="confirm-delete-yes"]')
    expect(await yes.isDisabled()).toBe(true)
    await expectAccessible(page, '[data-test="confirm-delete"]')
    await dialog.locator('[data-test="confirm-delete-name"] input').fill('Popescu Ioana')
    await yes.click()
    // The result reads 9 both before (9.25) and after (9.4975) the deletion, so it can't tell when
    // the page has caught up; the shorter list of chips can, and is waited for first.
    await poll(() => chipTexts(maths)).toEqual(['9', '10', '9', '10'])
    expect(await text(maths.locator('[data-test="semester-result"]'))).toBe('9')
    const course = await courseId(suite.server, 'Matematică', 5)
    const stored = await findAll(suite.server, 'Grade', { student: pointer('_User', pupil), course: pointer('Course', course) })
    // Without a comparator sort() compares numbers as text, which puts 10 before 9. Both sides go
    // through it, so the check is about which marks remain, not their order.
    expect(stored.map((grade) => grade.grade).sort()).toEqual([10, 10, 9, 9].sort())
  })

  it('justifies an absence at once, and shows it unjustified again when the server refuses', async () => {
    const pupil = await userId(suite.server, 'mihai.balan')
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto(`/gradebook/student/${pupil}`)
    await page.locator('[data-test="tab-attendances"]').click()
    const red = page.locator('[data-test="course-row"]:visible [data-test="chip"].bg-red-darken-2').first()
    await red.waitFor()
    // A locator is resolved anew at each use: once this chip turns green, "red" would point at the
    // next unjustified absence. The id pins the same chip through both colour changes.
    const id = (await red.getAttribute('data-id'))!
    const chip = page.locator(`[data-test="chip"][data-id="${id}"]`)
    await chip.click()
    await poll(() => chip.getAttribute('class')).toContain('bg-green-darken-3')
    await expectAccessible(page)
    // The colour changes before the server has answered, so the stored row is waited for too.
    // Deleting it earlier could make this first change the refused one.
    await poll(async () => (await findAll(suite.server, 'Attendance', { objectId: id }))[0].justified).toBe(true)

    // The absence goes away meanwhile: the change is refused and the chip turns back, without a message.
    await master(suite.server, 'DELETE', `classes/Attendance/${id}`)
    // The request waits until the test has seen the chip turn at once.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/functions/changeAttendance', async (route) => {
      await held
      await route.continue()
    })
    // Listening begins before the click and well before release(), so the 404 can't slip by
    // unseen.
    const answer = page.waitForResponse((response) => response.url().endsWith('/functions/changeAttendance'))
    await chip.click()
    await poll(() => chip.getAttribute('class')).toContain('bg-red-darken-2')
    release()
    expect((await answer).status()).toBe(404)
    await poll(() => chip.getAttribute('class')).toContain('bg-green-darken-3')
    expect(await page.locator('.v-snackbar .v-snackbar__content').count()).toBe(0)
  })
})
