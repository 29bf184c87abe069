// What the administration's lists change on the server, checked there: a class's courses losing, getting back and
// then losing their teacher before the course is deleted; members leaving a group only once its name is typed; a
// subject's "Contează la medie" switch.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { groupId, userId } from '../common/backend'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { findAll } from '../course/school'
import { adminDialog, choose, openAddDialog, poll, rowWith, save, tableLoaded } from './admin'

/**
 * The three tests change different records (a course, a group, a subject), so none relies on what
 * another leaves behind.
 */
const suite = useShellSuite()

/**
 * The same confirmation serves courses and group members. The locator is resolved at each use, so
 * it finds whichever one is open at that moment.
 */
const confirmation = (page: Page) => page.locator('[data-test="confirm-delete"]')

/** Types a name into the delete confirmation key by key, and tells whether " Da " may then be pressed. */
async function typeToConfirm(page: Page, name: string): Promise<boolean> {
  const field = confirmation(page).locator('[data-test="confirm-delete-name"] input')
  // Emptied first, so that a second attempt in the same dialog does not continue the first:
  // "Istorie" followed by "Răducanu Mihai" would otherwise be typed as one string.
  await field.fill('')
  await field.pressSequentially(name)
  // Reads the button's state without pressing it. The name stays in the field, so `confirm` can
  // follow directly after a matching one.
  return confirmation(page).locator('[data-test="confirm-delete-yes"]').isEnabled()
}

/**
 * Expects a matching name to be typed already: Playwright's click waits for an enabled button and
 * fails on timeout if it stays disabled. Waiting for the dialog to leave the page keeps the next
 * confirmation from being mistaken for this one.
 */
async function confirm(page: Page): Promise<void> {
  await confirmation(page).locator('[data-test="confirm-delete-yes"]').click()
  await confirmation(page).waitFor({ state: 'detached' })
}

/**
 * Gives undefined when no course has the id, and a course without `teacher` when it merely has
 * nobody assigned.
 */
async function storedCourse(courseId: string) {
  return (await findAll(suite.server, 'Course', { objectId: courseId }))[0] as { teacher?: { objectId: string } } | undefined
}

const panel = (page: Page, subject: string): Locator => page.locator('[data-test="course-panel"]', { hasText: subject })

/** Opens a course's panel unless it is open already. */
async function expand(course: Locator): Promise<void> {
  // A click on an open panel's title would close it, hence the look at the class first.
  if (!(await course.getAttribute('class'))?.includes('v-expansion-panel--active')) await course.locator('.v-expansion-panel-title').click()
}

describe("a class's courses", () => {
  it('lose their teacher, get one back, and are deleted once they have none, each as the server then holds it', async () => {
    const [eighth] = await findAll(suite.server, 'ClassRoom', { studyYear: 8, identifier: 'A' })
    const [history] = await findAll(suite.server, 'Subject', { name: 'Istorie' })
    const [course] = await findAll(suite.server, 'Course', {
      classRoom: pointer('ClassRoom', eighth.objectId),
      subject: pointer('Subject', history.objectId),
    })
    // Kept to compare by id later, so that it is this very account that gets the course back and
    // not someone of the same name.
    const teacher = await userId(suite.server, 'mihai.raducanu')
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto(`/admin/professor-subjects/${eighth.objectId}`)
    const istorie = panel(page, 'Istorie')
    await expand(istorie)

    await istorie.locator('[data-test="course-remove-teacher"]').click()
    // The teacher's name is asked, not the subject's.
    expect(await typeToConfirm(page, 'Istorie')).toBe(false)
    expect(await typeToConfirm(page, 'Răducanu Mihai')).toBe(true)
    await confirm(page)
    await istorie.locator('[data-test="course-give-teacher"]').waitFor()
    expect((await storedCourse(course.objectId))?.teacher).toBeUndefined()
    // His courses in other classes keep him.
    expect((await findAll(suite.server, 'Course', { teacher: pointer('_User', teacher) })).length).toBeGreaterThan(0)

    await istorie.locator('[data-test="course-give-teacher"]').click()
    const dialog = adminDialog(page, 'courseTeachers/addEditDialog')
    await poll(() => dialog.locator('[data-test="course-subject"]').textContent()).toContain('Istorie')
    // The subject comes from the course the dialog was opened on: it is filled in and locked, and
    // only the teacher is left to choose.
    expect(await dialog.locator('[data-test="course-subject"] input[role="combobox"]').isDisabled()).toBe(true)
    await choose(page, dialog.locator('[data-test="course-teacher"]'), 'Răducanu Mihai', true)
    await save(page, dialog)
    // Polled, because the stored course may change a moment after the dialog's save.
    await poll(async () => (await storedCourse(course.objectId))?.teacher?.objectId).toBe(teacher)
    await poll(() => panel(page, 'Istorie').textContent()).toContain('Răducanu Mihai')

    // `expand` works whether the panel stayed open or came back closed after the list changed.
    await expand(panel(page, 'Istorie'))
    await panel(page, 'Istorie').locator('[data-test="course-remove-teacher"]').click()
    // Typed without the diacritic on purpose. The result is not read here, but `confirm` can press
    // the button only if "Raducanu" is accepted for "Răducanu".
    await typeToConfirm(page, 'Raducanu Mihai')
    await confirm(page)
    // The delete button is used only now, after the teacher has been removed for the second time.
    await panel(page, 'Istorie').locator('[data-test="course-delete"]').click()
    // The subject's name is asked, not the teacher's.
    expect(await typeToConfirm(page, 'Răducanu Mihai')).toBe(false)
    expect(await typeToConfirm(page, 'Istorie')).toBe(true)
    await confirm(page)
    await panel(page, 'Istorie').waitFor({ state: 'detached' })
    expect(await storedCourse(course.objectId)).toBeUndefined()
  })
})

