// Writing a quiz in the browser: the dialog from the classwork tab's create menu, a fill question with a blank
// and a dropdown added through the editor, the save with entries paired by name, and the switch that opens it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer, signIn as signInBackend } from '../../server/support/rest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll } from '../course/school'

const suite = useShellSuite()

async function openCreateDialog(page: Page) {
  const course = await courseId(suite.server, 'Matematică', 5)
  await page.goto(`/course/${course}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  await page.locator('[data-test="classwork-create"]').click()
  await page.locator('[data-test="classwork-create-quiz"]').click()
  await page.locator('[data-test="quiz-settings"]').waitFor()
}

async function addFillable(page: Page, kind: 'blank' | 'dropdown', points: string) {
  await page.locator('[data-test="quiz-item"] .quiz-editor__content').click()
  await page.keyboard.press('End')
  await page.locator(`[data-test="editor-action-${kind}"]`).click()
  const dialog = page.locator('[data-test="dialog-add-blank-dropdown"]')
  await dialog.locator('[data-test="number-picker"] input').fill(points)
  await dialog.locator('[data-test="add-blank-dropdown"]').click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('writing a quiz', () => {
  it('writes a fill question with a blank and a dropdown, saves it and switches it on', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openCreateDialog(page)
    await page.locator('[data-test="quiz-title"] input').fill('Quiz scris în test')
    await page.locator('[data-test="quiz-max-points"] input').fill('10')

    await page.locator('[data-test="quiz-add-question"]').click()
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    await page.locator('[data-test="quiz-item-type"]').click()
    await page.getByRole('option', { name: 'Completare' }).click()
    await page.locator('[data-test="editor-action-blank"]').waitFor()
    expect(await page.locator('[data-test^="editor-action-"]').count()).toBe(13)
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click()
    await page.keyboard.type('Capitala Franței este ')
    await addFillable(page, 'blank', '4')
    await page.locator('[data-test="editor-blank"] input').fill('Paris')
    await addFillable(page, 'dropdown', '0')
    await expectAccessible(page)

    await page.locator('[data-test="quiz-save"]').click()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { title: 'Quiz scris în test' })).length).toBe(1)
    const [quiz] = await findAll(suite.server, 'Quiz', { title: 'Quiz scris în test' })
    const [question] = await findAll(suite.server, 'QuizQuestion', { quiz: pointer('Quiz', quiz.objectId) })
    expect(question.points).toBe(10)
    const [item] = await findAll(suite.server, 'QuizItem', { question: pointer('QuizQuestion', question.objectId) })
    const blanks = await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })
    const dropdowns = await findAll(suite.server, 'QuizDropdownItem', { quizItem: pointer('QuizItem', item.objectId) })
    expect(blanks).toMatchObject([{ correctAnswer: 'Paris', points: 4 }])
    expect(dropdowns).toMatchObject([{ correctIndex: 0, points: 6, choices: ['Variantă 1', 'Variantă 2', 'Variantă 3'] }])
    expect(item.content).toContain(`<blank name="${blanks[0].name}" points="4" correctanswer="Paris"></blank>`)

    // Saved, the dialog edits that quiz: the switch opens it to the pupils at once.
    await page.locator('[data-test="quiz-active"] input').check()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { objectId: quiz.objectId }))[0].active).toBe(true)

    // Edited from its card: a new blank before the first keeps each answer with its own blank.
    await page.reload()
    await page.locator('[data-test="course-tab-classwork"]').click()
    const card = page.locator('[data-test="classwork-quiz"]', { hasText: 'Quiz scris în test' })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    await expect.poll(() => page.locator('[data-test="quiz-title"] input').inputValue()).toBe('Quiz scris în test')
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    await page.locator('[data-test="editor-blank"] input').waitFor()
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click({ position: { x: 2, y: 2 } })
    await page.keyboard.press('Home')
    await page.locator('[data-test="editor-action-blank"]').click()
    await page.locator('[data-test="add-blank-dropdown"]').click()
    await expect.poll(() => page.locator('[data-test="editor-blank"]').count()).toBe(2)
    await page.locator('[data-test="editor-blank"] input').first().fill('Lyon')
    await page.locator('[data-test="quiz-save"]').click()
    await expect.poll(async () =>
      (await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })).length).toBe(2)
    const after = await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })
    const [saved] = await findAll(suite.server, 'QuizItem', { objectId: item.objectId })
    const names = [...saved.content.matchAll(/<blank name="([^"]+)"/g)].map((match) => match[1])
    const answerOf = (name: string) => after.find((entry) => entry.name === name)?.correctAnswer
    expect(names.map(answerOf)).toEqual(['Lyon', 'Paris'])
    expect(after.find((entry) => entry.name === blanks[0].name)?.objectId).toBe(blanks[0].objectId)
  })

  it('saves and shows a text without its script, event attributes or script links', async () => {
    const course = await courseId(suite.server, 'Matematică', 5)
    const teacher = await signInBackend(suite.server, 'profesor')
    const saved = await teacher.call<{ objectId: string }>('addEditQuiz', {
      course,
      quiz: { title: 'Quiz cu text curățat', maxPoints: 1 },
      questions: [{ points: 1, items: [{
        id: crypto.randomUUID(),
        type: 'text',
        content: '<p onmouseover="window.__hit = 1">Citiți<script>window.__hit = 2</script> ' +
          '<a href="javascript:window.__hit = 3">aici</a> <a href="https://exemplu.ro">sau aici</a></p>',
      }] }],
    })
    const [item] = await findAll(suite.server, 'QuizItem', {
      question: { $inQuery: { where: { quiz: pointer('Quiz', saved.result!.objectId) }, className: 'QuizQuestion' } },
    })
    expect(item.content).not.toMatch(/script|onmouseover|javascript:/)

    const page = await suite.page()
    await signIn(page, 'profesor')
    await page.goto(`/course/${course}`)
    await page.locator('[data-test="course-tab-classwork"]').click()
    const card = page.locator('[data-test="classwork-quiz"]', { hasText: 'Quiz cu text curățat' })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    const editor = page.locator('[data-test="quiz-item"] .quiz-editor__content')
    await expect.poll(() => editor.textContent()).toContain('Citiți')
    await editor.locator('p').hover()
    const html = await editor.innerHTML()
    expect(html).not.toMatch(/script|onmouseover|javascript:/)
    expect(html).toContain('href="https://exemplu.ro"')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
