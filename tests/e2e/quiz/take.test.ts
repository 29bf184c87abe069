// Taking a quiz in the browser: one question a page with every kind of item, the closed and timed-out states, the
// answer key that never reaches the pupil, and the teacher grading the take from the list of takes.
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { pointer } from '../../server/support/rest'
import { master } from '../common/backend'
import { expectAccessible } from '../support/a11y'
import { signIn, openSettled } from '../support/browser'
import { useShellSuite } from '../support/shell'
import { courseId, findAll } from '../course/school'

/**
 * Takes and grades quizzes that the school's data already holds, looked up by their titles, and
 * compares the screens with the takes and answers stored in the backend. Where two tests take the
 * same quiz, each signs in as a different pupil, so that neither meets the other's take. Some
 * tests move a stored date through the backend to bring about a closed quiz or a take out of time.
 * The grading tests at the end work as the teacher on takes that pupils have already sent.
 */
const suite = useShellSuite()

/**
 * Both spellings are needed: the stored fields use capitals inside the name, while the tags inside
 * an item's content carry the names in small letters. The pattern has no global flag, so testing
 * one body leaves no position behind for the next.
 */
const ANSWER_KEY = /isCorrect|correctAnswer|correctIndex|correctanswer|correctchoice/

/**
 * Fails at once when no quiz has the title, as there is then no first entry to read from.
 */
const quizId = async (title: string): Promise<string> => (await findAll(suite.server, 'Quiz', { title }))[0].objectId

const takesOf = (quiz: string) => findAll(suite.server, 'QuizTake', { quiz: pointer('Quiz', quiz) })

/**
 * A take points to its pupil, so the user is looked up by name first. The result is undefined when
 * the pupil has no take of this quiz.
 */
async function takeOf(quiz: string, username: string) {
  const [user] = await findAll(suite.server, '_User', { username })
  const [take] = await findAll(suite.server, 'QuizTake', { quiz: pointer('Quiz', quiz), user: pointer('_User', user.objectId) })
  return take
}

/**
 * The same heading tells that a quiz is finished, closed or out of time, so the tests tell these
 * states apart by its text.
 */
const heading = (page: Page) => page.locator('[data-test="quiz-heading"]')

/** Every answer of the backend the page receives, as text, from now on. */
function recordBackendAnswers(page: Page): string[] {
  // The caller gets this very array, and it goes on filling after the function returns. It has to
  // be started before the sign-in if the answers to that are to be included.
  const bodies: string[] = []
  page.on('response', (response: Response) => {
    if (!response.url().includes('/parse/')) return
    // The place is taken when the response arrives and filled when its body has been read, so the
    // bodies keep the order of the responses even if a later one is read sooner.
    bodies.push('')
    const index = bodies.length - 1
    // A body may be lost, for example when the page moves on before it is read. The second handler
    // then leaves the entry empty, and no unhandled rejection fails the run.
    response.text().then((text) => (bodies[index] = text), () => undefined)
  })
  return bodies
}

/**
 * Pupil and teacher press the same button but land on different pages, the take for one and the
 * list of takes for the other. This returns right after the click, so the caller waits for its own
 * page.
 */
async function openQuizFromClasswork(page: Page, title: string, teacher = false): Promise<void> {
  const course = await courseId(suite.server, 'Matematică', 5)
  await openSettled(page, `/course/${course}`)
  await page.locator('[data-test="course-tab-classwork"]').click()
  const card = page.locator('[data-test="classwork-quiz"]', { hasText: title })
  // The card's header opens it; the button to the quiz is waited for because it shows only then.
  await card.locator('[data-test="work-header"]').click()
  await card.locator('[data-test="work-open"]').waitFor()
  // The teacher's card counts the takes: assigned to the class's five pupils.
  if (teacher) {
    await expect.poll(() => card.locator('[data-test="stat-assigned"] [data-test="stat-value"]').textContent()).toBe('5')
  }
  await card.locator('[data-test="work-open"]').click()
}

