// The course list: each kind of user sees exactly the courses he follows, with their teachers' classes named.
import { describe, expect, it } from 'vitest'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { expectAccessible } from '../support/a11y'
import { childrenOf, pupilCourses, shownCards, teacherCourses } from './school'

/**
 * What the server shows is compared here with lists that the school helpers work out from a
 * username alone, without asking the server.
 */
const suite = useShellSuite()

describe('the course list', () => {
  // The helpers in this table run while the tests are being collected, before any test starts, so
  // they must not need a running server. The first column serves only the test's title.
  it.each([
    ['a pupil', 'elev', pupilCourses('elev')],
    ['a pupil of another class', 'tudor.iordache', pupilCourses('tudor.iordache')],
    ['a teacher', 'profesor', teacherCourses('profesor')],
    ['a teacher who is also a class master', 'diriginte', teacherCourses('diriginte')],
  ])('shows %s exactly his courses, each with its class', async (_who, username, expected) => {
    // An empty expectation would let a page without courses pass.
    expect(expected.length).toBeGreaterThan(0)
    const page = await suite.page()
    await signIn(page, username)
    await page.goto('/course/list')
    expect(await shownCards(page)).toEqual(expected)
    expect(await page.locator('[data-test="child-select"]').count()).toBe(0)
    await expectAccessible(page)
  })

  it("shows a parent his children's courses, one child at a time, without reading them again", async () => {
    const children = childrenOf('parinte')
    // The test needs one child to start from and another to switch to.
    expect(children).toHaveLength(2)
    const page = await suite.page()
    await signIn(page, 'parinte')
    await page.goto('/course/list')
    const select = page.locator('[data-test="child-select"]')
    // A function, not a value, because the selection is read again on each poll; it gives
    // undefined while there is no text.
    const chosen = async () => (await select.locator('.v-select__selection-text').textContent())?.trim()
    await expect.poll(chosen).toBeTruthy()
    const firstName = await chosen()
    // The test does not assume which child is chosen at first: it takes the name shown and looks
    // up that child's courses.
    const first = children.find((child) => child.name === firstName)!
    expect(await shownCards(page)).toEqual(pupilCourses(first.username))

    const other = children.find((child) => child !== first)!
    // Counting starts after the first child's courses are on the page, so the reads that loaded
    // them are left out and only those caused by switching would count.
    let reads = 0
    page.on('request', (request) => {
      if (request.url().includes('/classes/Course')) reads++
    })
    await expectAccessible(page)
    await select.click()
    await page.locator('.v-overlay-container .v-list-item', { hasText: other.name }).waitFor()
    await expectAccessible(page)
    await page.locator('.v-overlay-container .v-list-item', { hasText: other.name }).click()
    await expect.poll(() => shownCards(page)).toEqual(pupilCourses(other.username))
    // Checked once the other child's cards are shown, so a read needed to show them would already
    // have been counted.
    expect(reads).toBe(0)
  })

  it('opens the course page from a card, whose participants are its teacher and its pupils', async () => {
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto('/course/list')
    await page.locator('[data-test="course-card"]', { hasText: 'Matematică' }).click()
    // The list's own address, /course/list, fits the pattern too, since "list" is made of letters.
    // Without the second condition the wait would end before the course page opens.
    await page.waitForURL((url) => /^\/course\/[A-Za-z0-9]+$/.test(url.pathname) && !url.pathname.endsWith('/list'))
    await page.locator('[data-test="course-page"]').waitFor()
    await expect.poll(() => page.locator('[data-test="page-detail"]').textContent()).toBe('Matematică V A')
    await page.locator('[data-test="course-tab-people"]').click()
    // The order of the two lists matters: the first holds the teacher, the second the pupils.
    const lists = page.locator('[data-test="people-list"]')
    await expect.poll(() => lists.nth(0).locator('[data-test="people-person"] .v-list-item-title').allTextContents())
      .toEqual(['Dumitrescu Cristina'])
    await expect.poll(() => lists.nth(1).locator('[data-test="people-person"]').count()).toBe(5)
    await expectAccessible(page)
  })
})
