/*
 * Mounts the quiz and assignment cards with a small Vuex store and checks what each role gets to
 * see. The role lives in the shared acl object, so each case sets it before mounting. The store
 * supplies only the window flags and the local user, and the records are plain objects holding
 * just the fields these cases need. Details inside a card are read after its header has been
 * clicked, while the greying, the dates and the menu are read on the closed card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import ClassworkQuiz from '@/apps/course/components/classwork/ClassworkQuiz.vue'
import ClassworkAssignment from '@/apps/course/components/classwork/ClassworkAssignment.vue'
import { acl } from '@/plugins/acl'
import type { AssignmentRecord, QuizRecord } from '@/utils/parseMap'
import { mountKit } from '../common/mountKit'

enableAutoUnmount(afterEach)

/** A store with the window's size flags: a phone, or a window from the small breakpoint up. */
function store(wide: boolean) {
  // The flags add up from small to large, so xs stays true on a wide window too; sm and md are
  // switched together.
  const flags = { xs: true, sm: wide, md: wide, lg: false, xl: false }
  return createStore({
    modules: {
      responsive: { namespaced: true, getters: { responsive: () => flags } },
      user: { namespaced: true, getters: { localUser: () => ({ name: 'Pop Ana' }) } },
    },
  })
}

const pupils = [
  { id: 'p1', name: 'Albu Eva' },
  { id: 'p2', name: 'Toma Dan' },
]

/**
 * Without points the quiz has no take at all, while 0 gives a take worth nothing. The comparison
 * with undefined keeps these two cases apart, which a plain truth test would merge.
 */
const quiz = (totalPoints?: number): QuizRecord =>
  ({
    className: 'Quiz',
    id: 'q1',
    title: 'Quiz: fracții',
    description: 'Zece întrebări',
    maxPoints: 9,
    startDate: new Date('2026-10-05T08:00:00Z'),
    timeToFinish: 30,
    quizTakes: totalPoints === undefined ? [] : [{ id: 't1', user: { id: 'p2', name: 'Toma Dan' }, totalPoints }],
  }) as unknown as QuizRecord

/**
 * Opens a card and waits for pending promises, so that the details are rendered before a test
 * looks for them.
 */
async function open(wrapper: ReturnType<typeof mountKit>) {
  await wrapper.get('[data-test="work-header"]').trigger('click')
  await flushPromises()
}

describe('the quiz card', () => {
  it.each([
    ['Child', 7, ' Punctaj quiz: 7 / 9 (78%) '],
    ['Child', 0, undefined],
    ['Child', undefined, undefined],
    ['Teacher', 7, undefined],
  ])('shows a %s with %j points the score line %j', async (role, points, line) => {
    acl.change(role)
    const wrapper = mountKit(ClassworkQuiz, { props: { quiz: quiz(points), students: pupils }, store: store(true) })
    await open(wrapper)
    // Seeing the facts proves that the card is open, so a missing score line below cannot be
    // blamed on a closed card.
    expect(wrapper.get('[data-test="quiz-facts"]').text()).toContain('Limtă timp: 30 minute')
    const score = wrapper.find('[data-test="quiz-score"]')
    // textContent is compared because text() would trim the outer spaces that belong to the
    // expected line. For 7 of 9 points the share is 77.8, shown as 78%.
    expect(score.exists() ? score.element.textContent : undefined).toBe(line)
  })

  it.each([
    [true, true],
    [false, false],
  ])('from the small breakpoint up (%s) shows the start date: %s; the menu shows on a phone too', async (wide, shown) => {
    acl.change('Teacher')
    const wrapper = mountKit(ClassworkQuiz, { props: { quiz: quiz(), students: pupils }, store: store(wide) })
    await flushPromises()
    expect(wrapper.find('[data-test="work-start"]').exists()).toBe(shown)
    // The menu is expected at both widths, so hiding the date must not take the menu with it.
    expect(wrapper.find('[data-test="edit-menu"]').exists()).toBe(true)
  })
})

describe('the assignment card', () => {
  // The due date counts from the moment of the call, so the cases do not age. The one possible
  // hand-in belongs to the pupil p1.
  const assignment = (given: boolean, dueInDays: number): AssignmentRecord =>
    ({
      className: 'Assignment',
      id: 'a1',
      title: 'Fracții zecimale',
      dueDate: new Date(Date.now() + dueInDays * 86400000),
      submissions: given ? [{ id: 's1', author: { id: 'p1', name: 'Albu Eva' } }] : [],
    }) as unknown as AssignmentRecord

  it.each([
    ['Child', false, true],
    ['Child', true, false],
    ['Parent', false, true],
    ['Teacher', false, false],
  ])('greys for a %s (given: %s) a card he cannot open: %s', async (role, given, greyed) => {
    acl.change(role)
    const wrapper = mountKit(ClassworkAssignment, {
      props: { assignment: assignment(given, 3), students: pupils },
      store: store(true),
    })
    await flushPromises()
    // A child or parent without a hand-in gets a greyed card; the hand-in lifts this for the
    // child, and the teacher's card stays active even with none.
    expect(wrapper.classes('work--disabled')).toBe(greyed)
  })

  it.each([
    [6, true],
    [8, false],
    [-1, false],
  ])('shows the due date %i days ahead: %s', async (days, shown) => {
    acl.change('Teacher')
    const wrapper = mountKit(ClassworkAssignment, {
      props: { assignment: assignment(true, days), students: pupils },
      store: store(true),
    })
    await flushPromises()
    const due = wrapper.find('[data-test="work-due"]')
    // The days 6 and 8 keep clear of the seven-day limit, because some time passes between
    // building the date and rendering the card. The exact limit is tested on isDueSoon with a
    // fixed clock.
    expect(due.exists()).toBe(shown)
    // The pattern asks for a visible character after the label, so an empty date would fail.
    if (shown) expect(due.text()).toMatch(/^De trimis până la: \S/)
  })

  it.each([
    ['Child', ' Vezi tema '],
    ['Teacher', ' Vezi temele trimise '],
    ['Parent', undefined],
  ])('gives a %s the footer button %j', async (role, text) => {
    acl.change(role)
    const wrapper = mountKit(ClassworkAssignment, {
      props: { assignment: assignment(true, 3), students: pupils },
      store: store(true),
    })
    await open(wrapper)
    const button = wrapper.find('[data-test="work-open"] .v-btn__content')
    // A parent gets no button even though the hand-in exists; undefined stands for the missing
    // button.
    expect(button.exists() ? button.element.textContent : undefined).toBe(text)
  })
})
