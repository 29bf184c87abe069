// Nothing the teacher did in the grader goes missing: a picture marked up again starts from the marks saved before,
// a copy stays in sight after the pupil replaced the file it was made from, the dialog opens again as he left it,
// and the marker shows its width.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { notebookPage } from '../../../server/seed/notebookPage'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import {
  action, canvasOf, decoded, download, drag, handInOf, keptFiles, openGrader, openHandIns, openPupil, pictureShown, pixel,
  SOON, tool,
} from './grader'

const suite = useShellSuite()

/**
 * Locators are resolved anew at each use, so one taken before a save or a reopening counts the
 * cards shown at that moment. The cards of the pupil's own files lie outside this section and are
 * not counted.
 */
const feedbackCards = (grader: Locator) => grader.locator('[data-test="grader-feedback-files"] [data-test="file-card"]')

/**
 * Saves the marked-up picture and returns once the save is over. It needs a change on the canvas
 * first, because the button must become enabled. The closing check excludes the loading state: a
 * button that is disabled only while the request runs must not pass for a finished save, or the
 * next step could read the server too early.
 */
async function save(grader: Locator) {
  const button = grader.locator('[data-test="grader-save"]')
  await expect.poll(() => button.isDisabled(), SOON).toBe(false)
  await button.click()
  // Saved: the button is no longer busy, and there is nothing left to save.
  await expect.poll(() => button.evaluate((element) => element.matches(':disabled:not(.v-btn--loading)')), SOON).toBe(true)
}

/**
 * Closes the dialog when the picture has no unsaved marks. With unsaved marks the grader asks for
 * confirmation and stays open, so the wait for the sidebar would time out. An unsent comment does
 * not raise that question.
 */
async function closeGrader(page: Page, grader: Locator) {
  await grader.locator('[data-test="grader-close"]').click()
  await grader.locator('[data-test="grader-sidebar"]').waitFor({ state: 'hidden' })
  await expect.poll(() => page.locator('[data-test="confirm"]').count()).toBe(0)
}