describe("a group's members", () => {
  it("leave the group only once the group's name is typed, not a member's", async () => {
    const council = await groupId(suite.server, 'Consiliul elevilor')
    const mihai = await userId(suite.server, 'mihai.balan')
    // Asks for the group by id and by member together, so the answer is 1 while he belongs to it
    // and 0 once he has left.
    const members = async () => (await findAll(suite.server, '_Role', { objectId: council, users: pointer('_User', mihai) })).length
    expect(await members()).toBe(1)
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto(`/admin/groups/${council}`)
    await tableLoaded(page)
    await rowWith(page, 'mihai.balan').locator('input[type="checkbox"]').check()
    await page.locator('[data-test="selected-actions"]').click()
    await page.locator('[data-test="remove-members"]').click()
    // Neither the member's full name nor his user name unlocks the button; both are tried in the
    // same open dialog before the group's name.
    expect(await typeToConfirm(page, 'Bălan Mihai')).toBe(false)
    expect(await typeToConfirm(page, 'mihai.balan')).toBe(false)
    expect(await typeToConfirm(page, 'Consiliul elevilor')).toBe(true)
    await confirm(page)
    await rowWith(page, 'mihai.balan').waitFor({ state: 'detached' })
    await poll(members).toBe(0)
    // Another member's row is still there, so only the ticked one was removed.
    await rowWith(page, 'elev').waitFor()
  })
})

describe("a subject's switch", () => {
  it('"Contează la medie" is stored as it is set, when adding and when editing', async () => {
    // Undefined until the subject exists, so polling for true also waits for its creation.
    const stored = async () => (await findAll(suite.server, 'Subject', { name: 'Astronomie' }))[0]?.countsFinalGrade
    const page = await suite.page()
    await signIn(page, 'admin')
    const dialog = await openAddDialog(page, '/admin/subjects', 'subjects/addEditDialog')
    await dialog.locator('[data-test="subject-name"] input').pressSequentially('Astronomie')
    await dialog.locator('[data-test="subject-counts"] input').check()
    await save(page, dialog)
    await poll(stored).toBe(true)
    const row = rowWith(page, 'Astronomie')
    await row.locator('[data-test="cell-check-on"]').waitFor()

    await row.getByRole('button', { name: 'Edit' }).click()
    // The locator from the add dialog serves again, since editing opens the same one. The box must
    // start ticked, as stored.
    expect(await dialog.locator('[data-test="subject-counts"] input').isChecked()).toBe(true)
    await dialog.locator('[data-test="subject-counts"] input').uncheck()
    await save(page, dialog)
    // The comparison is strict: a field left out on saving would read as undefined and fail, so
    // switching off has to store an explicit false.
    await poll(stored).toBe(false)
    await rowWith(page, 'Astronomie').locator('[data-test="cell-check-off"]').waitFor()
    // `count()` does not wait, so it comes after the "off" mark has appeared; the row must not
    // show both.
    expect(await rowWith(page, 'Astronomie').locator('[data-test="cell-check-on"]').count()).toBe(0)
  })
})
