// The dropdown of a fill-in item: a list the pupil chooses from, written as
// <dropdown name points choices="a,b,c" correctchoice>.
import { mergeAttributes, Node } from '@tiptap/core'
import { VueNodeViewRenderer } from '@tiptap/vue-3'
import DropdownNodeView from '../custom/DropdownNodeView.vue'

export interface DropdownAttributes { name: string; points: number; choices: string[]; correctChoice: string }

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    dropdown: { dropdown: (attributes: DropdownAttributes) => ReturnType }
  }
}

export const DropdownAdd = Node.create({
  name: 'dropdown',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,

  addAttributes() {
    return {
      name: { default: '' },
      points: {
        default: 0,
        parseHTML: (element) => Number.parseInt(element.getAttribute('points') ?? '', 10) || 0,
      },
      choices: {
        default: [],
        parseHTML: (element) => (element.getAttribute('choices') ?? '').split(','),
        // The content format joins the texts by commas; a comma inside a text would split it.
        renderHTML: (attributes) => ({
          choices: ((attributes.choices ?? []) as string[]).map((choice) => choice.replace(/,/g, ' ')).join(','),
        }),
      },
      correctChoice: {
        default: '',
        parseHTML: (element) => element.getAttribute('correctchoice') ?? '',
        renderHTML: (attributes) => ({ correctchoice: String(attributes.correctChoice ?? '').replace(/,/g, ' ') }),
      },
    }
  },

  parseHTML: () => [{ tag: 'dropdown' }],
  renderHTML: ({ HTMLAttributes }) => ['dropdown', mergeAttributes(HTMLAttributes)],
  addNodeView: () => VueNodeViewRenderer(DropdownNodeView),

  addCommands() {
    return {
      dropdown: (attributes) => ({ commands }) => commands.insertContent({ type: this.name, attrs: attributes }),
    }
  },
})
