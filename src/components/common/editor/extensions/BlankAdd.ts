// The blank of a fill-in item: a gap the pupil fills with text, written as <blank name points correctanswer>.
import { mergeAttributes, Node } from '@tiptap/core'
import { VueNodeViewRenderer } from '@tiptap/vue-3'
import BlankNodeView from '../custom/BlankNodeView.vue'

export interface BlankAttributes { name: string; points: number; correctAnswer?: string }

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    blank: { blank: (attributes: BlankAttributes) => ReturnType }
  }
}

export const BlankAdd = Node.create({
  name: 'blank',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,

  addAttributes() {
    return {
      name: { default: '' },
      points: {
        default: 0,
        // Attributes arrive as text. "3" gives 3 and "2.5" gives 2, while a missing or unreadable
        // value gives NaN, which becomes 0.
        parseHTML: (element) => Number.parseInt(element.getAttribute('points') ?? '', 10) || 0,
      },
      correctAnswer: {
        default: '',
        // HTML parsing lower-cases attribute names, so the camel-case name is mapped by hand in
        // both directions; the two must stay in step or saved answers are lost on reading.
        parseHTML: (element) => element.getAttribute('correctanswer') ?? '',
        renderHTML: (attributes) => ({ correctanswer: attributes.correctAnswer ?? '' }),
      },
    }
  },

  parseHTML: () => [{ tag: 'blank' }],
  renderHTML: ({ HTMLAttributes }) => ['blank', mergeAttributes(HTMLAttributes)],
  addNodeView: () => VueNodeViewRenderer(BlankNodeView),

  addCommands() {
    return {
      // The empty `correctAnswer` stands first so that a given one replaces it.
      blank: (attributes) => ({ commands }) =>
        commands.insertContent({ type: this.name, attrs: { correctAnswer: '', ...attributes } }),
    }
  },
})
