// What the quiz authoring tests share: the authoring dialog opened from the classwork tab's create menu.
import type { Page } from 'playwright-core'
import type { TestServer } from '../../../server/testing/harness'
import { openSettled } from '../support/browser'
import { courseId } from '../course/school'

/** Opens a new quiz's dialog on the mathematics course of class V A, as its teacher does. */
export async function openCreateDialog(server: TestServer, page: Page): Promise<void> {
  const course = await courseId(server, 'Matematică', 5)
  await openSettled(page, `/course/${course}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  await page.locator('[data-test="classwork-create"]').click()
  await page.locator('[data-test="classwork-create-quiz"]').click()
  await page.locator('[data-test="quiz-settings"]').waitFor()
}