describe('taking a quiz', () => {
  it('takes a quiz of one question a page with every kind of item, and sends it with a file', async () => {
    const quiz = await quizId('Quiz: fracții ordinare')
    const page = await suite.page()
    // Started before the sign-in, so that everything the pupil's browser gets is searched at the
    // end.
    const answers = recordBackendAnswers(page)
    await signIn(page, 'elev')
    await openQuizFromClasswork(page, 'Quiz: fracții ordinare')
    // Where the page went instead, should it not reach the quiz (seen twice on a heavily loaded machine).
    await page.waitForURL((url) => url.pathname === `/quiz/take/${quiz}`).catch((error: Error) => {
      throw new Error(`${error.message}\nThe page is at ${page.url()}`)
    })

    await page.locator('[data-test="question-card"]').waitFor()
    const tabs = page.locator('[data-test="question-tab"]')
    await expect.poll(() => tabs.count()).toBe(4)
    // With one question a page, a later question cannot be opened ahead of its turn.
    expect(await tabs.nth(1).isDisabled()).toBe(true)
    // The colon in the pattern is the wide character the page shows, so an ordinary one would not
    // match. Only the minute that reads 29 passes, which means the take must have begun shortly
    // before.
    await expect.poll(() => page.locator('[data-test="countdown"]').textContent()).toMatch(/Timp rămas：0 ore, 29 minute, \d+ secunde\./)
    await expectAccessible(page)
    // The choice question: three of the five options are right.
    for (const option of ['2/4', '3/6', '5/10']) await page.getByLabel(option, { exact: true }).check()
    // The first question offers neither a way back nor the send button. On the last one it is the
    // other way round: the next button is gone and the take can be sent.
    expect(await page.locator('[data-test="question-previous"]').count()).toBe(0)
    expect(await page.locator('[data-test="quiz-send"]').count()).toBe(0)
    await page.locator('[data-test="question-next"]').click()

    // The fill question: a blank and a dropdown inside the sentence.
    const blank = page.locator('[data-test="fill-blank"] input')
    await blank.waitFor()
    expect(await page.locator('[data-test="fill-view"]').textContent()).toContain('Fracția 6/8 simplificată este')
    await blank.fill('3/4')
    await expectAccessible(page)
    await page.locator('[data-test="fill-dropdown"]').click()
    await page.locator('.v-overlay .v-list-item', { hasText: 'mai mică' }).click()
    await page.locator('[data-test="question-next"]').click()

    await page.locator('[data-test="type-text"] textarea').fill('Le aduc la același numitor.')
    await page.locator('[data-test="question-next"]').click()

    await expect.poll(() => page.locator('[data-test="type-file-upload"]').textContent()).toContain('ÎNAINTE de a trimite')
    expect(await page.locator('[data-test="question-next"]').count()).toBe(0)
    // The file is handed over from memory, so the test needs none on disk. Its name is what the
    // stored upload is compared with below.
    await page.locator('[data-test="file-chooser"]').setInputFiles({
      name: 'rezolvare.png',
      mimeType: 'image/png',
      buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
    })
    await page.locator('[data-test="quiz-send"]').click()
    // The question has to be open before it is scanned for accessibility, as the scan is limited
    // to it.
    await page.locator('[data-test="confirm-yes"]').waitFor()
    await expectAccessible(page, '[data-test="confirm"]')
    await page.locator('[data-test="confirm-yes"]').click()
    await expect.poll(() => heading(page).textContent()).toBe('Quiz terminat.')
    await expectAccessible(page)

    const take = await takeOf(quiz, 'elev')
    expect(take).toMatchObject({ isFinished: true, viewedQuestions: 4 })
    // Every kind of answer hangs on the take in a relation of its own, named by the key.
    const related = (className: string, key: string) =>
      findAll(suite.server, className, { $relatedTo: { object: pointer('QuizTake', take.objectId), key } })
    // The relation holds the chosen options themselves. They come in no promised order, so their
    // texts are sorted before the comparison.
    expect((await related('QuizChoiceOption', 'choiceAnswers')).map((option) => option.content).sort()).toEqual(['2/4', '3/6', '5/10'])
    expect(await related('QuizBlankAnswer', 'blankAnswers')).toMatchObject([{ answers: ['3/4'] }])
    // A dropdown's answer is the position of the choice, not its text: "mai mică" is stored as 0.
    expect(await related('QuizDropdownAnswer', 'dropdownAnswers')).toMatchObject([{ answers: [0] }])
    expect(await related('QuizTextAnswer', 'textAnswers')).toMatchObject([{ content: 'Le aduc la același numitor.' }])
    expect((await related('FileUpload', 'fileUploads')).map((file) => file.name)).toEqual(['rezolvare.png'])

    // After a reload the page knows nothing of the sending, so the heading must come from the
    // stored take.
    await page.reload()
    await expect.poll(() => heading(page).textContent()).toBe('Quiz terminat.')
    // Nothing the pupil's browser received named a right answer.
    await expect.poll(() => answers.filter((body) => body.length > 0).length).toBeGreaterThan(10)
    // The count awaited just above matters: with nothing recorded, this search would find no leak
    // and prove nothing. Whole bodies are kept, so a failure prints the response that gave the
    // answer away.
    const leaking = answers.filter((body) => ANSWER_KEY.test(body))
    expect(leaking).toEqual([])
  })

  it('takes a quiz of all questions at once, moving freely between them', async () => {
    const quiz = await quizId('Quiz: numere zecimale')
    const page = await suite.page()
    const answers = recordBackendAnswers(page)
    await signIn(page, 'mihai.balan')
    await page.goto(`/quiz/take/${quiz}`)
    await page.locator('[data-test="question-card"]').waitFor()
    const tabs = page.locator('[data-test="question-tab"]')
    await expect.poll(() => tabs.count()).toBe(3)
    // This quiz has no time limit, so no countdown is shown.
    expect(await page.locator('[data-test="countdown"]').count()).toBe(0)
    await expectAccessible(page)
    await page.locator('[data-test="choice-option"]', { hasText: '0,75' }).locator('input').check()
    // Jumps from the first question straight to the third, which the quiz of one question a page
    // does not allow. The button below then leads back to the second, the one with the blank.
    await tabs.nth(2).click()
    await page.locator('[data-test="type-text"] textarea').fill('2,15')
    await page.locator('[data-test="question-previous"]').click()
    await page.locator('[data-test="fill-blank"] input').fill('3,1')
    await tabs.nth(0).click()
    // The first question is left and opened again, and its choice must still be ticked.
    expect(await page.locator('[data-test="choice-option"]', { hasText: '0,75' }).locator('input').isChecked()).toBe(true)
    await page.locator('[data-test="quiz-send"]').click()
    await page.locator('[data-test="confirm-yes"]').click()
    await expect.poll(() => heading(page).textContent()).toBe('Quiz terminat.')
    const take = await takeOf(quiz, 'mihai.balan')
    const related = (className: string, key: string) =>
      findAll(suite.server, className, { $relatedTo: { object: pointer('QuizTake', take.objectId), key } })
    // The decimal comma is stored as typed: "3,1" remains a single answer and is neither split nor
    // turned into a number.
    expect(await related('QuizBlankAnswer', 'blankAnswers')).toMatchObject([{ answers: ['3,1'] }])
    expect(await related('QuizTextAnswer', 'textAnswers')).toMatchObject([{ content: '2,15' }])
    expect(answers.filter((body) => ANSWER_KEY.test(body))).toEqual([])
  })

  it('keeps the answers and the take open when sending fails, and says why', async () => {
    const quiz = await quizId('Quiz: numere zecimale')
    const page = await suite.page()
    await signIn(page, 'sofia.marginean')
    await page.goto(`/quiz/take/${quiz}`)
    await page.locator('[data-test="question-card"]').waitFor()
    await page.locator('[data-test="question-tab"]').nth(2).click()
    const text = page.locator('[data-test="type-text"] textarea')
    await text.fill('2,18')
    // Kept so that the quiz can be given its own closing date again at the end.
    const [source] = await findAll(suite.server, 'Quiz', { objectId: quiz })
    // The quiz is closed a minute in the past while the pupil's page is already open, so the page
    // still offers to send and the refusal comes from the backend.
    await master(suite.server, 'PUT', `classes/Quiz/${quiz}`, { expirationDate: { __type: 'Date', iso: new Date(Date.now() - 60_000).toISOString() } })
    try {
      await page.locator('[data-test="quiz-send"]').click()
      await page.locator('[data-test="confirm-yes"]').click()
      await expect.poll(() => page.locator('.v-snackbar').textContent()).toContain('Eroare! Quiz-ul nu este activ, a trecut sau nu a început.')
      // The refusal must not cost the pupil his text, and the take below must still be open for
      // another try.
      expect(await text.inputValue()).toBe('2,18')
      expect((await takeOf(quiz, 'sofia.marginean')).isFinished).toBe(false)
    } finally {
      // Runs even when an expectation above fails; otherwise the quiz would stay closed for
      // whatever uses it next.
      await master(suite.server, 'PUT', `classes/Quiz/${quiz}`, { expirationDate: source.expirationDate })
    }
  })

  it('shows a quiz not yet open by its heading and makes no take', async () => {
    const quiz = await quizId('Quiz: mișcarea oscilatorie')
    const page = await suite.page()
    await signIn(page, 'tudor.iordache')
    await page.goto(`/quiz/take/${quiz}`)
    await expect.poll(() => heading(page).textContent()).toContain('Quiz-ul nu este activ, a trecut sau nu a început.')
    await expectAccessible(page)
    // Looks at the takes of every pupil, not just this one: opening the page alone must not create
    // any.
    expect(await takesOf(quiz)).toEqual([])
  })

  it('shows "Timpul a expirat" once the take\'s time has run out', async () => {
    const quiz = await quizId('Quiz: fracții ordinare')
    const page = await suite.page()
    await signIn(page, 'sofia.marginean')
    await page.goto(`/quiz/take/${quiz}`)
    // The take is looked up next, so the countdown is awaited as the sign that it has begun.
    await page.locator('[data-test="countdown"]').waitFor()
    const take = await takeOf(quiz, 'sofia.marginean')
    // The time is counted from the take's own start. This quiz shows 29 minutes and some seconds
    // to a pupil who has just begun, so a start 31 minutes ago is past its limit.
    const started = new Date(Date.now() - 31 * 60_000).toISOString()
    await master(suite.server, 'PUT', `classes/QuizTake/${take.objectId}`, { startDate: { __type: 'Date', iso: started } })
    // The start was moved behind the page's back, and the reload makes it read the new one.
    await page.reload()
    await expect.poll(() => heading(page).textContent()).toBe('Timpul a expirat')
    await expectAccessible(page)
  })

  it('shows a pupil his corrected take once the quiz has closed, without a grading button', async () => {
    const quiz = await quizId('Quiz: divizibilitate')
    const page = await suite.page()
    await signIn(page, 'elev')
    await page.goto(`/quiz/take/${quiz}`)
    await page.locator('[data-test="question-card"]').waitFor()
    expect(await page.locator('[data-test="grade-quiz"]').count()).toBe(0)
    await expect.poll(() => page.locator('[data-test="grade-total"] input').inputValue()).toBe('7')
    // The corrected take is there to be read, so its options can no longer be changed.
    expect(await page.locator('[data-test="choice-option"] input').first().isDisabled()).toBe(true)
    await expectAccessible(page)
  })

  it('takes the early quiz screen\'s quiz, sending at once without a question', async () => {
    const page = await suite.page()
    await signIn(page, 'luca.dobre')
    // This quiz is answered on the page itself, without going through a course or a take's
    // address.
    await page.goto('/dashboard/analytics')
    await page.locator('[data-test="question-card"]').waitFor()
    await expectAccessible(page)
    await page.locator('[data-test="choice-option"]', { hasText: '12' }).locator('input').check()
    await page.locator('[data-test="quiz-send"]').click()
    await expect.poll(() => heading(page).textContent()).toBe('Quiz terminat.')
    // Asked after the finished heading has appeared, so the take has gone through with no question
    // in between.
    expect(await page.locator('[data-test="confirm"]').isVisible().catch(() => false)).toBe(false)
  })
})

