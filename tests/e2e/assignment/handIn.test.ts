// Giving an assignment and handing it in: a teacher gives one with a file to chosen pupils; each of them, and no
// one else, sees it, hands files in with progress, removes one and writes a private comment; a parent reads it all
// and can change nothing; the server refuses a pupil who hands in for another or grades.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { expectAccessible } from '../support/a11y'
import { signIn, openSettled } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { callAs, courseOfGroup } from '../common/backend'
import { findAll } from '../course/school'

/**
 * The tests form one story and need their order: the first creates the assignment, the second
 * edits it, the third hands work in, and the later ones look at what those left on the server. Run
 * alone, most of them would find no assignment to work on.
 */
const suite = useShellSuite()

const KB = 1024
/**
 * The assignment is found by this title both on the page and on the server, so no other assignment
 * may carry it.
 */
const TITLE = 'Probleme cu fracții ordinare'

/**
 * Returns when no loading placeholder is left in the list, so that callers look at loaded cards.
 */
async function openClasswork(page: Page, username: string) {
  await signIn(page, username)
  await openSettled(page, `/course/${await courseOfGroup(suite.server, 'Matematică V A')}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  await page.locator('[data-test="classwork"] [data-test="skeleton"]').waitFor({ state: 'detached' })
}

const card = (page: Page) => page.locator('[data-test="classwork-assignment"]', { hasText: TITLE })

/** Slows the page's uploads down so that their progress can be watched. */
async function throttleUploads(page: Page, bytesPerSecond: number) {
  // Network conditions are set through the DevTools protocol, which works in Chromium only, and
  // they apply to this page's session alone.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Only uploads are limited: -1 leaves downloads unthrottled, and no latency is added.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond })
}

/**
 * Reads the server afresh at each call and goes from the assignment to its submissions, then to
 * their authors. A chosen pupil is one who has a submission, so `usernames` is the list of those
 * chosen; it is sorted because the query promises no order.
 */
async function givenAssignment() {
  const [assignment] = await findAll(suite.server, 'Assignment', { title: TITLE })
  const submissions = await findAll(suite.server, 'AssignmentSubmission', { assignment: pointer('Assignment', assignment.objectId) })
  const users = await findAll(suite.server, '_User', { objectId: { $in: submissions.map((s) => s.author.objectId) } })
  return { assignment, submissions, usernames: users.map((user) => user.username as string).sort() }
}

describe('an assignment for chosen pupils', () => {
  it('is given by the teacher with a file, and a failed save keeps what he typed', async () => {
    const page = await suite.page()
    await openClasswork(page, 'profesor')
    await page.locator('[data-test="classwork-create"]').click()
    await page.locator('[data-test="classwork-create-assignment"]').click()
    const dialog = page.locator('[data-test="assignment-dialog"]')
    expect((await dialog.locator('[data-test="assignment-dialog-title"]').textContent())?.trim()).toBe('Creează temă')
    await dialog.locator('[data-test="assignment-title"] input').fill(TITLE)
    await dialog.locator('[data-test="assignment-content"] textarea').fill('Rezolvați problemele din fișă.')
    // Every pupil is chosen at first; three are left out.
    await dialog.locator('[data-test="users-multiple-select"] .v-field__append-inner').click()
    // Clicking a name that is already chosen takes it out. The two left are the ones expected on
    // the server further down.
    for (const name of ['Bălan Mihai', 'Dobre Luca', 'Mărginean Sofia']) {
      await page.locator('.v-overlay--active .v-list-item', { hasText: name }).click()
    }
    // Closes the list of names, which would otherwise lie over the rest of the dialog.
    await page.keyboard.press('Escape')
    // The file is made in memory, 20 × 1024 = 20480 bytes of the same letter; no file on disk is
    // needed.
    await page.setInputFiles('[data-test="assignment-dialog"] [data-test="file-chooser"]', [
      { name: 'fisa-fractii.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20 * KB, 'f') },
    ])
    await expectAccessible(page)

    // The answer is given in the browser and the request never reaches the server, so the failed
    // attempt stores no assignment.
    await page.route('**/parse/functions/postAssignment', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 141, error: 'Serverul nu răspunde' }) }),
    )
    await dialog.locator('[data-test="assignment-save"]').click()
    await page.locator('[data-test="toast"]').getByText('Serverul nu răspunde', { exact: false }).waitFor()
    // After the error both the typed title and the attached file must still be there, so that the
    // teacher can simply save again.
    expect(await dialog.locator('[data-test="assignment-title"] input').inputValue()).toBe(TITLE)
    expect(await dialog.locator('[data-test="file-card"]').count()).toBe(1)
    // Without this the second save would get the same prepared error.
    await page.unroute('**/parse/functions/postAssignment')

    await dialog.locator('[data-test="assignment-save"]').click()
    await card(page).waitFor()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('Operațiune efectuată cu succes!')
    await dialog.waitFor({ state: 'hidden' })
    const { assignment, usernames } = await givenAssignment()
    expect(usernames).toEqual(['ana.stefanescu', 'elev'])
    const files = await findAll(suite.server, 'FileUpload', { name: 'fisa-fractii.pdf' })
    // Exactly one, although save was pressed twice: the failed attempt must not leave a second
    // copy behind.
    expect(files).toHaveLength(1)
    expect(assignment.title).toBe(TITLE)
    const notices = await findAll(suite.server, 'Notification', { actionObject: assignment.objectId })
    // One notification for each chosen pupil. Since the two titles are equal, the order of the
    // results does not matter.
    expect(notices.map((notice) => notice.title)).toEqual(['Temă nouă', 'Temă nouă'])
  })

  it('is edited by the teacher with the pupils who have it chosen', async () => {
    const page = await suite.page()
    await openClasswork(page, 'profesor')
    await card(page).locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    const dialog = page.locator('[data-test="assignment-dialog"]')
    expect((await dialog.locator('[data-test="assignment-dialog-title"]').textContent())?.trim()).toBe('Editează temă')
    expect(await dialog.locator('[data-test="assignment-title"] input').inputValue()).toBe(TITLE)
    // The dialog must open with the stored choice, two pupils, and not with everyone chosen as for
    // a new assignment.
    expect(await dialog.locator('[data-test="user-chip"]').count()).toBe(2)
    await dialog.locator('[data-test="assignment-content"] textarea').fill('Rezolvați problemele 1-5 din fișă.')
    await dialog.locator('[data-test="assignment-save"]').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(async () => (await givenAssignment()).assignment.content).toBe('Rezolvați problemele 1-5 din fișă.')
    // Only the text was changed, so the same two pupils must still have their submissions.
    expect((await givenAssignment()).usernames).toEqual(['ana.stefanescu', 'elev'])
    // The edited assignment replaces its card; a second one with the same title would make this 2.
    expect(await card(page).count()).toBe(1)
  })

  it('is seen by the chosen pupil, who hands in two files with progress, removes one and comments', async () => {
    const page = await suite.page()
    await openClasswork(page, 'elev')
    await card(page).locator('[data-test="work-header"]').click()
    await card(page).locator('[data-test="instructions"]').getByText('fisa-fractii.pdf').waitFor()
    await card(page).locator('[data-test="work-open"]').click()
    await page.waitForURL(/\/assignment\/\w+\/details$/)
    await page.locator('[data-test="assignment-title"]', { hasText: TITLE }).waitFor()
    // A dash stands where the grade will be, as nothing has been graded yet.
    expect(await page.locator('[data-test="instructions-grade"]').textContent()).toBe('-')
    await page.locator('[data-test="private-comments"] [data-test="comment-write"]').waitFor()
    await expectAccessible(page)

    const work = page.locator('[data-test="my-work"]')
    await work.locator('[data-test="file-add"]').waitFor()
    await page.setInputFiles('[data-test="my-work"] [data-test="file-chooser"]', [
      { name: 'rezolvare-1.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300 * KB, 'a') },
      { name: 'rezolvare-2.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300 * KB, 'b') },
    ])
    // Set just before saving, so the page itself loads at full speed. Two files of 300 KB at 300
    // KB a second need about two seconds or more, long enough for the progress to be seen.
    await throttleUploads(page, 300 * KB)
    await work.locator('[data-test="my-work-save"]').click()
    await work.locator('[data-test="file-progress"]').first().waitFor()
    // The longer limit leaves room for the slowed upload.
    await expect.poll(() => page.locator('[data-test="toast"]').textContent(), { timeout: 20_000 }).toContain('Operațiune efectuată cu succes!')
    // Looks the two files up on the server by name and sorts them, so the same function serves
    // after handing in and after removing.
    const handedIn = async () =>
      (await findAll(suite.server, 'FileUpload', { name: { $in: ['rezolvare-1.pdf', 'rezolvare-2.pdf'] } })).map((f) => f.name).sort()
    await expect.poll(handedIn).toEqual(['rezolvare-1.pdf', 'rezolvare-2.pdf'])

    await work.locator('[data-test="file-card"]', { hasText: 'rezolvare-2.pdf' }).locator('[data-test="file-remove"]').click()
    // Removing the card is not enough for the server: the change is saved like an addition, and
    // only then is the stored file expected to be gone.
    await work.locator('[data-test="my-work-save"]').click()
    await expect.poll(handedIn).toEqual(['rezolvare-1.pdf'])
    expect(await work.locator('[data-test="file-card"]').count()).toBe(1)

    const comments = page.locator('[data-test="private-comments"]')
    await comments.locator('[data-test="comment-input"] textarea').fill('Am o întrebare la problema 3.')
    await comments.locator('[data-test="comment-send"]').click()
    await comments.locator('[data-test="comment-content"]', { hasText: 'Am o întrebare la problema 3.' }).waitFor()
    // The field is emptied once the comment has been sent, ready for another.
    expect(await comments.locator('[data-test="comment-input"] textarea').inputValue()).toBe('')
  })

  it('is greyed for a pupil who was left out', async () => {
    const page = await suite.page()
    await openClasswork(page, 'mihai.balan')
    await card(page).waitFor()
    // The card is on his page too, but its title is disabled, so he cannot open it to reach the
    // work.
    expect(await card(page).locator('.v-expansion-panel-title').isDisabled()).toBe(true)
  })

  it('is read by the pupil\'s parent, who can change nothing', async () => {
    const { assignment } = await givenAssignment()
    const page = await suite.page()
    await signIn(page, 'parinte')
    await page.goto(`/assignment/${assignment.objectId}/details`)
    const work = page.locator('[data-test="my-work"]')
    // The file and the comment left by the pupil's test are awaited first. The counts below do not
    // wait, and on a page still loading they would all be 0 for the wrong reason.
    await work.locator('[data-test="file-card"]', { hasText: 'rezolvare-1.pdf' }).waitFor()
    await page.locator('[data-test="comment-content"]', { hasText: 'Am o întrebare la problema 3.' }).waitFor()
    expect(await work.locator('[data-test="my-work-save"]').count()).toBe(0)
    expect(await work.locator('[data-test="file-add"]').count()).toBe(0)
    expect(await work.locator('[data-test="file-remove"]').count()).toBe(0)
    expect(await page.locator('[data-test="comment-write"]').count()).toBe(0)
    await expectAccessible(page)
  })

  it('labels each handed-in file by its kind, the picture as a picture and the PDF as a PDF, as the server serves them', async () => {
    // Uses a different assignment, one that already has a picture and a PDF handed in, so this
    // test does not lean on the story above.
    const [fractions] = await findAll(suite.server, 'Assignment', { title: 'Fracții zecimale — exerciții' })
    const page = await suite.page()
    await signIn(page, 'mihai.balan')
    await page.goto(`/assignment/${fractions.objectId}/details`)
    const cards = page.locator('[data-test="my-work"] [data-test="file-picker"] [data-test="file-card"]')
    // Waiting for the second card means both are present before the loop counts them.
    await cards.nth(1).waitFor()
    const shown = []
    for (let index = 0; index < (await cards.count()); index++) {
      shown.push([
        (await cards.nth(index).locator('[data-test="file-name"]').textContent())?.trim(),
        (await cards.nth(index).locator('[data-test="file-details"]').textContent())?.trim(),
      ])
    }
    expect(shown).toEqual([
      ['Tema fractii.png', 'Portable Network Graphics'],
      ['Exercitiul 10.pdf', 'Adobe\u00a0Portable Document Format\u00a0(PDF)'],
    ])
    const served = await Promise.all(
      (await findAll(suite.server, 'FileUpload', { name: { $in: ['Tema fractii.png', 'Exercitiul 10.pdf'] } })).map(async (upload) => {
        const response = await page.request.get(upload.file.url)
        const body = await response.body()
        // Bytes 1 to 3 tell the kind from the content itself: a PNG file starts with one byte and
        // then "PNG", a PDF with "%PDF", so the slice gives "PNG" or "PDF". Latin-1 turns each
        // byte into one character.
        return [upload.name, response.headers()['content-type'], body.subarray(1, 4).toString('latin1')]
      }),
    )
    // Compared as sets, since the uploads come in no fixed order and several with the same name,
    // type and content count as one.
    expect(new Set(served.map((entry) => entry.join(' ')))).toEqual(
      new Set(['Tema fractii.png image/png PNG', 'Exercitiul 10.pdf application/pdf PDF']),
    )
  })

  it('is refused by the server to a pupil who hands in for another or grades, and to a parent', async () => {
    const { submissions } = await givenAssignment()
    const [elev] = await findAll(suite.server, '_User', { username: 'elev' })
    const ioana = submissions.find((submission) => submission.author.objectId === elev.objectId)!
    // Relies on the assignment having a second chosen pupil, whose submission plays the part of
    // someone else's work.
    const other = submissions.find((submission) => submission.author.objectId !== elev.objectId)!
    // Four separate refusals: a pupil adding files to another's submission, a parent adding them
    // to his child's, and a pupil grading or attaching feedback to his own. Calling the functions
    // directly shows that the rule holds on the server, and not merely because the page hides the
    // buttons.
    const refused = await Promise.all([
      callAs(suite.server, 'elev', 'addFilesToAssignmentSubmission', { assignmentSubmissionId: other.objectId, files: [] }),
      callAs(suite.server, 'parinte', 'addFilesToAssignmentSubmission', { assignmentSubmissionId: ioana.objectId, files: [] }),
      callAs(suite.server, 'elev', 'gradeAssignmentSubmission', { submissionId: ioana.objectId, grade: 10, verified: true }),
      callAs(suite.server, 'elev', 'postAssignmentFeedbackFile', { submissionId: ioana.objectId, file: null }),
    ])
    expect(refused.map((answer) => answer.code)).toEqual([119, 119, 119, 119])
    // Read again after the calls, because an error answer alone would not prove that the grade of
    // 10 was not stored.
    const [after] = await findAll(suite.server, 'AssignmentSubmission', { objectId: ioana.objectId })
    expect(after.grade).toBeUndefined()
  })
})
