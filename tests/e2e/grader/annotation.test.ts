// Marking up a pupil's picture in the grader: a stroke, a rectangle, a text and a stamp, undone and redone, the
// picture turned, and the copy saved for the pupil; leaving a changed picture asks whether to save it.
import { describe, expect, it } from 'vitest'
import { pointer } from '../../server/support/rest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { findAll } from '../course/school'
import { action, decoded, download, drag, handInOf as handInOfPupil, openGrader as openGraderOn, pictureShown, pixel, SOON, tool } from './grader'

const suite = useShellSuite()

const openGrader = (page: Parameters<typeof openGraderOn>[0], pupil: string) => openGraderOn(page, suite.server, pupil)
const handInOf = (username: string) => handInOfPupil(suite.server, username)

describe('marking up a picture in the grader', () => {
  it('draws, undoes and redoes, turns the picture and saves a copy the pupil gets, made again from the original', async () => {
    const page = await suite.page()
    const grader = await openGrader(page, 'Mărginean Sofia')
    await expectAccessible(page)
    const canvas = grader.locator('[data-test="grader-canvas"] canvas.lower-canvas')
    expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([480, 320])
    const paper = await pixel(grader, 110, 110)

    // The stamp comes straight after a text, on a canvas that holds nothing else yet: the press that ends the text's
    // editing must leave the canvas where it was under the drag. The word comes in one input, as a paste or an input
    // method gives it, so that nothing but the typing itself places the text's hidden field.
    await tool(grader, 'text')
    await canvas.click({ position: { x: 100, y: 220 }, force: true })
    await page.keyboard.insertText('Bine')
    await tool(grader, 'correctSvg')
    await drag(page, grader, [380, 200], [460, 280])
    // The check mark is green and lies in the dragged box at the stamp's full size: a stamp 80 pixels high holds its
    // mark about 45 pixels high (from 5.59 to 19 of its 24); one drawn at half size or away from the press point fails.
    const stampBounds = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const { data, width } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
        let [top, bottom, left, right] = [Infinity, -Infinity, Infinity, -Infinity]
        for (let index = 0; index < data.length; index += 4) {
          if (data[index + 1]! > 120 && data[index]! < 120 && data[index + 2]! < 120) {
            const x = (index / 4) % width
            const y = Math.floor(index / 4 / width)
            ;[top, bottom, left, right] = [Math.min(top, y), Math.max(bottom, y), Math.min(left, x), Math.max(right, x)]
          }
        }
        return top === Infinity ? undefined : { top, bottom, left, right }
      })
    const stampInBox = async () => {
      const bounds = await stampBounds()
      if (!bounds) return 'no stamp'
      const inside = bounds.top >= 200 && bounds.bottom <= 280 && bounds.left >= 380 && bounds.right <= 460
      return inside && bounds.bottom - bounds.top >= 35 ? 'in the box' : JSON.stringify(bounds)
    }
    await expect.poll(stampInBox, SOON).toBe('in the box')

    await action(grader, 'undo')
    await expect.poll(stampBounds, SOON).toBeUndefined()
    await action(grader, 'redo')
    await expect.poll(stampInBox, SOON).toBe('in the box')

    await tool(grader, 'freeDrawing')
    await grader.locator('[data-test="toolbar-marker"]').waitFor()
    await drag(page, grader, [100, 110], [200, 110])
    await tool(grader, 'rect')
    await drag(page, grader, [250, 50], [350, 150])
    await expect.poll(() => pixel(grader, 150, 110), SOON).not.toEqual(paper)

    await action(grader, 'rotateRight')
    await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height]), SOON).toEqual([320, 480])
    // Zooming changes what is shown, not the canvas.
    await action(grader, 'zoomIn')
    expect(await grader.locator('[data-test="grader-canvas"]').evaluate((element: HTMLElement) => element.style.transform)).toBe('scale(1.1)')
    expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([320, 480])

    const save = grader.locator('[data-test="grader-save"]')
    await expect.poll(() => save.isDisabled(), SOON).toBe(false)
    await save.click()
    const feedback = grader.locator('[data-test="grader-feedback-files"] [data-test="file-card"]')
    await feedback.first().waitFor()
    expect(await feedback.count()).toBe(1)

    const { assignment, submission } = await handInOf('sofia.marginean')
    const uploads = await findAll(suite.server, 'FileUpload', {
      $relatedTo: { object: pointer('AssignmentSubmission', submission.objectId), key: 'fileUploads' },
    })
    expect(uploads).toHaveLength(2)

    // The pupil finds the copy with her hand-in, beside her own picture.
    const pupil = await suite.page()
    await signIn(pupil, 'sofia.marginean')
    await pupil.goto(`/assignment/${assignment.objectId}/details`)
    const cards = pupil.locator('[data-test="my-work"] [data-test="file-card"]')
    await cards.nth(1).waitFor()
    expect(await cards.count()).toBe(2)
    expect(await cards.locator('[data-test="file-name"]').allTextContents()).toEqual(['Caiet.png', 'Caiet.png'])
    const [ownFile, copyFile] = [...uploads].sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
    const [original, annotated] = await Promise.all([download(pupil, ownFile.file.url), download(pupil, copyFile.file.url)])
    expect(annotated.type).toBe('image/png')
    expect(annotated.base64.startsWith('iVBORw0KGgo')).toBe(true)
    const before = await decoded(pupil, original.base64)
    const after = await decoded(pupil, annotated.base64)
    expect([after.width, after.height]).toEqual([before.height, before.width])
    // A quarter turn to the right takes the page's (x, y) to (height - 1 - y, x); the marks turned with it.
    const at = (image: typeof before, x: number, y: number) => image.pixels.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3)
    const turned = (x: number, y: number) => at(after, before.height - 1 - y, x)
    expect(turned(150, 110)).not.toEqual(at(before, 150, 110))
    expect(turned(30, 300)).toEqual(at(before, 30, 300))
    await pupil.close()

    // Opened again, the copy is marked up further and saved in its place, still naming the pupil's file.
    await feedback.first().click()
    await pictureShown(grader)
    await tool(grader, 'wrongSvg')
    await drag(page, grader, [20, 20], [80, 80])
    await expect.poll(() => save.isDisabled(), SOON).toBe(false)
    await save.click()
    await expect.poll(() => save.isDisabled(), SOON).toBe(true)
    await expect.poll(async () => {
      const kept = await findAll(suite.server, 'FileUpload', {
        $relatedTo: { object: pointer('AssignmentSubmission', submission.objectId), key: 'fileUploads' },
      })
      return kept.length
    }, SOON).toBe(uploads.length)
    expect(await feedback.count()).toBe(1)
  })

  it('asks before leaving a changed picture: "Nu" drops the change, "Da" saves it, a failed save keeps it', async () => {
    const page = await suite.page()
    const grader = await openGrader(page, 'Bălan Mihai')
    const { submission } = await handInOf('mihai.balan')
    const kept = () =>
      findAll(suite.server, 'FileUpload', {
        $relatedTo: { object: pointer('AssignmentSubmission', submission.objectId), key: 'fileUploads' },
      })
    const before = (await kept()).map((upload) => upload.objectId as string).sort()
    const pupil = grader.locator('[data-test="grader-pupil"] .v-autocomplete__selection')
    const confirm = page.locator('[data-test="confirm"]')
    const save = grader.locator('[data-test="grader-save"]')
    const paper = await pixel(grader, 150, 110)

    await tool(grader, 'freeDrawing')
    await drag(page, grader, [100, 110], [200, 110])
    await expect.poll(() => save.isDisabled(), SOON).toBe(false)
    await grader.locator('[data-test="grader-next"]').click()
    await confirm.getByText('Savlează modificările?').waitFor()
    await confirm.locator('[data-test="confirm-no"]').click()
    await expect.poll(() => pupil.textContent(), SOON).toBe('Dobre Luca')
    expect((await kept()).map((upload) => upload.objectId).sort()).toEqual(before)

    await grader.locator('[data-test="grader-previous"]').click()
    await expect.poll(() => pupil.textContent(), SOON).toBe('Bălan Mihai')
    await pictureShown(grader)
    expect(await pixel(grader, 150, 110)).toEqual(paper)
    // Undo goes back no further than the picture as it was opened.
    await action(grader, 'undo')
    await action(grader, 'undo')
    expect(await pixel(grader, 150, 110)).toEqual(paper)
    await tool(grader, 'freeDrawing')
    await drag(page, grader, [100, 110], [200, 110])
    await expect.poll(() => save.isDisabled(), SOON).toBe(false)
    // The canvas paints the stroke on its next frame.
    await expect.poll(() => pixel(grader, 150, 110), SOON).not.toEqual(paper)
    const marked = await pixel(grader, 150, 110)

    await page.route('**/parse/functions/postAssignmentFeedbackFile', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 141, error: 'Serverul nu răspunde' }) }),
    )
    await grader.locator('[data-test="grader-close"]').click()
    await confirm.getByText('Savlează modificările?').waitFor()
    await confirm.locator('[data-test="confirm-yes"]').click()
    await page.locator('[data-test="toast"]').getByText('Serverul nu răspunde', { exact: false }).waitFor()
    await confirm.waitFor({ state: 'hidden' })
    expect(await grader.isVisible()).toBe(true)
    expect(await pupil.textContent()).toBe('Bălan Mihai')
    expect(await save.isDisabled()).toBe(false)
    expect(await pixel(grader, 150, 110)).toEqual(marked)
    await page.unroute('**/parse/functions/postAssignmentFeedbackFile')

    await grader.locator('[data-test="grader-next"]').click()
    await confirm.getByText('Savlează modificările?').waitFor()
    await confirm.locator('[data-test="confirm-yes"]').click()
    await expect.poll(() => pupil.textContent(), SOON).toBe('Dobre Luca')
    const after = (await kept()).map((upload) => upload.objectId as string).sort()
    expect(after).toHaveLength(before.length)
    expect(after).not.toEqual(before)
  })
})
