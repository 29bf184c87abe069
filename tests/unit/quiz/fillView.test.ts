// @vitest-environment jsdom
// The fill view: the item's text with fields at the places of its blanks and dropdowns, built from the cleaned
// text and never compiled, with the answers kept in the store.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { storeWithEveryModule } from '../support/store'
import FillView from '@/apps/quiz/components/take/types/FillView'
import { types } from '@/apps/quiz/store/mutations'
import type { QuizQuestionRecord } from '@/apps/quiz/store/records'
import { mountKit } from '../common/mountKit'

enableAutoUnmount(afterEach)

/**
 * The question has one blank worth 2 points, answered by Paris, and one dropdown whose right index
 * is 1. The extra fields are spread last, so they replace these.
 */
function showFill(content: string, extra: Partial<QuizQuestionRecord> = {}, isTeacher = false) {
  const store = storeWithEveryModule()
  const question: QuizQuestionRecord = {
    id: 'fill',
    type: 'fill',
    content,
    multipleChoices: [],
    blankItems: [{ id: 'b', name: 'b1', points: 2, correctAnswer: 'Paris' }],
    dropdownItems: [{ id: 'd', name: 'd1', points: 1, correctIndex: 1, choices: [] }],
    fileUploads: [],
    ...extra,
  }
  store.commit(`quiz/${types.SET_IS_TEACHER}`, { isTeacher })
  store.commit(`quiz/${types.SET_QUESTIONS}`, { questions: [question] })
  // The current answer is tied to the question by its id, and the store is filled before mounting
  // so that the view finds both on its first render.
  store.commit(`quiz/${types.SET_CURRENT_ANSWER}`, { quizItem: 'fill' })
  return { store, wrapper: mountKit(FillView, { store }) }
}

describe('the fill view', () => {
  it('puts a labelled field at the blank\'s place and shows the rest of the text as text', async () => {
    const { wrapper, store } = showFill(
      '<p>Capitala Franței este <blank name="b1" points="2"></blank>. {{ 1 + 1 }}<img src="x" onerror="alert(1)"></p>',
    )
    await flushPromises()
    expect(wrapper.text()).toContain('Capitala Franței este')
    // Were the text compiled as a Vue template, the braces would be evaluated and show 2; they
    // must appear as typed.
    expect(wrapper.text()).toContain('{{ 1 + 1 }}')
    expect(wrapper.html()).not.toContain('onerror')
    const field = wrapper.find('[data-test="fill-blank"]')
    expect(field.text()).toContain('Răspuns (2p)')
    await field.find('input').setValue('paris')
    // The answer is stored as typed, in lower case; letter case matters just for the scoring.
    expect(store.state.quiz.currentAnswer.blanks).toEqual(['paris'])
  })

  it('answers an untouched dropdown with its first choice, and keeps a choice made before', async () => {
    const content = '<p><dropdown name="d1" points="1" choices="unu,doi,trei"></dropdown></p>'
    const first = showFill(content)
    await flushPromises()
    // Nobody has chosen anything here, yet index 0 is stored, so the answer agrees with the first
    // choice.
    expect(first.store.state.quiz.currentAnswer.dropdowns).toEqual([0])
    expect(first.wrapper.find('[data-test="fill-dropdown"]').text()).toContain('Alege (1p)')

    const again = showFill(content)
    // The earlier choice arrives right after mounting, before pending updates are flushed. The
    // default of 0 must not overwrite the 2.
    again.store.commit(`quiz/${types.SET_CURRENT_ANSWER}`, { answer: { dropdowns: [2] }, quizItem: 'fill' })
    await flushPromises()
    expect(again.store.state.quiz.currentAnswer.dropdowns).toEqual([2])
  })

  it('pairs fields with their items by name, and leaves an element without an item inert', async () => {
    const { wrapper, store } = showFill(
      '<p><blank name="other" points="9"></blank> și <blank name="b1" points="2"></blank></p>',
    )
    await flushPromises()
    // The first element's name matches no item, so its field is disabled and cannot write an
    // answer.
    const [stray, paired] = wrapper.findAll('[data-test="fill-blank"]')
    expect(stray.find('input').attributes('disabled')).toBeDefined()
    expect(paired.text()).toContain('Răspuns (2p)')
    await paired.find('input').setValue('Paris')
    // The value lands at position 0, the place of b1 among the items, though its element is second
    // in the text. Using the text position would store the answer at index 1, away from its item.
    expect(store.state.quiz.currentAnswer.blanks).toEqual(['Paris'])
  })

  // The typed answer has a leading blank and lower case but still counts as Paris. The dropdown
  // holds index 0 while 1 is right, so it is marked wrong. Fields in this view are disabled.
  it('marks the answers in the grading view the way they are scored', async () => {
    const { wrapper, store } = showFill('<p><blank name="b1"></blank><dropdown name="d1" choices="a,b"></dropdown></p>', {}, true)
    store.commit(`quiz/${types.SET_CURRENT_ANSWER}`, { answer: { blanks: [' paris'], dropdowns: [0] }, quizItem: 'fill' })
    await flushPromises()
    expect(wrapper.find('[data-test="fill-blank"] input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="fill-blank"] [data-test="mark-right"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="fill-dropdown"] [data-test="mark-wrong"]').exists()).toBe(true)
  })
})
