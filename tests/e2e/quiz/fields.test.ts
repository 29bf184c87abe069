// The quiz screens' fields as a person types into them: the quiz title with blanks inside it, the blanks of a fill
// question wide enough to read in the take and in the grading view, and a comma typed into a dropdown's choice.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { expectAccessible } from '../support/a11y'
import { signIn } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { openCreateDialog } from './authoringSupport'
import { findAll } from '../course/school'

/**
 * Checks the quiz screens' text fields from the keystroke to the stored value. Two of the tests
 * write a new quiz through the dialog, while the one on widths uses a quiz the school already has,
 * first as a pupil and then as its teacher. typeInto replaces a field's text with separate key
 * presses, and blankLayout measures a blank in the page, so both views are held to the same
 * measurements.
 */
const suite = useShellSuite()

/** Types into a field key by key, as a person does, after emptying it. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // Separate key presses let the field react after each one, as it does for a person. Setting the
  // whole value at once would hide a field that drops a space as soon as it is typed. The
  // select-all key is Command on macOS and Control elsewhere.
  await field.click()
  await field.press('ControlOrMeta+a')
  await field.press('Backspace')
  await field.pressSequentially(text)
}

/** The outlined box of a blank's field, its text input, and whether its label and its text show whole. */
async function blankLayout(blank: Locator) {
  // The callback runs inside the page, so it can use nothing from the test around it, and it hands
  // back plain numbers and booleans.
  return blank.evaluate((root) => {
    const box = root.querySelector('.v-field')!.getBoundingClientRect()
    const input = root.querySelector('input')!
    // The label shown: on the border once the field holds text, inside it while empty.
    const label = [...root.querySelectorAll('.v-field-label')].find((shown) => getComputedStyle(shown).visibility === 'visible')!
    // Text that does not fit makes an element's scrollWidth larger than its clientWidth. One pixel
    // is allowed for rounding: in a box of 100, a text of 101 still counts as whole and one of 102
    // does not.
    return {
      field: Math.round(box.width),
      input: Math.round(input.getBoundingClientRect().width),
      labelWhole: label.scrollWidth <= label.clientWidth + 1,
      textWhole: input.scrollWidth <= input.clientWidth + 1,
    }
  })
}

