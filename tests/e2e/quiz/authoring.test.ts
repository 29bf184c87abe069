// Writing a quiz in the browser: the dialog from the classwork tab's create menu, a fill question with a blank
// and a dropdown added through the editor, the save with entries paired by name, and the switch that opens it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointer, signIn as signInBackend } from '../../server/support/rest'
import { master } from '../common/backend'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { openCreateDialog } from './authoringSupport'
import { courseId, findAll } from '../course/school'

/**
 * Drives the quiz editor as a teacher and then reads the stored objects from the backend, so that
 * what the screen did is compared with what was saved. Two tests write a quiz through the dialog;
 * the last stores one through a backend call and uses the browser only to see how its text is
 * shown. The tests share one suite, and each gives its quiz a title of its own, by which the quiz
 * or its card is found again. The helpers act on whichever question is open, so a caller opens the
 * question first and works on one at a time.
 */
const suite = useShellSuite()

/**
 * Adds one field at the end of the open question's text, through the dialog that both kinds share.
 * The points are what is typed in that dialog, which need not be what is saved: a dropdown given 0
 * here is stored with the points left over.
 */
async function addFillable(page: Page, kind: 'blank' | 'dropdown', points: string) {
  // Playwright clicks the middle of an element, so the caret can land anywhere in the text. End
  // then moves it to the end of that line, and the new field goes there.
  await page.locator('[data-test="quiz-item"] .quiz-editor__content').click()
  await page.keyboard.press('End')
  await page.locator(`[data-test="editor-action-${kind}"]`).click()
  const dialog = page.locator('[data-test="dialog-add-blank-dropdown"]')
  await dialog.locator('[data-test="number-picker"] input').fill(points)
  await dialog.locator('[data-test="add-blank-dropdown"]').click()
  // The callers go straight on to the editor or to the next field, so the dialog has to be gone
  // before this returns.
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens the question's panel, picks its item's type and writes its text. */
async function writeQuestion(page: Page, index: number, type: string, text: string, points?: string) {
  // The index counts the questions from 0 in page order. A click on a panel's title toggles it, so
  // this is meant for a question that is still closed.
  await page.locator('[data-test="quiz-question"]').nth(index).locator('.v-expansion-panel-title').click()
  const item = page.locator('[data-test="quiz-item"]')
  // From here on the locators are not narrowed to the index. They rely on one item being on the
  // page, since Playwright refuses to click or fill a locator that matches two elements.
  await item.waitFor()
  // Without the argument the points stay as the editor set them.
  if (points !== undefined) await page.locator('[data-test="quiz-question-points"] input').fill(points)
  await page.locator('[data-test="quiz-item-type"]').click()
  // By default a name matches as a part of the option's text; exact keeps a type from also
  // matching a longer name that contains it.
  await page.getByRole('option', { name: type, exact: true }).click()
  await item.locator('.quiz-editor__content').click()
  // The keyboard types into whatever has the focus, which is why the click on the editor comes
  // first.
  await page.keyboard.type(text)
}

describe('writing a quiz', () => {
  it('writes a fill question with a blank and a dropdown, saves it and switches it on', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openCreateDialog(suite.server, page)
    await page.locator('[data-test="quiz-title"] input').fill('Quiz scris în test')
    await page.locator('[data-test="quiz-max-points"] input').fill('10')

    await page.locator('[data-test="quiz-add-question"]').click()
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    await page.locator('[data-test="quiz-item-type"]').click()
    await page.getByRole('option', { name: 'Completare' }).click()
    await page.locator('[data-test="editor-action-blank"]').waitFor()
    // The selector matches by prefix, so this counts the whole toolbar; an action added to the
    // editor or removed from it changes the number. The count does not wait, hence the wait for
    // one of the buttons before it.
    expect(await page.locator('[data-test^="editor-action-"]').count()).toBe(13)
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click()
    await page.keyboard.type('Capitala Franței este ')
    await addFillable(page, 'blank', '4')
    await page.locator('[data-test="editor-blank"] input').fill('Paris')
    // The 0 typed here does not last: the dropdown is the last field of a 10-point question whose
    // blank takes 4, and it is saved with the other 6.
    await addFillable(page, 'dropdown', '0')
    await expectAccessible(page)

    await page.locator('[data-test="quiz-save"]').click()
    // The click returns before the save is done, so the backend is asked until the quiz is there.
    // The reads below are made once and count on the question, its item and its fields being
    // stored by then.
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { title: 'Quiz scris în test' })).length).toBe(1)
    const [quiz] = await findAll(suite.server, 'Quiz', { title: 'Quiz scris în test' })
    // Each child points to its parent, so the saved quiz is walked from the top down: quiz,
    // question, item, then the item's blanks and dropdowns.
    const [question] = await findAll(suite.server, 'QuizQuestion', { quiz: pointer('Quiz', quiz.objectId) })
    // No points were typed for the question; as the only one it carries the quiz's full 10.
    expect(question.points).toBe(10)
    const [item] = await findAll(suite.server, 'QuizItem', { question: pointer('QuizQuestion', question.objectId) })
    const blanks = await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })
    const dropdowns = await findAll(suite.server, 'QuizDropdownItem', { quizItem: pointer('QuizItem', item.objectId) })
    // In an array toMatchObject also compares the length, so this proves there is exactly one
    // blank, while its other fields are left out of the comparison.
    expect(blanks).toMatchObject([{ correctAnswer: 'Paris', points: 4 }])
    // The choices are the dialog's own defaults, as none was typed, and the first of them counts
    // as right. The points are 10 - 4 = 6.
    expect(dropdowns).toMatchObject([{ correctIndex: 0, points: 6, choices: ['Variantă 1', 'Variantă 2', 'Variantă 3'] }])
    // The text and the stored entry are tied by the name alone: the tag inside the content has to
    // carry the name of its entry.
    expect(item.content).toContain(`<blank name="${blanks[0].name}" points="4" correctanswer="Paris"></blank>`)

    // Saved, the dialog edits that quiz: the switch opens it to the pupils at once.
    await page.locator('[data-test="quiz-active"] input').check()
    // The save button is not pressed again, so the switch must store itself. Asking by objectId
    // makes sure that it is this quiz that opens.
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { objectId: quiz.objectId }))[0].active).toBe(true)

    // Edited from its card: a new blank before the first keeps each answer with its own blank.
    await page.reload()
    await page.locator('[data-test="course-tab-classwork"]').click()
    const card = page.locator('[data-test="classwork-quiz"]', { hasText: 'Quiz scris în test' })
    await card.locator('[data-test="edit-menu"]').click()
    await page.locator('[data-test="edit-menu-on-edit"]').click()
    // The form is filled from the backend, so the title is awaited before anything is changed.
    await expect.poll(() => page.locator('[data-test="quiz-title"] input').inputValue()).toBe('Quiz scris în test')
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    await page.locator('[data-test="editor-blank"] input').waitFor()
    // A click in the middle could land on the blank's or the dropdown's own input. The top left
    // corner is plain text, from where Home puts the caret before everything.
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click({ position: { x: 2, y: 2 } })
    await page.keyboard.press('Home')
    await page.locator('[data-test="editor-action-blank"]').click()
    await page.locator('[data-test="add-blank-dropdown"]').click()
    // Only once both blanks are in the editor does first() mean the new one; before that it would
    // be the blank that holds Paris.
    await expect.poll(() => page.locator('[data-test="editor-blank"]').count()).toBe(2)
    await page.locator('[data-test="editor-blank"] input').first().fill('Lyon')
    await page.locator('[data-test="quiz-save"]').click()
    await expect.poll(async () =>
      (await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })).length).toBe(2)
    // Nothing is assumed about the order in which the entries come back; the order is taken from
    // the text below.
    const after = await findAll(suite.server, 'QuizBlankItem', { quizItem: pointer('QuizItem', item.objectId) })
    const [saved] = await findAll(suite.server, 'QuizItem', { objectId: item.objectId })
    // Reads the names in the order in which the blanks stand in the text, the captured group being
    // the name without its quotes.
    const names = [...saved.content.matchAll(/<blank name="([^"]+)"/g)].map((match) => match[1])
    const answerOf = (name: string) => after.find((entry) => entry.name === name)?.correctAnswer
    // The new blank stands first and was given Lyon, the old one follows with Paris. Entries
    // paired by position instead of by name could swap the two.
    expect(names.map(answerOf)).toEqual(['Lyon', 'Paris'])
    // The old blank keeps its object: the save updates it in place and does not replace it with a
    // new one of the same name.
    expect(after.find((entry) => entry.name === blanks[0].name)?.objectId).toBe(blanks[0].objectId)
  })

  // The questions' points add up to the quiz's maximum: 10 + 4 + 3 + 3 = 20.
  it('writes a quiz of every kind of item, a pupil takes it and the grader scores its blank and dropdown', async () => {
    const title = 'Quiz complet scris în test'
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openCreateDialog(suite.server, page)
    await page.locator('[data-test="quiz-title"] input').fill(title)
    await page.locator('[data-test="quiz-max-points"] input').fill('20')
    // All four questions are added first, so that writeQuestion can address them by the fixed
    // places 0 to 3.
    for (let count = 0; count < 4; count += 1) await page.locator('[data-test="quiz-add-question"]').click()

    // The fill question: a blank worth 4 and a dropdown taking the rest, its right choice not the first.
    await writeQuestion(page, 0, 'Completare', 'Capitala Franței este ', '10')
    await addFillable(page, 'blank', '4')
    await page.locator('[data-test="editor-blank"] input').fill('Paris')
    // The corner is clicked to stay clear of the blank's input, and End then takes the caret past
    // the blank, so the sentence goes on after it.
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click({ position: { x: 2, y: 2 } })
    await page.keyboard.press('End')
    await page.keyboard.type(', iar Lyon este ')
    // addFillable is not used here because the choices have to be typed before the dialog is
    // confirmed. The points field is left alone, so the dropdown gets 10 - 4 = 6.
    await page.locator('[data-test="editor-action-dropdown"]').click()
    const dialog = page.locator('[data-test="dialog-add-blank-dropdown"]')
    const choices = dialog.locator('[data-test="dropdown-choice"] input')
    for (const [index, choice] of ['mai mare', 'mai mică', 'la fel de mare'].entries()) await choices.nth(index).fill(choice)
    await dialog.locator('[data-test="add-blank-dropdown"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // The choice selected in the editor's dropdown is the one that counts as right, here the
    // second. The pupil picks the same one later and is marked right.
    await page.locator('[data-test="editor-dropdown"] .v-field').click()
    await page.locator('.v-overlay .v-list-item', { hasText: 'mai mică' }).click()

    await writeQuestion(page, 1, 'Alegere multiplă', 'Care număr este par?', '4')
    for (const [index, choice] of ['7', '8'].entries()) {
      await page.locator('[data-test="quiz-add-choice"]').click()
      // Each click adds one input at the end, so the one at this index is the input just added.
      await page.locator('[data-test="quiz-choice-content"] input').nth(index).fill(choice)
    }
    // Counted from 0, this marks the second choice, 8.
    await page.locator('[data-test="quiz-choice-correct"] input').nth(1).check()
    await writeQuestion(page, 2, 'Răspuns liber', 'Descrieți orașul Paris.', '3')
    await writeQuestion(page, 3, 'Încărcare fișier', 'Încărcați o hartă a Franței.', '3')
    await expectAccessible(page)

    await page.locator('[data-test="quiz-save"]').click()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { title })).length).toBe(1)
    const [quiz] = await findAll(suite.server, 'Quiz', { title })
    await page.locator('[data-test="quiz-active"] input').check()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { objectId: quiz.objectId }))[0].active).toBe(true)
    const questions = await findAll(suite.server, 'QuizQuestion', { quiz: pointer('Quiz', quiz.objectId) })
    // The query promises no order, so the points are sorted. The comparison must be numeric: the
    // default sort compares text and would give 10, 3, 3, 4.
    expect(questions.map((question) => question.points).sort((a, b) => a - b)).toEqual([3, 3, 4, 10])
    // Opened from an hour ago for a day, as the date fields would set it.
    const hour = 3_600_000
    await master(suite.server, 'PUT', `classes/Quiz/${quiz.objectId}`, {
      startDate: { __type: 'Date', iso: new Date(Date.now() - hour).toISOString() },
      expirationDate: { __type: 'Date', iso: new Date(Date.now() + 24 * hour).toISOString() },
    })

    // The pupil gets a page of his own, as the teacher's page is needed again below for the
    // grader.
    const pupil = await suite.page()
    await signIn(pupil, 'elev')
    await pupil.goto(`/quiz/take/${quiz.objectId}`)
    await pupil.locator('[data-test="question-card"]').waitFor()
    const tabs = pupil.locator('[data-test="question-tab"]')
    await expect.poll(() => tabs.count()).toBe(4)
    // Each question is recognised by its text and not by its place, so the order in which the quiz
    // shows them does not matter. The upload question matches no branch and is sent unanswered.
    for (let index = 0; index < 4; index += 1) {
      await tabs.nth(index).click()
      const card = pupil.locator('[data-test="question-card"]')
      await card.waitFor()
      const text = (await card.textContent()) ?? ''
      if (text.includes('Capitala Franței')) {
        await pupil.locator('[data-test="fill-blank"] input').fill('Paris')
        await pupil.locator('[data-test="fill-dropdown"]').click()
        await pupil.locator('.v-overlay .v-list-item', { hasText: 'mai mică' }).click()
      } else if (text.includes('Care număr este par?')) {
        await pupil.locator('[data-test="choice-option"]', { hasText: '8' }).locator('input').check()
      } else if (text.includes('Descrieți orașul Paris.')) {
        await pupil.locator('[data-test="type-text"] textarea').fill('Un oraș mare.')
      }
    }
    await pupil.locator('[data-test="quiz-send"]').click()
    await pupil.locator('[data-test="confirm-yes"]').click()
    await expect.poll(() => pupil.locator('[data-test="quiz-heading"]').textContent()).toBe('Quiz terminat.')

    // The grader marks the blank and the dropdown right and gives the fill question its 10 points.
    await page.goto(`/quiz/takes/${quiz.objectId}`)
    const row = page.locator('[data-test="take-row"]', { hasText: 'Popescu Ioana' })
    await row.locator('[data-test="take-open"]').click()
    await page.locator('[data-test="grader"] [data-test="question-card"]').waitFor()
    const graderTabs = page.locator('[data-test="grader"] [data-test="question-tab"]')
    await expect.poll(() => graderTabs.count()).toBe(4)
    // Without this flag the loop would also pass when no card held the fill question, since every
    // turn would end at the continue and check nothing.
    let seenFill = false
    for (let index = 0; index < 4; index += 1) {
      await graderTabs.nth(index).click()
      const card = page.locator('[data-test="grader"] [data-test="question-card"]')
      if (!((await card.textContent()) ?? '').includes('Capitala Franței')) continue
      seenFill = true
      await expect.poll(() => card.locator('[data-test="fill-view"] [data-test="mark-right"]').count()).toBe(2)
      expect(await card.locator('[data-test="mark-wrong"]').count()).toBe(0)
      // Both fields are right, so the question is worth 4 + 6 = 10.
      await expect.poll(() => page.locator('[data-test="grade-question"] input').inputValue()).toBe('10')
    }
    expect(seenFill).toBe(true)
    // The choice question scores itself too: 10 + 4 before the teacher grades the rest.
    await expect.poll(() => page.locator('[data-test="grade-computed"] input').inputValue()).toBe('14')
  })

  // The content goes to the backend without passing through the editor, so the editor cannot have
  // cleaned it beforehand. It is then checked twice, as stored and as shown. The three scripts
  // would set different numbers, so a failure tells which of them ran.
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
    // The inner query picks the questions of this quiz, so the item is found without first reading
    // its question.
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
    // Had the attribute been kept, moving the pointer over the paragraph would run it and set the
    // number to 1.
    await editor.locator('p').hover()
    const html = await editor.innerHTML()
    expect(html).not.toMatch(/script|onmouseover|javascript:/)
    // The ordinary link has to survive, otherwise a clean-up that dropped every link would pass as
    // well.
    expect(html).toContain('href="https://exemplu.ro"')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
