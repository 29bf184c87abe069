// The administration end to end: an administrator sets up a class with a course, a teacher, a pupil, a group and
// an announcement, and the pupil then finds them; the menu reaches every page; nobody else gets in.
import { describe, expect, it } from 'vitest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { drawerMenu, useShellSuite } from '../support/shell'
import { text } from '../../../server/texts'
import { adminDialog, choose, openAddDialog, closeChoices, confirmDelete, poll, rowWith, save, tableLoaded, toast } from './admin'
import { findAll } from '../course/school'

const suite = useShellSuite()

/** Reads the credentials dialog of a new account and closes it. */
async function shownCredentials(page: import('playwright-core').Page): Promise<{ username: string; password: string }> {
  const dialog = adminDialog(page, 'general/credentialsDialog')
  await dialog.waitFor()
  // The pupil's own account comes first, before his parents'.
  const username = (await dialog.getByText(/^Username: /).first().textContent())!
  // Takes the first match like the user name above, so that both belong to the same account when
  // the dialog lists several.
  const password = (await dialog.getByText(/^Parolă: /).first().textContent())!
  await dialog.locator('[data-test="admin-dialog-close"]').click()
  await dialog.waitFor({ state: 'hidden' })
  // Cuts the labels off: "Username: radu.ene" gives "radu.ene", ready to be passed to signIn.
  return { username: username.replace('Username: ', '').trim(), password: password.replace('Parolă: ', '').trim() }
}

