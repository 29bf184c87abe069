// What the grader's tests do as a teacher does: open the hand-in list of a demo assignment and the grader on a pupil,
// draw on the canvas, and read its pixels; and what they read from the server about a pupil's hand-in.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { TestServer } from '../../../server/testing/harness'
import { pointer } from '../../server/support/rest'
import { signIn } from '../support/browser'
import { courseOfGroup } from '../common/backend'
import { findAll } from '../course/school'

// The canvas draws, and the grader saves, in their own time on a busy machine.
export const SOON = { timeout: 10_000 }

export const FRACTIONS = 'Fracții zecimale — exerciții'

/** The hand-in list of the demo assignment, as the teacher reaches it from the course's classwork. */
export async function openHandIns(page: Page, server: TestServer, title = FRACTIONS): Promise<void> {
  await page.goto(`/course/${await courseOfGroup(server, 'Matematică V A')}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  const card = page.locator('[data-test="classwork-assignment"]', { hasText: title })
  await card.locator('[data-test="work-header"]').click()
  await card.locator('[data-test="work-open"]', { hasText: 'Vezi temele trimise' }).click()
  await page.locator('[data-test="row-name"]').first().waitFor()
}

/** The grader opened from the list on a pupil; waits for his picture when he has one. */
export async function openPupil(page: Page, pupil: string, { picture = true } = {}): Promise<Locator> {
  await page.locator('[data-test="row-name"]', { hasText: pupil }).click()
  const grader = page.locator('[data-test="grader"]')
  if (picture) await pictureShown(grader)
  else await grader.locator('[data-test="grader-sidebar"]').waitFor()
  return grader
}

/** The teacher signed in, on the grader opened on a pupil of the demo assignment. */
export async function openGrader(page: Page, server: TestServer, pupil: string): Promise<Locator> {
  await signIn(page, 'profesor')
  await openHandIns(page, server)
  return openPupil(page, pupil)
}

export const canvasOf = (grader: Locator) => grader.locator('[data-test="grader-canvas"] canvas.lower-canvas')

/** Waits until the canvas holds a picture: its first pixel is no longer the white of an empty canvas. */
export async function pictureShown(grader: Locator): Promise<void> {
  const lower = canvasOf(grader)
  await lower.waitFor()
  await expect.poll(() => lower.evaluate((canvas: HTMLCanvasElement) => {
    const [r, g, b] = canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data
    return r! + g! + b! < 3 * 255
  }), SOON).toBe(true)
}

/** The colour of a pixel of the drawing surface. */
export const pixel = (grader: Locator, x: number, y: number) =>
  canvasOf(grader).evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => Array.from(canvas.getContext('2d')!.getImageData(x!, y!, 1, 1).data),
    [x, y],
  )

/** Drags on the canvas from one point to another, in canvas pixels. */
export async function drag(page: Page, grader: Locator, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await grader.locator('[data-test="grader-canvas"] canvas.upper-canvas').boundingBox())!
  await page.mouse.move(box.x + from[0], box.y + from[1])
  await page.mouse.down()
  for (let step = 1; step <= 5; step++) {
    await page.mouse.move(box.x + from[0] + ((to[0] - from[0]) * step) / 5, box.y + from[1] + ((to[1] - from[1]) * step) / 5)
  }
  await page.mouse.up()
}

export const tool = (grader: Locator, type: string) => grader.locator(`[data-test="tool-${type}"]`).click()
export const action = (grader: Locator, type: string) => grader.locator(`[data-test="action-${type}"]`).click()

/** Decodes a PNG in the page and gives its size and pixels. */
export async function decoded(page: Page, base64: string) {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data) }
  }, base64)
}

export async function download(page: Page, url: string): Promise<{ type: string; base64: string }> {
  const response = await page.request.get(url)
  expect(response.ok(), `${response.status()} ${url}`).toBe(true)
  return { type: response.headers()['content-type'] ?? '', base64: (await response.body()).toString('base64') }
}

/** A pupil's hand-in of the demo assignment. */
export async function handInOf(server: TestServer, username: string, title = FRACTIONS) {
  const [assignment] = await findAll(server, 'Assignment', { title })
  const [user] = await findAll(server, '_User', { username })
  const [submission] = await findAll(server, 'AssignmentSubmission', {
    assignment: pointer('Assignment', assignment.objectId),
    author: pointer('_User', user.objectId),
  })
  return { assignment, submission }
}

/** The files a hand-in keeps, the pupil's own and the teacher's copies, oldest first. */
export async function keptFiles(server: TestServer, submissionId: string) {
  const uploads = await findAll(server, 'FileUpload', {
    $relatedTo: { object: pointer('AssignmentSubmission', submissionId), key: 'fileUploads' },
  })
  return [...uploads].sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
}