describe('the quiz screens\' fields', () => {
  it('keeps the blanks inside a typed title and drops only those at its ends', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openCreateDialog(suite.server, page)
    const title = page.locator('[data-test="quiz-title"] input')
    await typeInto(title, '  Quiz cu spații  ')
    // While the title still has the focus, the blanks at its ends stay; trimming at each key would
    // make it impossible to type a space between two words.
    expect(await title.inputValue()).toBe('  Quiz cu spații  ')
    // The click elsewhere takes the focus from the title, and that is when its ends are trimmed.
    await page.locator('[data-test="quiz-description"] textarea').click()
    await expect.poll(() => title.inputValue()).toBe('Quiz cu spații')
    // A quiz of no questions and no points passes the checks: the title is what is saved.
    await page.locator('[data-test="quiz-max-points"] input').fill('0')
    await page.locator('[data-test="quiz-save"]').click()
    // The title is matched exactly, so a title saved with its outer blanks would not be found.
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { title: 'Quiz cu spații' })).length).toBe(1)
  })

  it('shows a blank\'s field 150 pixels wide, its label and a typed answer whole, in the take and the grading view', async () => {
    const page = await suite.page()
    await signIn(page, 'sofia.marginean')
    const [quiz] = await findAll(suite.server, 'Quiz', { title: 'Quiz: fracții ordinare' })
    await page.goto(`/quiz/take/${quiz.objectId}`)
    // The blank is in the second question, so the first is answered and left before it can be
    // measured.
    await page.getByLabel('3/6', { exact: true }).check()
    await page.locator('[data-test="question-next"]').click()
    const blank = page.locator('[data-test="fill-blank"]')
    await blank.waitFor()
    await typeInto(blank.locator('input'), '3/4')
    const taking = await blankLayout(blank)
    expect(taking).toMatchObject({ field: 150, labelWhole: true, textWhole: true })
    // Of the field's 150 pixels at most 50 may go to anything but the input. The grading view
    // below is allowed 70, so its input may be as narrow as 80.
    expect(taking.input).toBeGreaterThanOrEqual(100)
    await expectAccessible(page)
    await page.locator('[data-test="question-next"]').click()
    // The answer is read from the backend right after this, so it has to be stored by the time the
    // next question shows.
    await page.locator('[data-test="type-text"]').waitFor()
    const [user] = await findAll(suite.server, '_User', { username: 'sofia.marginean' })
    const [take] = await findAll(suite.server, 'QuizTake', { quiz: pointer('Quiz', quiz.objectId), user: pointer('_User', user.objectId) })
    // The take holds its answers as a relation, which is followed from the take's side and not
    // through a pointer in the answer.
    const [answer] = await findAll(suite.server, 'QuizBlankAnswer', { $relatedTo: { object: pointer('QuizTake', take.objectId), key: 'blankAnswers' } })
    // The answers are a list, one text for each blank of the item; this sentence has a single
    // blank.
    expect(answer.answers).toEqual(['3/4'])

    const teacher = await suite.page()
    await signIn(teacher, 'profesor')
    await teacher.goto(`/quiz/takes/${quiz.objectId}`)
    // The teacher opens another pupil's take, not the one begun above, which has not been sent.
    await teacher.locator('[data-test="take-row"]', { hasText: 'Bălan Mihai' }).locator('[data-test="take-open"]').click()
    await teacher.locator('[data-test="grader"] [data-test="question-card"]').waitFor()
    // The tabs count from 0, so this is the second question, the one with the blank.
    await teacher.locator('[data-test="grader"] [data-test="question-tab"]').nth(1).click()
    const graded = teacher.locator('[data-test="grader"] [data-test="fill-blank"]')
    await graded.waitFor()
    const grading = await blankLayout(graded)
    expect(grading).toMatchObject({ field: 150, labelWhole: true, textWhole: true })
    expect(grading.input).toBeGreaterThanOrEqual(80)
  })

  it('tells the author that a comma cannot be part of a dropdown\'s choice, and shows the choice as it will be saved', async () => {
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openCreateDialog(suite.server, page)
    await page.locator('[data-test="quiz-title"] input').pressSequentially('Quiz cu virgulă')
    await page.locator('[data-test="quiz-max-points"] input').fill('5')
    await page.locator('[data-test="quiz-add-question"]').click()
    await page.locator('[data-test="quiz-question"]').first().locator('.v-expansion-panel-title').click()
    // The only question takes all 5 points of the quiz.
    await page.locator('[data-test="quiz-question-points"] input').fill('5')
    await page.locator('[data-test="quiz-item-type"]').click()
    await page.getByRole('option', { name: 'Completare' }).click()
    await page.locator('[data-test="quiz-item"] .quiz-editor__content').click()
    await page.keyboard.type('Fracția 1/2 este ')
    await page.locator('[data-test="editor-action-dropdown"]').click()
    const dialog = page.locator('[data-test="dialog-add-blank-dropdown"]')
    const first = dialog.locator('[data-test="dropdown-choice"]').first()
    // Only the comma is dropped and the space after it stays, so "mai mică, egală" becomes "mai
    // mică egală". The message has to show that result before the dialog is confirmed.
    await typeInto(first.locator('input'), 'mai mică, egală')
    await expect.poll(() => first.locator('.v-messages').textContent())
      .toBe('Virgula nu poate face parte dintr-o variantă. Se salvează: mai mică egală')
    await expectAccessible(page, '[data-test="dialog-add-blank-dropdown"]')
    await dialog.locator('[data-test="add-blank-dropdown"]').click()
    await dialog.waitFor({ state: 'hidden' })

    // The editor's dropdown holds the choices the saved content will hold.
    const dropdown = page.locator('[data-test="editor-dropdown"]')
    await expect.poll(() => dropdown.locator('.v-select__selection').textContent()).toBe('mai mică egală')
    await dropdown.locator('.v-field').click()
    const listed = await page.locator('.v-overlay .v-list-item-title').allTextContents()
    // The second and third choices were not touched and keep the dialog's default texts.
    expect(listed).toEqual(['mai mică egală', 'Variantă 2', 'Variantă 3'])
    // Closes the open list, which could otherwise lie over the save button.
    await page.keyboard.press('Escape')
    await page.locator('[data-test="quiz-save"]').click()
    await expect.poll(async () => (await findAll(suite.server, 'Quiz', { title: 'Quiz cu virgulă' })).length).toBe(1)
    const [quiz] = await findAll(suite.server, 'Quiz', { title: 'Quiz cu virgulă' })
    const [question] = await findAll(suite.server, 'QuizQuestion', { quiz: pointer('Quiz', quiz.objectId) })
    const [item] = await findAll(suite.server, 'QuizItem', { question: pointer('QuizQuestion', question.objectId) })
    const [saved] = await findAll(suite.server, 'QuizDropdownItem', { quizItem: pointer('QuizItem', item.objectId) })
    // The choices read from the screen serve as the expected value, so what the author saw is
    // compared directly with what was stored. No other choice was picked, so the first stays the
    // right one.
    expect(saved).toMatchObject({ choices: listed, correctIndex: 0 })
  })
})