describe('the administration', () => {
  it('opens every page of the administrator menu but the meetings', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    // A menu entry's text, paired with the data-test of the screen it must open.
    const pages: Array<[string, string]> = [
      ['Anunțuri', 'admin-announcements'],
      ['Clase', 'admin-classrooms'],
      ['Profesori', 'admin-teachers'],
      ['Elevi', 'admin-students'],
      ['Materii', 'admin-subjects'],
      ['Grupuri', 'admin-groups'],
    ]
    for (const [entry, screen] of pages) {
      expect(await drawerMenu(page)).toContain(entry)
      await page.locator('[data-test="main-menu"] .v-list-item', { hasText: entry }).first().click()
      await page.locator(`[data-test="${screen}"]`).waitFor()
      // The announcements are cards, not table rows, so tableLoaded would wait for a row in vain;
      // the first card stands for a loaded page.
      if (screen === 'admin-announcements') await page.locator('[data-test="announcement-card"]').first().waitFor()
      else await tableLoaded(page)
      await expectAccessible(page)
    }
  })

  it("keeps a subject's name trimmed, not blank and not too long, and the dialog open with what was typed", async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    const dialog = await openAddDialog(page, '/admin/subjects', 'subjects/addEditDialog')
    const name = dialog.locator('[data-test="subject-name"]')
    // Three spaces, typed key by key: trimmed they leave an empty text, which subjectNameProblem
    // reports as blank.
    await name.locator('input').pressSequentially('   ')
    await name.getByText('Scrieți numele materiei.').waitFor()
    // Clicked directly and not through save(), which waits for the dialog to close; a refused name
    // must leave it open.
    await dialog.locator('[data-test="admin-dialog-save"]').click()
    await toast(page).filter({ hasText: 'Eroare! Scrieți numele materiei.' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await expectAccessible(page)

    await name.locator('input').fill('')
    // The phrase has 41 characters with its closing space, so three of them make 123, or 122 once
    // trimmed: over the limit of 100 either way. The field is emptied first because typing adds to
    // what it holds.
    await name.locator('input').pressSequentially('Educație civică și cetățenie democratică '.repeat(3))
    await name.getByText('Numele materiei are cel mult 100 de caractere.').waitFor()
    await dialog.locator('[data-test="admin-dialog-save"]').click()
    await toast(page).filter({ hasText: 'Numele materiei are cel mult 100 de caractere.' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)

    await name.locator('input').fill('')
    // Two spaces on each side, to be trimmed away before the name is kept.
    await name.locator('input').pressSequentially('  Educație civică  ')
    await save(page, dialog)
    await rowWith(page, 'Educație civică').waitFor()
    expect((await rowWith(page, 'Educație civică').locator('td').first().textContent())?.trim()).toBe('Educație civică')
    // The cell's text is trimmed by the test before it is compared, so it could not show stray
    // spaces. Asking the server for the exact name does, and the count of one shows that the
    // earlier refused attempts left no second record.
    expect((await findAll(suite.server, 'Subject', { name: 'Educație civică' })).length).toBe(1)
    expect(await findAll(suite.server, 'Subject', { name: '   ' })).toEqual([])
  })

  // The order of the steps matters, as each later one picks records made earlier: the course needs
  // the subject, the class and the teacher, the group needs the pupil, and the announcement needs
  // the group.
  it('sets up a class, a course, a teacher, a pupil, a group and an announcement that the pupil then sees', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')

    const subjectDialog = await openAddDialog(page, '/admin/subjects', 'subjects/addEditDialog')
    await subjectDialog.locator('[data-test="subject-name"] input').fill('Astronomie')
    await save(page, subjectDialog)
    await rowWith(page, 'Astronomie').waitFor()

    const classDialog = await openAddDialog(page, '/admin/classrooms', 'classRooms/addEditDialog')
    await classDialog.locator('[data-test="class-identifier"] input').fill('C')
    await expectAccessible(page)
    // choose() takes the first entry that contains the text, and "VIII" contains "VII" as well, so
    // the order of the list decides. The wait for the row "VII C" below confirms the right pick,
    // since "VIII C" does not contain that text.
    await choose(page, classDialog.locator('[data-test="class-study-year"]'), 'VII')
    await choose(page, classDialog.locator('[data-test="class-school-year"]'), '2026/2027')
    await save(page, classDialog)
    const classRow = rowWith(page, 'VII C')
    await classRow.waitFor()
    // nth counts from 0, so this is the second cell. It is polled because its text may settle
    // after the row has appeared.
    await poll(() => classRow.locator('td').nth(1).textContent()).toBe('-')

    const teacherDialog = await openAddDialog(page, '/admin/teachers', 'teachers/addEditDialog')
    await teacherDialog.locator('[data-test="teacher-lastname"] input').fill('Marin')
    await teacherDialog.locator('[data-test="teacher-firstname"] input').fill('Vasile')
    await save(page, teacherDialog)
    // Reading the credentials also closes their dialog, which has to be out of the way before the
    // next page is worked on.
    const teacher = await shownCredentials(page)
    // The user name is the first name, a dot and the last name in lower case, although the form is
    // filled with the last name first.
    expect(teacher.username).toBe('vasile.marin')

    const pupilDialog = await openAddDialog(page, '/admin/students', 'students/addEditDialog')
    await pupilDialog.locator('[data-test="student-lastname"] input').fill('Ene')
    await pupilDialog.locator('[data-test="student-firstname"] input').fill('Radu')
    await choose(page, pupilDialog.locator('[data-test="student-gender"]'), 'M')
    await choose(page, pupilDialog.locator('[data-test="student-class"]'), 'VII C', true)
    await save(page, pupilDialog)
    // Kept for the end of the test, where the pupil signs in with exactly what the dialog showed.
    const pupil = await shownCredentials(page)
    expect(pupil.username).toBe('radu.ene')
    // Exactly ten characters with no space among them; the value itself is different from account
    // to account, so only its form can be checked.
    expect(pupil.password).toMatch(/^\S{10}$/)
    // Closed, the dialog keeps no password.
    await page.locator('[data-test="data-table-refresh"]').click()
    await rowWith(page, 'Ene Radu').waitFor()
    // count() looks once and does not wait, so the row is awaited first, to let the table finish
    // its refresh.
    expect(await page.locator('[data-test="credentials"]').count()).toBe(0)

    await page.goto('/admin/classrooms')
    await tableLoaded(page)
    await rowWith(page, 'VII C').locator('button', { hasText: 'Materii & profesori' }).click()
    // A new class has no courses yet: its page is there, but holds nothing to see.
    await page.locator('[data-test="admin-professor-subjects"]').waitFor({ state: 'attached' })
    // The button is clicked directly because openAddDialog would load an address, while this page
    // was reached through the row of the new class.
    await page.locator('[data-test="fab-add"]').click()
    const courseDialog = adminDialog(page, 'courseTeachers/addEditDialog')
    // Typing narrows both lists to the records made above. The teacher is listed with the last
    // name first, "Marin Vasile", unlike in his user name.
    await choose(page, courseDialog.locator('[data-test="course-subject"]'), 'Astronomie', true)
    await choose(page, courseDialog.locator('[data-test="course-teacher"]'), 'Marin Vasile', true)
    await save(page, courseDialog)
    await page.locator('[data-test="course-panel"]', { hasText: 'Astronomie' }).waitFor()
    await expectAccessible(page)

    const groupDialog = await openAddDialog(page, '/admin/groups', 'groups/addEditDialog')
    await groupDialog.locator('[data-test="group-name"] input').fill('Cercul de astronomie')
    await save(page, groupDialog)
    const groupRow = rowWith(page, 'Cercul de astronomie')
    await groupRow.getByRole('button', { name: 'Utilizatori' }).click()
    await page.locator('[data-test="admin-group-users"]').waitFor()
    await page.locator('[data-test="fab-add"]').click()
    await choose(page, page.locator('[data-test="group-add-users"]'), 'Ene Radu', true)
    // The field takes several choices, so its list stays open after a pick and must be closed
    // before the dialog's own button is clicked.
    await closeChoices(page)
    await page.locator('[data-test="dialog-save"]').click()
    // Found by user name, which shows that the account made earlier has joined the group.
    await rowWith(page, 'radu.ene').waitFor()
    await expectAccessible(page)

    await page.goto('/admin/announcements')
    await page.locator('[data-test="announcement-card"]').first().waitFor()
    await page.locator('[data-test="fab-add"]').click()
    const announcementDialog = adminDialog(page, 'announcements/addEditDialog')
    await announcementDialog.locator('[data-test="announcement-content"] textarea').first().fill('Diseară observăm Luna din curtea școlii.')
    // The target is the new group, so the pupil is to find the announcement through the membership
    // he was just given.
    await choose(page, announcementDialog.locator('[data-test="announcement-target"]'), 'Cercul de astronomie', true)
    await save(page, announcementDialog)
    await page.locator('[data-test="announcement-card"]', { hasText: 'observăm Luna' }).waitFor()

    const pupilPage = await suite.page()
    // Signing in with the values read from the dialog also proves that the shown password is the
    // one that works.
    await signIn(pupilPage, pupil.username, pupil.password)
    await pupilPage.locator('[data-test="activity-content"]', { hasText: 'observăm Luna' }).first().waitFor()
    await pupilPage.goto('/course/list')
    // Nobody assigned this course to the pupil directly: he gets it through his class, VII C, to
    // which the course was added.
    await pupilPage.locator('[data-test="course-card"]', { hasText: 'Astronomie' }).waitFor()
    // Many screens in a row: more time than one screen's test.
  }, 240_000)

  it('keeps a class that still has pupils, and shows why', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/classrooms')
    await tableLoaded(page)
    await rowWith(page, 'V A').getByRole('button', { name: 'Delete' }).click()
    // The class's name is typed into the confirmation. confirmDelete waits for that dialog to go,
    // which happens here even though the deletion itself is refused.
    await confirmDelete(page, 'V A')
    // The expected message comes from the server's own texts, so a change of wording there needs
    // no change here. Only the "Eroare! " in front is written out.
    await poll(() => toast(page).locator('.toast-message').textContent()).toBe(`Eroare! ${text('classRoom.hasPupils')}`)
    // The row has to be there after the refusal, so the table has not dropped a class that still
    // exists.
    await rowWith(page, 'V A').waitFor()
  })

  it('keeps a subject that a course teaches and refuses a short password, saying why in Romanian', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/subjects')
    await tableLoaded(page)
    // Several rows or buttons may match the subject's name, and Playwright refuses a click on more
    // than one, hence first().
    await rowWith(page, 'Matematică').getByRole('button', { name: 'Delete' }).first().click()
    await confirmDelete(page, 'Matematică')
    await poll(() => toast(page).locator('.toast-message').textContent()).toBe(`Eroare! ${text('subject.inUse')}`)
    await rowWith(page, 'Matematică').first().waitFor()

    await page.goto('/admin/teachers')
    await tableLoaded(page)
    await rowWith(page, 'Dumitrescu Cristina').getByRole('button', { name: 'Change password' }).click()
    const passwordDialog = adminDialog(page, 'general/changePasswordDialog')
    // Five characters, under the minimum of 8 that the expected message names.
    await passwordDialog.locator('[data-test="new-password"] input').pressSequentially('scurt')
    await passwordDialog.locator('[data-test="admin-dialog-save"]').click()
    await poll(() => toast(page).locator('.toast-message').textContent()).toBe(`Eroare! ${text('password.tooShort', { min: 8 })}`)
    await expectAccessible(page)
  })

  it('edits a class from its values and keeps its place in the order', async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/classrooms')
    await tableLoaded(page)
    await rowWith(page, 'VI B').getByRole('button', { name: 'Edit' }).click()
    const classDialog = adminDialog(page, 'classRooms/addEditDialog')
    // The dialog must open with the values of the chosen row; an empty form would lose the year on
    // saving.
    expect(await classDialog.locator('[data-test="class-identifier"] input').inputValue()).toBe('B')
    expect(await classDialog.locator('[data-test="class-study-year"]').textContent()).toContain('VI')
    expect(await classDialog.locator('[data-test="class-school-year"]').textContent()).toContain('2026/2027')
    // Only the letter is changed. The row "VI D" then shows that the study year was kept from the
    // values the dialog opened with.
    await classDialog.locator('[data-test="class-identifier"] input').fill('D')
    await save(page, classDialog)
    await rowWith(page, 'VI D').waitFor()
    // The old name must be gone, so the class was renamed and not added a second time.
    expect(await rowWith(page, 'VI B').count()).toBe(0)
  })

  it('sends everyone but administrators from the administration to the not-found page', async () => {
    // Every account gets a page of its own from the suite and goes straight to the address, so the
    // check does not depend on what its menu offers.
    for (const username of ['profesor', 'secretar', 'elev']) {
      const page = await suite.page()
      await signIn(page, username)
      await page.goto('/admin/classrooms')
      await page.waitForURL((url) => url.pathname === '/error/not-found')
    }
  })
})

