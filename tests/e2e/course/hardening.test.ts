// What a user met on the course screens that he should not: a stray button in the collapsed post box, attachments
// in the wrong order, a cut label, a child chosen by chance, a course list that fails for one course, and an
// announcement opened off the screen.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { master } from '../common/backend'
import { pointer } from '../../server/support/rest'
import { childrenOf, courseId, findAll } from './school'

/**
 * The tests here do not build on one another: each signs in on a page of its own and finds or
 * makes what it needs. The course made below is deleted again, while the post with four
 * attachments stays.
 */
const suite = useShellSuite()
const picture = readFileSync(new URL('../../server/course/picture.png', import.meta.url))

describe("the teacher's post box", () => {
  it('collapsed shows the avatar and the placeholder only', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto(`/course/${await courseId(suite.server, 'Matematică', 5)}`)
    const box = page.locator('[data-test="post-write"]')
    // The box must be drawn before the zero counts below, which would also hold on an empty page.
    await box.locator('[data-test="post-write-open"]').waitFor()
    // The opener itself is a button; nothing else is.
    expect(await box.locator('button:not([data-test="post-write-open"])').count()).toBe(0)
    // getByText finds the word anywhere in the box's texts and ignores case, so a longer label
    // containing it would be found too.
    expect(await box.getByText('Adaugă').count()).toBe(0)
  })

  it('keeps the attachments in the order they were chosen', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto(`/course/${await courseId(suite.server, 'Matematică', 5)}`)
    await page.locator('[data-test="post-write-open"]').click()
    const text = `Trei fișe în ordine ${Date.now()}`
    await page.locator('[data-test="post-write-content"] textarea').fill(text)
    // The four files share the same picture and differ only in name, so the names alone tell their
    // order.
    const names = ['1-prima.png', '2-a-doua.png', '3-a-treia.png', '4-a-patra.png']
    await page.locator('[data-test="file-chooser"]').setInputFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: picture })))
    await page.locator('[data-test="post-write-post"]').click()
    const post = page.locator('[data-test="feed-post"]', { hasText: text })
    // Uploading four files can take a while, hence the longer timeout. The list is compared
    // unsorted, so a wrong order fails.
    await expect.poll(() => post.locator('[data-test="file-name"]').allTextContents(), { timeout: 15_000 }).toEqual(names)
    // After the reload the names come from what was saved, not from what the page still remembered
    // of the upload. The post locator stays usable because it is looked up again.
    await page.reload()
    await expect.poll(() => post.locator('[data-test="file-name"]').allTextContents(), { timeout: 15_000 }).toEqual(names)
  })
})

describe("a parent's course list", () => {
  it('opens on the first child by name, every time, with the selector\'s label whole', async () => {
    // Compared by Romanian rules, so names with letters such as Ș sort where a Romanian reader
    // expects them, not after Z as they would by character code.
    const expected = childrenOf('parinte').map((child) => child.name).sort((a, b) => a.localeCompare(b, 'ro'))[0]
    // A single visit could show the right child by luck; three visits, each on a new page, make a
    // choice that varies more likely to show up.
    for (let visit = 0; visit < 3; visit++) {
      const page = await suite.page()
      await signIn(page, 'parinte')
      await page.goto('/course/list')
      const select = page.locator('[data-test="child-select"]')
      await expect.poll(() => select.locator('.v-select__selection').textContent()).toBe(expected)
      const label = select.locator('label.v-field-label--floating')
      const frame = page.locator('.default-app')
      // Both boxes are measured from the top of the viewport, so y grows downwards. A label at 60
      // in a frame that starts at 64 would be cut by 4 pixels and fail. boundingBox gives null for
      // an element that is not visible, and the test then fails on reading y.
      const [labelBox, frameBox] = [await label.boundingBox(), await frame.boundingBox()]
      expect(labelBox!.y).toBeGreaterThanOrEqual(frameBox!.y)
      await page.close()
    }
  })
})

describe('the course list', () => {
  it('shows a course without a class among the others, without a class name', async () => {
    const [profesor] = await findAll(suite.server, '_User', { username: 'profesor' })
    const [subject] = await findAll(suite.server, 'Subject', { name: 'Fizică' })
    // Made with a teacher and a subject but no class. The public read right lets the signed-in
    // teacher's list include it.
    const made = await master(suite.server, 'POST', 'classes/Course', {
      teacher: pointer('_User', profesor.objectId),
      subject: pointer('Subject', subject.objectId),
      ACL: { '*': { read: true } },
    })
    // The course is removed even when a check fails, so it does not stay in this teacher's list
    // for later tests.
    try {
      const page = await suite.page()
      await signIn(page, 'profesor')
      await page.goto('/course/list')
      const cards = page.locator('[data-test="course-card"]')
      // Counted after the new course was made, so it is included: with four courses earlier, five
      // cards are expected.
      const before = (await findAll(suite.server, 'Course', { teacher: pointer('_User', profesor.objectId) })).length
      await expect.poll(() => cards.count()).toBe(before)
      // Looked at once all the cards are there, when loading the list has had its chance to fail.
      expect(await page.locator('[data-test="toast"]').filter({ hasText: 'Eroare' }).count()).toBe(0)
    } finally {
      await master(suite.server, 'DELETE', `classes/Course/${made.objectId}`)
    }
  })
})

describe('the activity page on a phone', () => {
  it('shows the chosen announcement where the user looks', async () => {
    // The height given here, 844, is the limit used again below to decide whether the detail is on
    // the screen.
    const page = await suite.page({ viewport: { width: 390, height: 844 } })
    await signIn(page, 'elev')
    const items = page.locator('[data-test="activity"]')
    await expect.poll(() => items.count()).toBeGreaterThan(2)
    // The second announcement, near the top: its detail is drawn under the whole list.
    const chosen = items.nth(1)
    const title = (await chosen.locator('[data-test="activity-content"]').textContent())?.trim() ?? ''
    await chosen.click()
    const view = page.locator('[data-test="activity-view"]')
    // The detail must first show the chosen text; otherwise the position could be measured while
    // the first announcement is still open. The first 20 characters are enough to tell, and a
    // shorter text is compared whole.
    await expect.poll(() => view.locator('[data-test="activity-view-content"]').textContent()).toContain(title.slice(0, 20))
    await expect
      .poll(async () => {
        // The box is measured from the top of the visible area, so a detail left under the list at
        // 1200 fails and one scrolled to 100 passes. Only the top edge has to be in view, as a
        // long text may run past the bottom. Polling leaves time for the scrolling to finish.
        const box = await view.boundingBox()
        return box !== null && box.y >= 0 && box.y < 844
      })
      .toBe(true)
  })
})
