// A hand-in on a platform that keeps its files in an object store: the pupil hands in a photographed page, the
// teacher marks it up in the grader and saves the copy, and the pupil downloads both; every byte lives in the store.
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { notebookPage } from '../../../server/seed/notebookPage'
import { pointer } from '../../server/support/rest'
import { openSettled, signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseOfGroup } from '../common/backend'
import { findAll } from '../course/school'

/**
 * The store option makes suite.server.store available, which the checks on the bucket at the end
 * rely on.
 */
const suite = useShellSuite({ store: true })

const SOON = { timeout: 15_000 }
const TITLE = 'Fracții zecimale — exerciții'

describe('a hand-in with the files in an object store', () => {
  it('carries the pupil\'s picture and the teacher\'s marked-up copy, both downloaded by the pupil', async () => {
    const [assignment] = await findAll(suite.server, 'Assignment', { title: TITLE })

    const pupil = await suite.page()
    await signIn(pupil, 'luca.dobre')
    await openSettled(pupil, `/assignment/${assignment.objectId}/details`)
    const work = pupil.locator('[data-test="my-work"]')
    // The add button shows that the pupil's work has been drawn before a file is handed to its
    // chooser.
    await work.locator('[data-test="file-add"]').waitFor()
    await pupil.setInputFiles('[data-test="my-work"] [data-test="file-chooser"]', [
      { name: 'Pagina 52.png', mimeType: 'image/png', buffer: Buffer.from(notebookPage(), 'base64') },
    ])
    await work.locator('[data-test="my-work-save"]').click()
    await expect.poll(() => pupil.locator('[data-test="toast"]').textContent(), SOON).toContain('Operațiune efectuată cu succes!')

    const teacher = await suite.page()
    await signIn(teacher, 'profesor')
    await openSettled(teacher, `/course/${await courseOfGroup(suite.server, 'Matematică V A')}`)
    await teacher.locator('[data-test="course-tab-classwork"]').click()
    const card = teacher.locator('[data-test="classwork-assignment"]', { hasText: TITLE })
    await card.locator('[data-test="work-header"]').click()
    await card.locator('[data-test="work-open"]', { hasText: 'Vezi temele trimise' }).click()
    // The row is clicked only after the address has changed to the list and the network has gone
    // quiet, so the click does not meet a list that is still loading.
    await teacher.waitForURL(/\/submissions$/)
    await teacher.waitForLoadState('networkidle')
    await teacher.locator('[data-test="row-name"]', { hasText: 'Dobre Luca' }).click()
    const grader = teacher.locator('[data-test="grader"]')
    const canvas = grader.locator('[data-test="grader-canvas"] canvas.lower-canvas')
    // A new HTML canvas is 300 by 150, so the size 480 by 320 tells that the picture has been
    // loaded and has sized the surface.
    await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height]), SOON).toEqual([480, 320])
    await grader.locator('[data-test="tool-rect"]').click()
    // The upper canvas lies on top and receives the mouse, while the picture's size is read from
    // the lower one.
    const box = (await grader.locator('[data-test="grader-canvas"] canvas.upper-canvas').boundingBox())!
    await teacher.mouse.move(box.x + 100, box.y + 100)
    await teacher.mouse.down()
    // Five moves of 30 by 20 pixels take the pointer from (100, 100) to (250, 200), giving the
    // tool a real drag rather than a single jump.
    for (const step of [1, 2, 3, 4, 5]) await teacher.mouse.move(box.x + 100 + step * 30, box.y + 100 + step * 20)
    await teacher.mouse.up()
    const save = grader.locator('[data-test="grader-save"]')
    await expect.poll(() => save.isDisabled(), SOON).toBe(false)
    await save.click()
    // The card appears once the copy has been saved, so the server can be queried from here on.
    await grader.locator('[data-test="grader-feedback-files"] [data-test="file-card"]').first().waitFor()

    const [luca] = await findAll(suite.server, '_User', { username: 'luca.dobre' })
    const [submission] = await findAll(suite.server, 'AssignmentSubmission', {
      assignment: pointer('Assignment', assignment.objectId),
      author: pointer('_User', luca.objectId),
    })
    const uploads = await findAll(suite.server, 'FileUpload', {
      $relatedTo: { object: pointer('AssignmentSubmission', submission.objectId), key: 'fileUploads' },
    })
    // The copy carries the name of the file it was made from, so names cannot tell the two apart;
    // the creation time does that below.
    expect(uploads.map((upload) => upload.name)).toEqual(['Pagina 52.png', 'Pagina 52.png'])

    await pupil.reload()
    const cards = work.locator('[data-test="file-card"]')
    await cards.nth(1).waitFor()
    // ISO timestamps sort as text in order of time. The pupil's upload is the older one, so it
    // comes first; sorting a spread copy leaves the query's result as it was.
    const [own, copy] = [...uploads].sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
    const [original, annotated] = await Promise.all(
      [own, copy].map(async (upload) => {
        // Requests made through the pupil's page share its browser context's cookies, so both
        // downloads run in her session rather than the teacher's.
        const response = await pupil.request.get(upload.file.url as string)
        expect(response.status()).toBe(200)
        expect(response.headers()['content-type']).toBe('image/png')
        return (await response.body()).toString('base64')
      }),
    )
    // Equal base64 means equal bytes: the pupil's picture went through the store unchanged.
    expect(original).toBe(notebookPage())
    expect(annotated.startsWith('iVBORw0KGgo')).toBe(true)
    // A copy saved without the rectangle, as the same bytes, would fail here.
    expect(annotated).not.toBe(original)

    // Both files are in the bucket, and the server's data folder keeps none.
    const keys = await suite.server.store!.keys()
    // A key is the store's prefix followed directly by the stored file name, and it must match a
    // whole entry of the list.
    for (const upload of [own, copy]) expect(keys).toContain(`${suite.server.store!.prefix}${upload.file.name as string}`)
    const folder = path.join(suite.server.dataDir, 'files')
    // A folder that was never created counts as empty.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([])
  })
})
