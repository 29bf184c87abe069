// A fill question's text with its blanks and dropdowns turned into fields at their places. The text is cleaned
// and then built node by node: it is never compiled as a template, so only these fields are live.
import { computed, defineComponent, h, onMounted, type PropType, type VNode } from 'vue'
import { VIcon, VSelect, VTextField } from 'vuetify/components'
import { pairFillable, sanitizedQuizNodes, type Fillable } from '../../../content/quizContent'
import { isBlankRight, isDropdownRight } from '../../../store/grading'
import { useQuiz } from '../useQuiz'

/**
 * Of the tags the cleaner lets through, these can have no children, so build gives them none.
 */
const VOID = new Set(['br', 'img'])

/**
 * Copies the attributes left after cleaning into the plain object that h takes as props.
 */
function attributesOf(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {}
  for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value
  return attributes
}

export default defineComponent({
  name: 'FillView',
  props: {
    /** A view that never shows the grading view (the early quiz screen). */
    plain: { type: Boolean as PropType<boolean>, default: false },
  },
  // The question's text becomes a node tree, fillables maps its blank and dropdown elements to
  // their items, and build walks the tree to make the fields. Edits do not stay here: they go to
  // the store through dispatch and come back through currentAnswer.
  setup(props) {
    const { currentQuestion, currentAnswer, isGradingView, dispatch } = useQuiz()
    const grading = computed(() => !props.plain && isGradingView.value)
    // The map in fillables has these very elements as keys, so build has to walk this same
    // fragment. A second parse of the text would give other elements, and no field would be found.
    const nodes = computed(() => sanitizedQuizNodes(currentQuestion.value?.content))
    const fillables = computed(() => {
      const blanks = currentQuestion.value?.blankItems ?? []
      const dropdowns = currentQuestion.value?.dropdownItems ?? []
      const found = new Map<Element, Fillable>()
      // Blanks and dropdowns are counted apart because their items and answers lie in separate
      // lists. For a text with blank, dropdown, blank the positions are 0, 0 and 1.
      let blankCount = 0
      let dropdownCount = 0
      nodes.value.querySelectorAll('blank, dropdown').forEach((element) => {
        const isBlank = element.nodeName.toLowerCase() === 'blank'
        found.set(element, pairFillable(element, isBlank ? blankCount++ : dropdownCount++, isBlank ? blanks : dropdowns))
      })
      return found
    })

    // An untouched select shows its first choice, so it answers with it too.
    onMounted(() => {
      // While grading nothing is written, so a dropdown the pupil left without an answer is not
      // given one by being looked at.
      if (grading.value) return
      for (const fillable of fillables.value.values()) {
        // The loose comparison matches both null and undefined but not 0, so a choice already
        // made, the first one included, is kept.
        if (fillable.kind === 'dropdown' && fillable.item !== undefined && currentAnswer.value.dropdowns[fillable.item] == null) {
          void dispatch('setDropdownValue', { value: 0, index: fillable.item })
        }
      }
    })

    const mark = (right: boolean) =>
      h(VIcon, right
        ? { icon: 'mdi-check', color: 'success', 'aria-label': 'Corect', 'data-test': 'mark-right' }
        : { icon: 'mdi-close', color: 'error', 'aria-label': 'Greșit', 'data-test': 'mark-wrong' })

    // An element that pairs with no item still gets a field, but a disabled one worth 0p that
    // dispatches nothing, as there is no answer index to write to. The mark appears only in the
    // grading view and only with an item to compare against.
    function blankField(fillable: Fillable): VNode {
      const item = fillable.item === undefined ? undefined : currentQuestion.value?.blankItems[fillable.item]
      const value = fillable.item === undefined ? '' : (currentAnswer.value.blanks[fillable.item] ?? '')
      return h(VTextField, {
        class: 'fill-view__field',
        variant: 'outlined',
        density: 'compact',
        hideDetails: true,
        label: `Răspuns (${item?.points ?? 0}p)`,
        modelValue: value,
        disabled: grading.value || fillable.item === undefined,
        'data-test': 'fill-blank',
        'onUpdate:modelValue': (text: string) => {
          if (fillable.item !== undefined) void dispatch('setBlankValue', { value: text, index: fillable.item })
        },
      }, grading.value && item ? { 'append-inner': () => mark(isBlankRight(value, item.correctAnswer)) } : undefined)
    }

    // The value of a choice is its place in the list: choices "a,b,c" give 0, 1 and 2. That number
    // is what gets stored and what is compared with the item's correctIndex, so the order of the
    // choices must not change here.
    function dropdownField(fillable: Fillable): VNode {
      const item = fillable.item === undefined ? undefined : currentQuestion.value?.dropdownItems[fillable.item]
      const chosen = fillable.item === undefined ? undefined : currentAnswer.value.dropdowns[fillable.item]
      return h(VSelect, {
        class: 'fill-view__field',
        variant: 'outlined',
        density: 'compact',
        hideDetails: true,
        label: `Alege (${item?.points ?? 0}p)`,
        items: fillable.choices.map((title, value) => ({ title, value })),
        modelValue: chosen ?? 0,
        disabled: grading.value || fillable.item === undefined,
        'data-test': 'fill-dropdown',
        'onUpdate:modelValue': (value: number) => {
          if (fillable.item !== undefined) void dispatch('setDropdownValue', { value, index: fillable.item })
        },
      }, grading.value && item ? { 'append-inner': () => mark(isDropdownRight(chosen, item.correctIndex)) } : undefined)
    }

    // Turns one node into what h accepts as a child, calling itself for the children. Text is
    // returned as a plain string, which Vue renders as text and not as markup; comments and other
    // node kinds give null and show nothing.
    function build(node: Node): VNode | string | null {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
      if (node.nodeType !== Node.ELEMENT_NODE) return null
      const element = node as Element
      const fillable = fillables.value.get(element)
      // Looked up before the tag is used, so a blank or dropdown element is replaced whole by its
      // field and its own children are not rendered.
      if (fillable) return fillable.kind === 'blank' ? blankField(fillable) : dropdownField(fillable)
      const tag = element.nodeName.toLowerCase()
      if (VOID.has(tag)) return h(tag, attributesOf(element))
      return h(tag, attributesOf(element), Array.from(element.childNodes).map(build))
    }

    // The computed values are read inside the render function, so a new question or answer renders
    // the fields again.
    return () => h('div', { class: 'fill-view', 'data-test': 'fill-view' }, Array.from(nodes.value.childNodes).map(build))
  },
})