describe('the grader keeps the teacher\'s work', () => {
  it('opens a picture marked up before with its marks, and its next save holds the old marks and the new', async () => {
    const page = await suite.page()
    let grader = await openGrader(page, suite.server, 'Mărginean Sofia')
    // The colour of the bare page at the middle of the coming stroke, which runs from x 100 to 200
    // at y 110. It serves as the reference for both visits.
    const paper = await pixel(grader, 150, 110)
    await tool(grader, 'freeDrawing')
    await drag(page, grader, [100, 110], [200, 110])
    await expect.poll(() => pixel(grader, 150, 110), SOON).not.toEqual(paper)
    await save(grader)
    await closeGrader(page, grader)

    // Another day: the list is opened afresh and the pupil chosen again.
    await page.reload()
    // Only the list is opened here; the sign-in made by openGrader has to survive the reload.
    await openHandIns(page, suite.server)
    grader = await openPupil(page, 'Mărginean Sofia')
    // Opening the pupil waits only for a pixel near the corner to lose its white, which says
    // nothing about marks. Polling the stroke's midpoint shows that the saved marks are on the
    // canvas before anything new is drawn.
    await expect.poll(() => pixel(grader, 150, 110), SOON).not.toEqual(paper)
    await tool(grader, 'rect')
    await drag(page, grader, [250, 50], [350, 150])
    await save(grader)
    // One card after two saves: the second save took the place of the first copy instead of adding
    // another.
    expect(await feedbackCards(grader).count()).toBe(1)

    const { submission } = await handInOf(suite.server, 'sofia.marginean')
    const kept = await keptFiles(suite.server, submission.objectId)
    expect(kept).toHaveLength(2)
    // keptFiles sorts oldest first, so the pupil's own upload comes before the teacher's copy.
    const [own, copy] = await Promise.all(kept.map((upload) => download(page, upload.file.url)))
    const [before, after] = await Promise.all([decoded(page, own!.base64), decoded(page, copy!.base64)])
    // Pixels lie row by row, four numbers each. For (150, 110) on a picture 480 wide the slice
    // starts at (110 * 480 + 150) * 4 = 211800 and takes red, green and blue, leaving out alpha.
    const at = (image: typeof before, x: number, y: number) => image.pixels.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3)
    // The stroke of the first visit and the rectangle's left side of the second are both on the copy.
    expect(at(after, 150, 110)).not.toEqual(at(before, 150, 110))
    expect(at(after, 250, 100)).not.toEqual(at(before, 250, 100))
    // A point far from both marks must keep its exact colour, so a shifted, scaled or recompressed
    // page would fail.
    expect(at(after, 30, 300)).toEqual(at(before, 30, 300))
  })

  it('still lists the copy of a file the pupil has replaced, for him and for the teacher, who opens and marks it up', async () => {
    // The demo hand-in of Mihai holds his picture, which the teacher annotated, and a PDF.
    const pupil = await suite.page()
    await signIn(pupil, 'mihai.balan')
    const { assignment, submission } = await handInOf(suite.server, 'mihai.balan')
    await pupil.goto(`/assignment/${assignment.objectId}/details`)
    const work = pupil.locator('[data-test="my-work"]')
    const ownCard = work.locator('[data-test="file-picker"] [data-test="file-card"]', { hasText: 'Tema fractii.png' })
    await ownCard.waitFor()
    await ownCard.locator('[data-test="file-remove"]').click()
    // The file goes straight to the input, with no system dialog. notebookPage gives base64, which
    // is decoded to bytes here.
    await pupil.setInputFiles('[data-test="my-work"] [data-test="file-chooser"]', [
      { name: 'Tema refacuta.png', mimeType: 'image/png', buffer: Buffer.from(notebookPage(), 'base64') },
    ])
    await work.locator('[data-test="my-work-save"]').click()
    await expect.poll(() => pupil.locator('[data-test="toast"]').textContent()).toContain('Operațiune efectuată cu succes!')
    // After the reload the cards come from what the server kept, not from what the page still
    // remembered.
    await pupil.reload()
    await work.locator('[data-test="file-picker"] [data-test="file-card"]', { hasText: 'Tema refacuta.png' }).waitFor()
    // Takes the cards of the pupil's work that have no file picker above them. The picker holds
    // his own files, so what remains is the teacher's feedback.
    const pupilFeedback = work.locator('[data-test="file-card"]:not([data-test="file-picker"] [data-test="file-card"])')
    await pupilFeedback.first().waitFor()
    expect(await pupilFeedback.locator('[data-test="file-name"]').allTextContents()).toEqual(['Tema fractii.png'])

    const page = await suite.page()
    await signIn(page, 'profesor')
    await openHandIns(page, suite.server)
    // Without the wait for a picture, the test does not depend on which of the files the grader
    // shows first.
    const grader = await openPupil(page, 'Bălan Mihai', { picture: false })
    const copies = feedbackCards(grader)
    await copies.first().waitFor()
    expect(await grader.locator('[data-test="grader-feedback-files"] [data-test="grader-files-title"]').textContent()).toContain(
      'Atașamente feedback (1 fișiere)',
    )
    await copies.first().locator('[data-test="file-name"]').click()
    await pictureShown(grader)
    // This reference is read from the opened copy, which may already carry marks at this point;
    // the new stroke has to change the colour found there.
    const paper = await pixel(grader, 150, 110)
    await tool(grader, 'freeDrawing')
    await drag(page, grader, [100, 110], [200, 110])
    await expect.poll(() => pixel(grader, 150, 110), SOON).not.toEqual(paper)
    await save(grader)
    expect(await page.locator('[data-test="toast"]').filter({ hasText: 'Eroare' }).count()).toBe(0)
    expect(await copies.count()).toBe(1)
    // Three names are expected: the untouched PDF, the teacher's copy under the name of the
    // removed picture, and the replacement. A second copy would add a fourth. The list is sorted
    // by name because the order of upload does not matter here.
    const names = (await keptFiles(suite.server, submission.objectId)).map((upload) => upload.name)
    expect(names.sort()).toEqual(['Exercitiul 10.pdf', 'Tema fractii.png', 'Tema refacuta.png'])
  })

  it('opens again as the teacher left it: the comment he was writing, the tool, the colour and the zoom', async () => {
    const page = await suite.page()
    let grader = await openGrader(page, suite.server, 'Popescu Ioana')
    // Built on the grader's locator, so it also finds the field of the reopened dialog further
    // down.
    const comment = grader.locator('[data-test="grader-comments"] [data-test="comment-input"] textarea')
    await comment.pressSequentially('Verifică exercițiul 7')
    await tool(grader, 'rect')
    await grader.locator('[data-test="swatch-red"]').click()
    // The colour is read back rather than written out, to be compared after reopening. Ruling out
    // black shows that the swatch gave a real colour.
    const colour = await grader.locator('[data-test="color-input"]').inputValue()
    expect(colour).not.toBe('#000000')
    await action(grader, 'zoomIn')
    await action(grader, 'zoomIn')
    // The page is not reloaded in this test, so it covers closing and reopening the dialog within
    // one visit.
    await closeGrader(page, grader)

    grader = await openPupil(page, 'Popescu Ioana')
    expect(await comment.inputValue()).toBe('Verifică exercițiul 7')
    expect(await grader.locator('[data-test="tool-rect"]').getAttribute('aria-pressed')).toBe('true')
    expect(await grader.locator('[data-test="color-input"]').inputValue()).toBe(colour)
    expect(await grader.locator('[data-test="grader-canvas"]').evaluate((element: HTMLElement) => element.style.transform)).toBe('scale(1.2)')
    // The rectangle drawn now, at the picture's own size again, is red.
    await action(grader, 'zoomOut')
    // drag adds canvas pixels to the position on screen, which agree only at scale 1. At 1.2 an
    // offset of 250 would land near canvas x 208, and the check at x 250 would miss the
    // rectangle's side.
    await action(grader, 'zoomOut')
    await drag(page, grader, [250, 50], [350, 150])
    await expect.poll(async () => {
      const [r, g, b] = await pixel(grader, 250, 100)
      return r! > 150 && g! < 120 && b! < 120
    }, SOON).toBe(true)
    // Reopening must not leave a second drawing surface in the dialog.
    expect(await canvasOf(grader).count()).toBe(1)
  })

  it('shows the marker\'s width between its minus and plus buttons', async () => {
    const page = await suite.page()
    const grader = await openGrader(page, suite.server, 'Popescu Ioana')
    await tool(grader, 'freeDrawing')
    const marker = grader.locator('[data-test="toolbar-marker"]')
    await marker.waitFor()
    await expectAccessible(page, '[data-test="annotation-toolbar"]')
    /** Whether the number is shown whole, in a visible field between the buttons. */
    const shownWhole = () =>
      marker.evaluate((element: HTMLElement) => {
        const input = element.querySelector('input')!
        const minus = element.querySelector('[data-test="number-minus"]')!.getBoundingClientRect()
        const plus = element.querySelector('[data-test="number-plus"]')!.getBoundingClientRect()
        const box = input.getBoundingClientRect()
        const style = getComputedStyle(input)
        // A detached canvas serves as a ruler for the text. It needs the input's own font, or it
        // would measure with the canvas default.
        const context = document.createElement('canvas').getContext('2d')!
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        // The input's own pixels, before the marker is drawn smaller as a whole.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        // The width check uses layout pixels, which ignore any scaling, while the positions are
        // compared as drawn on screen, with one pixel allowed for rounding.
        return {
          value: input.value,
          fits: room >= context.measureText(input.value).width,
          between: minus.right <= box.left + 1 && box.right <= plus.left + 1,
          visible: input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 0,
        }
      })
    expect(await shownWhole()).toEqual({ value: '5', fits: true, between: true, visible: true })
    const plus = marker.locator('[data-test="number-plus"]')
    // Each press adds one: 5 + 15 = 20. The second digit makes the field prove it has room for a
    // wider number.
    for (let press = 0; press < 15; press++) await plus.click()
    expect(await shownWhole()).toEqual({ value: '20', fits: true, between: true, visible: true })
  })
})
