// Meetings end to end: a teacher announces a Zoom meeting from his course, its pupils see the banner live, a link
// that is not a whole https join link is refused; the administrator finds it on the meetings page and closes it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { confirmDelete, poll, rowWith, toast } from '../admin/admin'
import { courseId, findAll } from '../course/school'

const suite = useShellSuite()

const bannerNames = async (page: Page) =>
  (await page.locator('[data-test="zoom-name"]').allTextContents()).map((text) => text.trim())

describe('meetings', () => {
  it('go from the course create menu to the pupils, the meetings page, and away again', async () => {
    const pupil = await suite.page()
    await signIn(pupil, 'tudor.iordache')
    await pupil.goto('/users/edit')

    const teacher = await suite.page()
    await signIn(teacher, 'profesor')
    await teacher.goto(`/course/${await courseId(suite.server, 'Matematică', 8)}`)
    await teacher.locator('[data-test="course-tab-classwork"]').click()
    await teacher.locator('[data-test="classwork-create"]').click()
    await teacher.locator('[data-test="classwork-create-meeting"]').click()
    const dialog = teacher.locator('[data-test="meeting-create"]')
    await dialog.waitFor()
    await dialog.locator('[data-test="meeting-link"] input').fill('javascript:alert(1)//https://zoom.us/j/123')
    await dialog.locator('[data-test="meeting-passcode"] input').fill('mate8A')
    await dialog.locator('[data-test="meeting-start"]').click()
    await dialog.locator('[data-test="meeting-link"].v-input--error').waitFor()
    await expectAccessible(teacher)
    const before = (await findAll(suite.server, 'ZoomRoom')).length
    await dialog.locator('[data-test="meeting-link"] input').fill('https://us05web.zoom.us/j/87654321012')
    await dialog.locator('[data-test="meeting-start"]').click()
    await toast(teacher).filter({ hasText: 'Operațiune efectuată cu succes!' }).waitFor()
    await dialog.waitFor({ state: 'hidden' })
    expect((await findAll(suite.server, 'ZoomRoom')).length).toBe(before + 1)
    await poll(() => bannerNames(pupil)).toContain('Matematica Viii A:')

    const admin = await suite.page()
    await signIn(admin, 'admin')
    await admin.locator('[data-test="drawer-toggle"]').click()
    await admin.locator('[data-test="main-menu"] .v-list-item', { hasText: 'Meetinguri' }).first().click()
    await admin.locator('[data-test="admin-meetings"]').waitFor()
    const row = rowWith(admin, 'matematica-viii-a')
    await row.waitFor()
    expect(await row.textContent()).toContain('mate8A')
    await poll(() => row.locator('[data-test="meeting-elapsed"]').textContent()).toMatch(/^00:0\d:\d\d$/)
    await expectAccessible(admin)
    await row.getByRole('button', { name: 'Închide meeting' }).click()
    await confirmDelete(admin)
    await row.waitFor({ state: 'detached' })
    await poll(() => bannerNames(pupil)).not.toContain('Matematica Viii A:')
  })
})