describe('grading', () => {
  it('loads the list of takes with the same few requests whatever the size of the class', async () => {
    const quiz = await quizId('Quiz: fracții ordinare')
    const page = await suite.page()
    await signIn(page, 'profesor')
    // Nothing of the start page is counted.
    await page.goto('about:blank')
    // Only the paths are kept, without their queries, so the checks below do not depend on what
    // each request asks for.
    const requests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/parse/')) requests.push(new URL(request.url()).pathname)
    })
    await page.goto(`/quiz/takes/${quiz}`)
    await page.locator('[data-test="take-row"]').first().waitFor()
    await expect.poll(() => page.locator('[data-test="take-row"]').count()).toBe(5)
    // The takes' files come in one batch, not one request a take.
    expect(requests.filter((path) => path.endsWith('/batch'))).toHaveLength(1)
    // The size of the class must not show here: with one request a take, the five takes would add
    // five entries.
    expect(requests.filter((path) => path.includes('/classes/FileUpload'))).toEqual([])
  })

  it('lists the takes, grades the free text and upload answers, and shows the total in the list at once', async () => {
    const quiz = await quizId('Quiz: fracții ordinare')
    const page = await suite.page()
    await signIn(page, 'profesor')
    await openQuizFromClasswork(page, 'Quiz: fracții ordinare', true)
    await page.waitForURL((url) => url.pathname === `/quiz/takes/${quiz}`)

    const rows = page.locator('[data-test="take-row"]')
    await rows.first().waitFor()
    await expect.poll(() => rows.count()).toBe(5)
    const balan = rows.filter({ hasText: 'Bălan Mihai' })
    // The text is trimmed because the markup may put blanks around it. A take not yet graded shows
    // a dash for its points, while the graded one below shows a number.
    expect((await balan.locator('[data-test="take-status"]').textContent())?.trim()).toBe('Necorectat')
    expect((await balan.locator('[data-test="take-points"]').textContent())?.trim()).toBe('-')
    const dobre = rows.filter({ hasText: 'Dobre Luca' })
    expect((await dobre.locator('[data-test="take-points"]').textContent())?.trim()).toBe('7')
    await expect.poll(() => page.locator('[data-test="stat-assigned"] [data-test="stat-value"]').textContent()).toBe('5')
    await expectAccessible(page)

    // Typed without the accent and in small letters, the name must still find its row.
    await page.locator('[data-test="name-filter"] input').fill('balan')
    await expect.poll(() => rows.count()).toBe(1)
    // The locator was made before the filter, yet it still fits: Playwright looks the row up anew
    // at each use.
    await balan.locator('[data-test="take-open"]').click()
    await page.locator('[data-test="grader"]').waitFor()
    // The file the pupil sent with his take is in the grader beside his answers.
    await expect.poll(() => page.locator('[data-test="grader-files"]').textContent()).toContain('exercitiul-4.png')
    await page.locator('[data-test="grader"] [data-test="question-card"]').waitFor()
    const tabs = page.locator('[data-test="grader"] [data-test="question-tab"]')
    await expect.poll(() => tabs.count()).toBe(4)
    // The choice question scores itself: 2 right of 3, nothing wrong, with partial credit.
    await expect.poll(() => page.locator('[data-test="grade-question"] input').inputValue()).toBe('2')
    // Points the program works out itself are not open to the teacher; the free text question
    // below has to be graded by hand.
    expect(await page.locator('[data-test="grade-question"] input').isDisabled()).toBe(true)
    await tabs.nth(2).click()
    // There is one such field for whichever question is open, so the tab has to be changed before
    // the field is filled.
    const questionPoints = page.locator('[data-test="grade-question"] input')
    await expect.poll(() => questionPoints.isDisabled()).toBe(false)
    await questionPoints.fill('12')
    // 12 is more than the question can give, so the field falls back to its highest value, 2.
    await expect.poll(() => questionPoints.inputValue()).toBe('2')
    await tabs.nth(3).click()
    await questionPoints.fill('1')
    // The total covers all four questions: 2 for the choices, 2 for the text and 1 for the upload
    // make 5, and the other 3 come from the fill question, which the teacher does not touch.
    await expect.poll(() => page.locator('[data-test="grade-computed"] input').inputValue()).toBe('8')
    await expectAccessible(page, '[data-test="grader"]')
    await page.locator('[data-test="grade-quiz"]').click()
    await expect.poll(() => page.locator('.v-snackbar').textContent()).toContain('Operațiune efectuată cu succes!')

    await page.locator('[data-test="grader-close"]').click()
    await page.locator('[data-test="name-filter"] input').fill('')
    // The page is not reloaded, so the row must take the new total from the grading itself.
    await expect.poll(() => balan.locator('[data-test="take-points"]').textContent()).toContain('8')
    expect((await balan.locator('[data-test="take-status"]').textContent())?.trim()).toBe('Corectat')
    // The list shows text; here the stored total is compared as a number.
    expect((await takeOf(quiz, 'mihai.balan')).totalPoints).toBe(8)
  })
})