describe('accounts and their dialogs', () => {
  it("prints a new teacher's card, sets his password, and the password dialog forgets it once closed", async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    const teacherDialog = await openAddDialog(page, '/admin/teachers', 'teachers/addEditDialog')
    // The test does not choose "F" itself; it waits for the dialog to show it before typing the
    // names.
    await poll(() => teacherDialog.locator('[data-test="teacher-gender"]').textContent()).toContain('F')
    await teacherDialog.locator('[data-test="teacher-lastname"] input').fill('Pavel')
    await teacherDialog.locator('[data-test="teacher-firstname"] input').fill('Irina')
    await save(page, teacherDialog)
    const credentials = adminDialog(page, 'general/credentialsDialog')
    // The new tab asks for the card; a browser without a PDF viewer then takes it as a download.
    const [card, cardRequest] = await Promise.all([
      page.context().waitForEvent('page'),
      page.context().waitForEvent('request', (request) => new URL(request.url()).pathname.endsWith('.pdf')),
      credentials.locator('[data-test="credentials-card"]').click(),
    ])
    // The tab may have turned the card into a download, so its content is not read there. The same
    // address is fetched again through page.request, which sends the cookies of the signed-in
    // page.
    const pdf = await page.request.get(cardRequest.url())
    // A PDF begins with the bytes "%PDF-"; a page with an error message would not.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-')
    await card.close()
    // Escape closes the dialog, as " Închide " does.
    await credentials.locator('[data-test="credentials-card"]').focus()
    // The focus was put on a button of the dialog first, so that the key press lands inside it
    // once the card's tab is closed.
    await page.keyboard.press('Escape')
    await credentials.waitFor({ state: 'hidden' })

    await page.locator('[data-test="data-table-refresh"]').click()
    const row = rowWith(page, 'Pavel Irina')
    await row.getByRole('button', { name: 'Change password' }).click()
    const passwordDialog = adminDialog(page, 'general/changePasswordDialog')
    // A teacher's dialog offers no choice of whose password to set; a pupil's does, as the next
    // test shows.
    expect(await passwordDialog.locator('[data-test="password-user-type"]').count()).toBe(0)
    await passwordDialog.locator('[data-test="new-password"] input').fill('Profesoara2027!')
    await save(page, passwordDialog)
    await row.getByRole('button', { name: 'Change password' }).click()
    // The dialog is opened a second time for the same row, and the password saved a moment ago
    // must not be waiting in it.
    expect(await passwordDialog.locator('[data-test="new-password"] input').inputValue()).toBe('')
    await passwordDialog.locator('[data-test="admin-dialog-close"]').click()

    const teacherPage = await suite.page()
    // Signing in with the new password shows that the change reached the account and not just the
    // dialog.
    await signIn(teacherPage, 'irina.pavel', 'Profesoara2027!')
  })

  it("lists a pupil's groups, offers the parents' passwords and edits the pupil in place", async () => {
    const page = await suite.page()
    await signIn(page, 'admin')
    await page.goto('/admin/students')
    await tableLoaded(page)
    await page.locator('[data-test="data-table-search"] input').fill('Popescu Ioana')
    const row = rowWith(page, 'Popescu Ioana')
    await row.getByRole('button', { name: 'Grupuri' }).click()
    const groups = page.locator('[data-test="user-groups"]')
    await poll(() => groups.locator('[data-test="user-group"]').allTextContents().then((names) => names.map((n) => n.trim())))
      .toContain('Consiliul elevilor')
    // Typed in capitals to show that the search is case-blind: "CONSILIUL" must still find
    // "Consiliul elevilor".
    await groups.locator('[data-test="user-groups-search"] input').fill('CONSILIUL')
    await poll(() => groups.locator('[data-test="user-group"]').count()).toBe(1)
    await groups.locator('[data-test="user-groups-close"]').click()

    await row.getByRole('button', { name: 'Change password' }).click()
    const passwordDialog = adminDialog(page, 'general/changePasswordDialog')
    // With no choice made, the dialog must stand on the pupil and not on a parent.
    await poll(() => passwordDialog.locator('[data-test="password-user-type"]').textContent()).toContain('Elev')
    await passwordDialog.locator('[data-test="admin-dialog-close"]').click()

    await row.getByRole('button', { name: 'Edit' }).click()
    const pupilDialog = adminDialog(page, 'students/addEditDialog')
    // The form is day, month and year with dots, such as 05.09.2014; the date itself is not
    // compared.
    expect(await pupilDialog.locator('[data-test="student-birth-date"] input').inputValue()).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    await pupilDialog.locator('[data-test="student-firstname"] input').fill('Ioana Maria')
    await save(page, pupilDialog)
    // The new name still contains "Popescu Ioana", so the search typed earlier keeps the row in
    // the table. The cell "V A" shows that the edit left the class as it was.
    await rowWith(page, 'Popescu Ioana Maria').locator('td', { hasText: 'V A' }).waitFor()
  })
})

describe('the start page and course list of the school office', () => {
  it.each([
    ['admin', 8],
    ['secretar', 3],
  ])('%s finds the announcements he may read, and a course list that has finished loading', async (username, count) => {
    const page = await suite.page()
    await signIn(page, username)
    // nth counts from 0, so for the count of 8 this waits for item 7, the eighth. It asks for at
    // least that many; further announcements would not fail it.
    await page.locator('[data-test="activity"]').nth(count - 1).waitFor()
    await page.locator('[data-test="activity-view-content"]').waitFor()
    await page.goto('/course/list')
    await page.locator('[data-test="course-skeleton"]').first().waitFor({ state: 'detached' })
    // Looked at after the skeletons are gone, so that an error raised while the list was loading
    // would be showing by now.
    expect(await page.locator('[data-test="toast"]').count()).toBe(0)
  })
})
