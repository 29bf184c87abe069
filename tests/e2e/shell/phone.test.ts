// On a phone (390 × 844) every button of a page can be pressed and every column of a table read: scrolled to it,
// nothing lies over it (the bottom bar, the edge of the window). The administration pages, the teacher's catalogue
// in add mode, and the quiz dialog's "Activ" switch of a quiz just saved.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { findAll, courseId } from '../course/school'
import { groupId } from '../common/backend'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'

const suite = useShellSuite()
const phone = { viewport: { width: 390, height: 844 } }

/**
 * The elements that a person cannot reach: each is scrolled to the middle of the window (as far as its page lets it
 * go), and then the element the window shows at its middle must be the element itself, whole inside the window.
 */
async function unreachable(elements: Locator): Promise<string[]> {
  // One pass over the elements as they are now: a control that comes and goes (a tooltip's) is not waited for.
  return elements.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      node.scrollIntoView({ block: 'center', inline: 'center' })
      const box = node.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return []
      const inside = box.left >= 0 && box.right <= window.innerWidth && box.top >= 0 && box.bottom <= window.innerHeight
      const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      if (inside && shown !== null && (node.contains(shown) || shown.contains(node))) return []
      const name = [node.getAttribute('data-test'), node.getAttribute('aria-label'), node.textContent?.trim().slice(0, 30)]
        .filter(Boolean).join(' ')
      return [name || node.outerHTML.slice(0, 80)]
    }),
  )
}

/** The page's buttons and table headings. */
const controls = (page: Page) =>
  page.locator('.v-main button:visible, .v-main a.v-btn:visible, .v-main th:visible, .v-main [role="switch"]:visible')

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.locator('[data-test="data-table"] tbody tr.v-data-table-rows-loading').first().waitFor({ state: 'detached' })
    .catch(() => undefined)
}

describe('on a phone', () => {
  it('every button and column of the administration pages can be reached', async () => {
    const page = await suite.page(phone)
    await signIn(page, 'admin')
    const [fifth] = await findAll(suite.server, 'ClassRoom', { studyYear: 5, identifier: 'A' })
    const council = await groupId(suite.server, 'Consiliul elevilor')
    const pages = [
      '/admin/classrooms', '/admin/teachers', '/admin/students', '/admin/subjects', '/admin/groups',
      `/admin/groups/${council}`, `/admin/professor-subjects/${fifth.objectId}`, '/admin/meetings', '/admin/announcements',
      `/timetable/${fifth.objectId}`,
    ]
    const missed: Record<string, string[]> = {}
    for (const address of pages) {
      await page.goto(address)
      await settle(page)
      // The pages that add something have their add button, which must sit above the bottom bar.
      if (address !== '/admin/meetings') await page.locator('[data-test="fab-add"]').waitFor()
      const unreached = await unreachable(controls(page))
      if (unreached.length) missed[address] = unreached
    }
    expect(missed).toEqual({})
  })

  it("every control of the teacher's catalogue in add mode can be reached, on both tabs", async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const page = await suite.page(phone)
    await signIn(page, 'profesor')
    await page.goto(`/course/${course}`)
    await page.locator('[data-test="course-tab-gradebook"]').click()
    await page.locator('[data-test="teacher-gradebook"] [data-test="year-result"]').first().waitFor()
    await page.locator('[data-test="gradebook-add-mode"]').click()
    await page.locator('[data-test="add-grade-button"]').first().waitFor()
    expect(await unreachable(controls(page))).toEqual([])
    await page.locator('[data-test="tab-attendances"]').click()
    await page.locator('[data-test="add-attendance-button"]').first().waitFor()
    expect(await unreachable(controls(page))).toEqual([])
  })

  it("the quiz dialog's \"Activ\" switch of a course's quiz can be reached and opens or closes the quiz", async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const [quiz] = await findAll(suite.server, 'Quiz', { title: 'Quiz: recapitulare' })
    const page = await suite.page(phone)
    await signIn(page, 'profesor')
    await page.goto(`/course/${course}`)
    await page.locator('[data-test="course-tab-classwork"]').click()
    // The card's menu edits the quiz on a phone too.
    const card = page.locator('[data-test="classwork-quiz"]', { hasText: 'Quiz: recapitulare' })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    await expect.poll(() => page.locator('[data-test="quiz-title"] input').inputValue()).toBe('Quiz: recapitulare')
    const active = page.locator('[data-test="quiz-active"] input')
    await expect.poll(() => active.isDisabled()).toBe(false)
    // The whole switch, its label included, is in the window.
    expect(await unreachable(page.locator('[data-test="quiz-active"] .v-selection-control__input, [data-test="quiz-active"] label'))).toEqual([])
    await page.locator('[data-test="quiz-active"] label').click()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { objectId: quiz.objectId }))[0].active).toBe(!quiz.active)
  })

})
